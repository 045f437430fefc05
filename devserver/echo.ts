/*
 * Sends one opening message that says by two booleans, not by the token itself, where the token
 * came from, then returns each later message as text.
 */
import type { IncomingMessage } from 'http';
import type { WebSocket } from 'ws';

import type { Session, StandInState } from './state';

/** Tells a signed-in client how its token arrived, then echoes what it sends. */
export function echoSocket(_state: StandInState, socket: WebSocket, request: IncomingMessage, url: URL, session: Session): void {
  const queryToken = url.searchParams.get('access_token');
  // Case-sensitive: `bearer abc` counts as no header token.
  const headerToken = request.headers.authorization?.match(/^Bearer (.+)$/)?.[1] ?? null;
  socket.send(
    JSON.stringify({
      query_token: queryToken !== null,
      header_token: headerToken !== null,
      user_id: session.userId,
    }),
  );
  socket.on('message', (data) => socket.send(data.toString()));
}
