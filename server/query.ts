// The app writes every query value percent-encoded, so "+" "/" "=" of Base64
// arrive as %2B %2F %3D. Each value is decoded once; an empty value counts as absent.

/** The raw text after "?" exactly as the request line carried it ("" without "?"). */
export function rawQueryOf(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return '';
  const hash = url.indexOf('#', at);
  return hash < 0 ? url.slice(at + 1) : url.slice(at + 1, hash);
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Name → value of the first occurrence of each name, empty values left out. */
export function parseQuery(raw: string): Record<string, string> {
  const params: Record<string, string> = {};
  if (raw === '') return params;
  for (const pair of raw.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeOnce(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1));
    if (value === '' || name in params) continue;
    params[name] = value;
  }
  return params;
}
