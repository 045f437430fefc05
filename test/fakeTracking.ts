import type { TrackingController } from '@/app/controllers/useTrackingController';

/** A captain offline with no watch running; `fields` replace any of its values. */
export function fakeTracking(fields: Partial<TrackingController> = {}): TrackingController {
  return {
    streamConnected: false,
    locationWatching: false,
    connectDriverStream: jest.fn(async () => {}),
    disconnectDriverStream: jest.fn(),
    setTripId: jest.fn(),
    stopAll: jest.fn(),
    message: null,
    error: null,
    ...fields,
  };
}
