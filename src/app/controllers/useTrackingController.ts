import { useCallback, useEffect, useRef, useState } from 'react';

import { createAuthedWebSocket } from '@/foundation/api/createAuthedWebSocket';
import { getErrorMessage } from '@/foundation/api/errorWording';
import type { GeoPoint } from '@/foundation/device/GeoPoint';
import { t } from '@/foundation/i18n/t';
import { useSteady } from '@/foundation/useSteady';
import { getCurrentPosition, getLastKnownPosition, requestPermission, watchPosition } from '@/platform/location';
import type { Subscription, WatchOptions } from '@/platform/location/types';

import type { ControllerRole } from '../roles';

import { toWebSocketBase } from './toWebSocketBase';

/** The one frame the app sends on the position stream; the keys go out in this order. */
export type PositionUpdate = {
  trip_id: string;
  driver_id: string;
  lat: number;
  lng: number;
};

export type TrackingController = {
  streamConnected: boolean;
  locationWatching: boolean;
  connectDriverStream(): Promise<void>;
  disconnectDriverStream(): void;
  /** The trip id later frames carry ("" for none); sends nothing by itself. */
  setTripId(tripId: string): void;
  /** Closes everything without a message and forgets the trip id. */
  stopAll(): void;
  message: string | null;
  error: string | null;
};

const STREAM_PATH = '/v1/tracking/stream';
const HEARTBEAT_MS = 30_000;
/** A last known position at most this old is sent instead of asking for a fresh fix. */
const LAST_KNOWN_MAX_AGE_MS = 60_000;
const WATCH_OPTIONS: WatchOptions = { accuracy: 'balanced', distanceInterval: 10, timeInterval: 5_000 };
const SOCKET_OPEN = 1;

// Raised untranslated; the wording translates them when they are shown.
const WATCH_REFUSED = 'لم يتم منح إذن الموقع.';
const WATCH_FAILED = 'تعذّر تنفيذ الطلب، حاول مجدداً.';
const SEND_FAILED = 'تعذر إرسال موقعك.';

/** Removes a position watch; a watch the platform has already dropped may refuse, which changes nothing. */
export function stopWatch(subscription: Subscription | null): void {
  try {
    subscription?.remove();
  } catch {
    // Nothing is left to stop.
  }
}

/** Closes a socket the app is done with; its own close event no longer reaches the controller. */
function retire(socket: WebSocket | null): void {
  if (!socket) return;
  socket.onopen = null;
  socket.onmessage = null;
  socket.onerror = null;
  socket.onclose = null;
  socket.close();
}

/** The `error` text of a server frame, or "" for anything else. */
function serverError(data: unknown): string {
  if (typeof data !== 'string') return '';
  try {
    const parsed: unknown = JSON.parse(data);
    const error = parsed && typeof parsed === 'object' ? (parsed as { error?: unknown }).error : undefined;
    return typeof error === 'string' ? error : '';
  } catch {
    return '';
  }
}

/**
 * The captain's position stream: while it is open the captain is available,
 * and the captain's position goes out once at the open, on every heartbeat
 * and on every move the position watch reports.
 */
