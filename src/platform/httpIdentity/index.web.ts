// A browser keeps its own User-Agent and sends the page's Referer, which
// identifies the app; a custom header would only add a CORS preflight.
export function identifyingHeaders(): Record<string, string> {
  return {};
}
