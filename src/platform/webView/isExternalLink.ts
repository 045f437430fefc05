/** Only web addresses leave the map page; any other scheme is dropped. */
export function isExternalLink(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
