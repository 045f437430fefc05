/** Opens a WebSocket whose opening request carries the given headers. */
export function openWebSocket(url: string, headers: Record<string, string>): WebSocket {
  // React Native's WebSocket takes the opening request's headers as a third argument.
  const NativeWebSocket = WebSocket as unknown as new (
    url: string,
    protocols: string[] | undefined,
    options: { headers: Record<string, string> },
  ) => WebSocket;
  return new NativeWebSocket(url, undefined, { headers });
}
