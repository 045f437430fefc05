const BUILT_IN_API_BASE = 'https://halvorant.com/halvorant/api';

function withoutOneTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/** The API base of this build: the `EXPO_PUBLIC_API_BASE` build setting, else the operator's. */
export function getDefaultApiBaseUrl(): string {
  const configured = (process.env.EXPO_PUBLIC_API_BASE ?? '').trim();
  return withoutOneTrailingSlash(configured || BUILT_IN_API_BASE);
}

export function normalizeApiBaseUrl(url: string): string {
  return url.trim() ? withoutOneTrailingSlash(url) : getDefaultApiBaseUrl();
}
