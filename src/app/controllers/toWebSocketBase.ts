/** The WebSocket form of the API base: "https://" becomes "wss://", "http://" becomes "ws://". */
export function toWebSocketBase(apiBase: string): string {
  if (apiBase.startsWith('https://')) return `wss://${apiBase.slice('https://'.length)}`;
  if (apiBase.startsWith('http://')) return `ws://${apiBase.slice('http://'.length)}`;
  return apiBase;
}
