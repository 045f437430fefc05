const QUERY_KEYS = ['address', 'account', 'wallet', 'id'] as const;
const SEPARATORS = /[\s:;,|]+/;
const ADDRESS_PIECE = /^[A-Za-z0-9_+-]{6,128}$/;

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function addressFromUrl(url: URL): string | null {
  for (const key of QUERY_KEYS) {
    const value = url.searchParams.get(key)?.trim();
    if (value) return value;
  }
  // "name:Rami;wallet:AB12CD34" parses as a URL too, with an opaque path that
  // is no list of segments; only a hierarchical path ("/…") names an address.
  if (!url.pathname.startsWith('/')) return null;
  const last = url.pathname.split('/').filter(Boolean).pop();
  if (last === undefined) return null;
  try {
    return decodeURIComponent(last);
  } catch {
    return null;
  }
}

/** The wallet address in a scanned QR text: a URL's address, else the last address-like piece, else the text. */
export function addressFromQr(text: string): string {
  const trimmed = text.trim();
  const url = parseUrl(trimmed);
  const fromUrl = url ? addressFromUrl(url) : null;
  if (fromUrl !== null) return fromUrl;
  const pieces = trimmed.split(SEPARATORS).filter((piece) => ADDRESS_PIECE.test(piece));
  return pieces[pieces.length - 1] ?? trimmed;
}
