import type { IncomingMessage } from 'http';
import type { WebSocket } from 'ws';

import { sessionOf } from './shared';
import type { StandInState } from './state';

/** Tells a client how its token arrived, then echoes what it sends. */
export function echoSocket(state: StandInState, socket: WebSocket, request: IncomingMessage, url: URL): void {
  const queryToken = url.searchParams.get('access_token');
  const headerToken = request.headers.authorization?.match(/^Bearer (.+)$/)?.[1] ?? null;
  const session = sessionOf(state, request.headers.authorization, queryToken);
  socket.send(
    JSON.stringify({
      query_token: queryToken !== null,
      header_token: headerToken !== null,
      user_id: session?.userId ?? null,
    }),
  );
  socket.on('message', (data) => socket.send(data.toString()));
}
