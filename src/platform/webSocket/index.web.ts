// Browsers cannot set headers on a WebSocket's opening request; callers also
// carry what they need in the address.
export function openWebSocket(url: string, _headers: Record<string, string>): WebSocket {
  return new WebSocket(url);
}
