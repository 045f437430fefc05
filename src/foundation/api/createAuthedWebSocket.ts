import { openWebSocket } from '@/platform/webSocket';

/**
 * Opens one of the app's streams with the access token both in the query
 * (browsers cannot send headers) and in the `Authorization` header.
 */
export function createAuthedWebSocket(address: string, token: string): WebSocket {
  const joiner = address.includes('?') ? '&' : '?';
  const url = `${address}${joiner}access_token=${encodeURIComponent(token)}`;
  return openWebSocket(url, { Authorization: `Bearer ${token}` });
}
