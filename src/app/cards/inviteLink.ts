/** The operator's site for an API base: trailing slashes and then one "/api" dropped. */
export function siteUrl(apiBase: string): string {
  const trimmed = apiBase.replace(/\/+$/, '');
  return trimmed.endsWith('/api') ? trimmed.slice(0, -'/api'.length) : trimmed;
}

/** The sign-up link that carries a referral code; the code comes from the server, so it is encoded. */
export function inviteLink(apiBase: string, code: string): string {
  return `${siteUrl(apiBase)}/?ref=${encodeURIComponent(code)}`;
}
