/** "scheme://host[:port]" of an absolute address, lower-cased; "" for anything else. */
export function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url.trim());
  return match?.[1] ? match[1].toLowerCase() : '';
}
