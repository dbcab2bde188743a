// What the web app's page may load and run, and that no other page may frame it. The origins come from the
// build's settings and are written beside the page; the web server adds the hashes of the page's own inline
// scripts when it serves it, so every script a build step puts in the page is allowed and nothing else.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Beside the page, never served (the web server serves no dot files). */
export const SOURCES_FILE = '.page-sources.json';

const OSM_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

// What each provider's web library loads once its id is set (platform/socialSignIn).
const GOOGLE = {
  script: ['https://accounts.google.com/gsi/client'],
  style: ['https://accounts.google.com/gsi/style'],
  frame: ['https://accounts.google.com/gsi/'],
  connect: ['https://accounts.google.com/gsi/'],
};
const FACEBOOK = {
  script: ['https://connect.facebook.net'],
  frame: ['https://www.facebook.com', 'https://web.facebook.com'],
  connect: ['https://graph.facebook.com', 'https://www.facebook.com'],
  img: ['https://www.facebook.com'],
};

/** The origin of an address, or of a tile template whose host may carry a "{s}" subdomain. */
function originOf(address) {
  if (!address) return null;
  try {
    const wildHost = address.replace(/^(https?:\/\/)\{s\}\./, '$1wildcard-subdomain.');
    const origin = new URL(wildHost.replace(/\{[^}]+\}/g, '0')).origin;
    return origin.replace('wildcard-subdomain.', '*.');
  } catch {
    return null;
  }
}

const present = (...values) => [...new Set(values.filter(Boolean))];

/** The outside origins the page reaches, per kind of load, for the build's settings. */
export function pageSources(env) {
  const api = originOf(env.EXPO_PUBLIC_BASE_URL);
  const brand = originOf(env.EXPO_PUBLIC_BRAND_URL) ?? api;
  const google = env.EXPO_PUBLIC_GOOGLE_CLIENT_ID ? GOOGLE : {};
  const facebook = env.EXPO_PUBLIC_FACEBOOK_APP_ID ? FACEBOOK : {};
  const providers = (kind) => [...(google[kind] ?? []), ...(facebook[kind] ?? [])];
  return {
    script: providers('script'),
    style: providers('style'),
    connect: present(api, originOf(env.EXPO_PUBLIC_STORE_LISTING_URL), ...providers('connect')),
    img: present(
      api,
      originOf(env.EXPO_PUBLIC_MAP_TILE_URL || OSM_TILE_URL),
      originOf(env.EXPO_PUBLIC_BACK_BADGE_PICTURE_URL),
      originOf(env.EXPO_PUBLIC_STORE_PLACEHOLDER_PICTURE_URL),
      ...providers('img'),
    ),
    // The payment page shows in a frame.
    frame: present(brand, ...providers('frame')),
  };
}

export function writePageSources(outDir, env) {
  writeFileSync(path.join(outDir, SOURCES_FILE), `${JSON.stringify(pageSources(env), null, 2)}\n`);
}

export function readPageSources(dir) {
  const file = path.join(dir, SOURCES_FILE);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

const INLINE_SCRIPT = /<script(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The CSP hash of every inline script of a page. */
export function inlineScriptHashes(html) {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
}

/** The page's policy: its own files, the build's origins and its own inline scripts, framed by nobody. */
export function contentSecurityPolicy(sources, html) {
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScriptHashes(html), ...sources.script],
    // react-native-web writes its styles into style elements and attributes as it renders.
    ['style-src', "'self'", "'unsafe-inline'", ...sources.style],
    ['img-src', "'self'", 'data:', 'blob:', ...sources.img],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...sources.connect],
    ['frame-src', ...(sources.frame.length > 0 ? sources.frame : ["'none'"])],
    ['frame-ancestors', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}
