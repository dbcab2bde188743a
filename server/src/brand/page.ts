/*
 * Builds the page frame shared by the brand pages and provides the HTML escaping that other page
 * builders import from here.
 */
import { COMPANY_NAME } from '@tavu/rules/brand';

/**
 * The ampersand goes first: replaced last, it would escape the ampersands of the entities just
 * made, and a less-than sign would show on the page as the text &lt;.
 */
const esc = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A brand-site page: red bar with the wordmark, ink text on white. */
export function brandPage(title: string, bodyHtml: string): string {
  // The title is escaped in both places it appears, but bodyHtml goes in as markup, so the caller
  // must escape any plain text it puts there. The header link is relative and leads to the
  // directory of the current address.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)} | TAVU</title>
<style>
  :root { --red: #D60000; --ink: #111111; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: var(--ink); background: #fff; line-height: 1.55; }
  header { background: var(--red); color: #fff; padding: 16px 24px; }
  header a { color: #fff; text-decoration: none; font-weight: 800; font-size: 24px; letter-spacing: 2px; }
  main { max-width: 760px; margin: 0 auto; padding: 24px; }
  h1 { font-size: 28px; margin: 8px 0 16px; }
  h2 { font-size: 18px; margin: 24px 0 8px; color: var(--red); }
  a { color: var(--red); }
  .card { border: 1px solid #eee; border-left: 4px solid var(--red); border-radius: 8px; padding: 16px; margin: 12px 0; }
  footer { color: #666; font-size: 13px; text-align: center; padding: 24px; border-top: 1px solid #eee; }
</style>
</head>
<body>
<header><a href="./">TAVU</a></header>
<main>
<h1>${esc(title)}</h1>
${bodyHtml}
</main>
<footer>&copy; ${esc(COMPANY_NAME)} All rights reserved.</footer>
</body>
</html>
`;
}

export { esc as escapeHtml };
