// Which addresses found in server content the app may hand to the system.

/** Schemes a link from server content may open: web pages and the dialler. */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'tel:']);

/**
 * The address to open for a link, or null when it must not be opened. The
 * address arrives with its entities decoded and is read as a browser reads
 * it (control characters and spaces at the ends dropped, tabs and line breaks
 * anywhere), so "java&#x09;script:" is refused like "javascript:". Addresses
 * without a scheme have no page to resolve against and are refused too.
 */
export function safeLink(href: string | undefined): string | null {
  if (!href) return null;
  const cleaned = href.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1].toLowerCase();
  if (!scheme || !ALLOWED_SCHEMES.has(`${scheme}:`)) return null;
  if (scheme !== 'tel' && !/^[a-z]+:\/\/[^/?#\s]/i.test(cleaned)) return null;
  return cleaned;
}
