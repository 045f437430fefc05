import type { UpdateInfo } from '@/foundation/api/useAppConfig';

export const BUILT_IN_DOWNLOAD_URL = 'https://halvorant.com/halvorant/download/halvorant.apk';

/** Where the download buttons lead: the server's address only when it is a web address over TLS. */
export function downloadAddress(update: UpdateInfo | undefined): string {
  const url = update?.update_url?.trim();
  return url && /^https:\/\//i.test(url) ? url : BUILT_IN_DOWNLOAD_URL;
}
