/**
 * Plays a WebSocket without a network. `openWebSocket` returns a `FakeWebSocket` and files it with
 * its address and headers in `webSocketFake.opened`, where a test picks it up to act as the
 * server.
 */
type OpenedSocket = { url: string; headers: Record<string, string>; socket: FakeWebSocket };

/** A socket that records what is sent and lets a test play the server. */
export class FakeWebSocket {
  readyState = 0;
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: ((event: { code: number }) => void) | null = null;
  onerror: (() => void) | null = null;

  send(data: string) {
    this.sent.push(data);
  }
  close() {
    // 3 is the closed state: closing again does not call `onclose` a second time.
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ code: 1000 });
  }
  serverOpens() {
    // Set before the handler runs, so `onopen` already sees an open socket (1).
    this.readyState = 1;
    this.onopen?.();
  }
  serverSends(data: unknown) {
    // A string goes out unchanged, so a test can send malformed JSON; { a: 1 } arrives as
    // '{"a":1}'.
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
}

export const webSocketFake = {
  opened: [] as OpenedSocket[],
  reset() {
    this.opened = [];
  },
};

export function openWebSocket(url: string, headers: Record<string, string>): WebSocket {
  const socket = new FakeWebSocket();
  webSocketFake.opened.push({ url, headers, socket });
  return socket as unknown as WebSocket;
}