export function useTrackingController(token: string, apiBase: string, role: ControllerRole, userId: string): TrackingController {
  const [streamConnected, setStreamConnected] = useState(false);
  const [locationWatching, setLocationWatching] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  const socketRef = useRef<WebSocket | null>(null);
  const heartbeatRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const watchRef = useRef<Subscription | null>(null);
  const watchStartingRef = useRef(false);
  // Bumped whenever the watch is stopped, so that a watch whose start was
  // still waiting (for the permission answer) is removed when it comes up.
  const watchEpochRef = useRef(0);
  // Bumped by every open, close and unmount, so that an open still waiting
  // for the permission answer does not open a socket after it.
  const connectEpochRef = useRef(0);
  // The watch callback and the heartbeat are created once per stream; they
  // read the trip and the captain from here when each frame is built.
  const tripIdRef = useRef('');
  const userIdRef = useRef(userId);

  useEffect(() => {
    userIdRef.current = userId;
  }, [userId]);

  const sendPayload = useCallback((position: GeoPoint) => {
    const socket = socketRef.current;
    if (!socket || socket.readyState !== SOCKET_OPEN) return;
    const frame: PositionUpdate = {
      trip_id: tripIdRef.current,
      driver_id: userIdRef.current,
      lat: position.lat,
      lng: position.lng,
    };
    socket.send(JSON.stringify(frame));
  }, []);

  const sendCurrentPosition = useCallback(async () => {
    try {
      const last = await getLastKnownPosition();
      const fresh = last && Date.now() - last.timestamp <= LAST_KNOWN_MAX_AGE_MS;
      sendPayload(fresh ? last : await getCurrentPosition('balanced'));
    } catch {
      // A beat without a position is skipped; the next one tries again.
    }
  }, [sendPayload]);

  const stopHeartbeat = useCallback(() => {
    if (heartbeatRef.current !== null) clearInterval(heartbeatRef.current);
    heartbeatRef.current = null;
  }, []);

  /** Stops the position watch, or the start of one still under way. */
  const releaseWatch = useCallback(() => {
    watchEpochRef.current += 1;
    watchStartingRef.current = false;
    stopWatch(watchRef.current);
    watchRef.current = null;
  }, []);

  /** Closes the stream, the heartbeat and the watch without touching the state shown. */
  const releaseAll = useCallback(() => {
    connectEpochRef.current += 1;
    stopHeartbeat();
    retire(socketRef.current);
    socketRef.current = null;
    releaseWatch();
  }, [releaseWatch, stopHeartbeat]);

  const startWatch = useCallback(async () => {
    if (watchRef.current || watchStartingRef.current) return;
    watchStartingRef.current = true;
    const epoch = watchEpochRef.current;
    setMessage(null);
    setError(null);
    try {
      if ((await requestPermission()) !== 'granted') throw new Error(WATCH_REFUSED);
      const subscription = await watchPosition(WATCH_OPTIONS, sendPayload);
      if (epoch !== watchEpochRef.current) {
        stopWatch(subscription);
        return;
      }
      watchRef.current = subscription;
      setLocationWatching(true);
    } catch (failure) {
      if (epoch === watchEpochRef.current) setError(getErrorMessage(failure, WATCH_FAILED));
    } finally {
      if (epoch === watchEpochRef.current) watchStartingRef.current = false;
    }
  }, [sendPayload]);

  const connectDriverStream = useCallback(async () => {
    if (role !== 'driver') {
      setError(t('بث الموقع متاح للسائق فقط.'));
      return;
    }
    if (!token.trim()) {
      setError(t('سجّل الدخول أولًا.'));
      return;
    }
    if (!userId.trim()) {
      setError(t('حمّل الملف الشخصي أولًا للحصول على معرف المستخدم/السائق.'));
      return;
    }
    connectEpochRef.current += 1;
    const attempt = connectEpochRef.current;
    const permission = await requestPermission().catch(() => 'denied' as const);
    if (attempt !== connectEpochRef.current) return;
    if (permission !== 'granted') {
      setError(t('فعّل إذن الموقع لتصلك الرحلات.'));
      return;
    }
    setError(null);
    stopHeartbeat();
    retire(socketRef.current);
    socketRef.current = null;
    setStreamConnected(false);

    let socket: WebSocket;
    try {
      socket = createAuthedWebSocket(`${toWebSocketBase(apiBase)}${STREAM_PATH}`, token);
    } catch {
      setError(t('تعذر الاتصال بالخادم، تحقق من الإنترنت وحاول مجددًا.'));
      return;
    }
    socketRef.current = socket;

    socket.onopen = () => {
      setStreamConnected(true);
      setError(null);
      void startWatch();
      setMessage(t('أنت متاح الآن، ستصلك الرحلات القريبة.'));
      void sendCurrentPosition();
      stopHeartbeat();
      heartbeatRef.current = setInterval(() => void sendCurrentPosition(), HEARTBEAT_MS);
    };
    socket.onmessage = (event: MessageEvent) => {
      const refusal = serverError(event.data);
      if (refusal) setError(getErrorMessage(refusal, SEND_FAILED));
    };
    socket.onerror = () => {
      setError(t('تعذر الاتصال بالخادم، تحقق من الإنترنت وحاول مجددًا.'));
    };
    socket.onclose = () => {
      if (socketRef.current !== socket) return;
      // A captain whose stream the server or the network ended is offline:
      // nothing goes on measuring or sending positions for a stream that is gone.
      socketRef.current = null;
      stopHeartbeat();
      releaseWatch();
      setStreamConnected(false);
      setLocationWatching(false);
      setMessage(null);
    };
  }, [apiBase, releaseWatch, role, sendCurrentPosition, startWatch, stopHeartbeat, token, userId]);

  const disconnectDriverStream = useCallback(() => {
    releaseAll();
    setStreamConnected(false);
    setLocationWatching(false);
    setMessage(t('أنت غير متاح الآن، لن تصلك رحلات جديدة.'));
  }, [releaseAll]);

  const stopAll = useCallback(() => {
    releaseAll();
    tripIdRef.current = '';
    setStreamConnected(false);
    setLocationWatching(false);
  }, [releaseAll]);

  const setTripId = useCallback((tripId: string) => {
    tripIdRef.current = tripId;
  }, []);

  useEffect(() => releaseAll, [releaseAll]);

  return useSteady({
    streamConnected,
    locationWatching,
    connectDriverStream,
    disconnectDriverStream,
    setTripId,
    stopAll,
    message,
    error,
  });
}
