const BUILT_IN_MAP_PAGE_BASE = 'https://halvorant.com/halvorant/';

/**
 * The address the map page stands at: the `EXPO_PUBLIC_MAP_PAGE_BASE` build
 * setting, else the operator's. Only an https address is taken; the web view
 * accepts messages from a page at exactly this address.
 */
export function mapPageBase(): string {
  const configured = (process.env.EXPO_PUBLIC_MAP_PAGE_BASE ?? '').trim();
  if (!/^https:\/\/[^/?#\s]+\/[^?#\s]*$/i.test(configured)) return BUILT_IN_MAP_PAGE_BASE;
  return configured.endsWith('/') ? configured : `${configured}/`;
}
