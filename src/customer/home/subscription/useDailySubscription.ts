import { useCallback, useEffect, useRef, useState } from 'react';

import { getErrorMessage, userMessage } from '@/foundation/api/errorWording';
import { AppError } from '@/foundation/api/errors';
import { currentPosition } from '@/foundation/device/currentPosition';
import { DEFAULT_CENTER, type GeoPoint } from '@/foundation/device/GeoPoint';
import { t } from '@/foundation/i18n/t';
import { bareCode } from '@/foundation/text/bareText';
import { latinDigits } from '@/foundation/text/latinDigits';
import { useInFlight } from '@/foundation/useInFlight';
import type { MapPhase } from '@/map/MapPhase';
import type { NearbyDriver } from '@/map/NearbyDriver';

import { friendlyError } from '../../booking/friendlyError';
import type { TextPoint } from '../tripRequestOf';
import { subscriptionBodyOf, type ExistingSubscription, type GenderPreference, type SubscriptionStep } from './DailySubscription';
import { placedCaptains } from './nearbyCaptains';
import { captainById, captainsNear, existingSubscription, postSubscription, Refusal, userById } from './subscriptionApi';
import type { UserSummary } from './UserSummary';

export type SubscriptionState = {
  checking: boolean;
  /** The customer's active subscription that has a captain. */
  existing: ExistingSubscription | null;
  /** Null when the captain's look-up was refused or gave no name. */
  existingName: string | null;
  /** The captain choice is open: there is no subscription, or the customer asked to change its captain. */
  changing: boolean;
  step: SubscriptionStep;
  /** Offered for choosing a captain by hand. */
  captains: NearbyDriver[];
  captainsLoading: boolean;
  captainIdText: string;
  selected: UserSummary | null;
  manualOpen: boolean;
  lookupBusy: boolean;
  lookupError: string | null;
  pickup: GeoPoint | null;
  destination: GeoPoint | null;
  gender: GenderPreference;
  /** The captains around the nearest-driver pickup, each with a position. */
  mapCaptains: NearbyDriver[];
  /** What the completion card says once a subscription was created. */
  completion: string | null;
};

export const START_SUBSCRIPTION: SubscriptionState = Object.freeze({
  checking: false,
  existing: null,
  existingName: null,
  changing: false,
  step: 'lookup',
  captains: [],
  captainsLoading: false,
  captainIdText: '',
  selected: null,
  manualOpen: false,
  lookupBusy: false,
  lookupError: null,
  pickup: null,
  destination: null,
  gender: 'any',
  mapCaptains: [],
  completion: null,
});

/** A fresh start that keeps the customer's gender preference and the flags of requests still running. */
export function clearedSubscription({ gender, checking, captainsLoading, lookupBusy }: SubscriptionState): SubscriptionState {
  return { ...START_SUBSCRIPTION, gender, checking, captainsLoading, lookupBusy };
}

export type SubscriptionContext = {
  apiBase: string;
  token: string;
  vehicleType: string;
  pickupText: TextPoint;
  /** The booking's pickup, which the nearest-driver flow places on its map. */
  setPickup(point: GeoPoint): void;
  setMapPhase(phase: MapPhase): void;
  setBusy(busy: boolean): void;
  setError(error: string | null): void;
};

const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

function pointOfText(text: TextPoint): GeoPoint | null {
  const lat = Number(text.lat);
  const lng = Number(text.lng);
  return text.lat && text.lng && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** A refused look-up in the customer's language; a lost connection says so rather than "not found". */
function lookupWording(failure: unknown): string {
  if (failure instanceof Refusal || failure instanceof AppError) return getErrorMessage(failure, 'سائق غير موجود');
  return userMessage(failure);
}

/** The daily subscriptions of the home tab: the customer's own captain or the nearest one, and the route. */
export function useDailySubscription(context: SubscriptionContext) {
  const { apiBase, token, vehicleType, pickupText, setPickup, setMapPhase, setBusy, setError } = context;
  const [state, setState] = useState<SubscriptionState>(START_SUBSCRIPTION);
  const patch = useCallback((change: Partial<SubscriptionState>) => setState((held) => ({ ...held, ...change })), []);
  const once = useInFlight();

  // Answers of an earlier start, account or mount are dropped; a flag is turned off by the latest run that set it.
  const epoch = useRef(0);
  const checkRun = useRef(0);
  const loadRun = useRef(0);
  const account = `${apiBase} ${token}`;
  const [heldAccount, setHeldAccount] = useState(account);
  if (heldAccount !== account) {
    setHeldAccount(account);
    setState(clearedSubscription);
  }
  useEffect(() => {
    epoch.current += 1;
    return () => {
      epoch.current += 1;
    };
  }, [account]);

  const reset = useCallback(() => {
    epoch.current += 1;
    setState(clearedSubscription);
  }, []);

  const loadAvailableDrivers = useCallback(async () => {
    const at = epoch.current;
    const run = (loadRun.current += 1);
    patch({ captainsLoading: true, captains: [] });
    let around = DEFAULT_CENTER;
    try {
      around = await currentPosition('balanced');
    } catch {
      // Without the phone's position the captains of the city centre are offered.
    }
    let captains: NearbyDriver[] = [];
    try {
      captains = await captainsNear(apiBase, token, around, 50, '');
    } catch {
      // An empty list still leaves the look-up by id.
    }
    if (epoch.current === at) patch({ captains });
    if (loadRun.current === run) patch({ captainsLoading: false });
  }, [apiBase, token, patch]);

  const fetchExistingSubscription = useCallback(async () => {
    if (!token) return;
    const at = epoch.current;
    const run = (checkRun.current += 1);
    patch({ checking: true });
    try {
      let found: ExistingSubscription | null = null;
      try {
        found = await existingSubscription(apiBase, token);
      } catch {
        // A check that failed counts as no subscription: the customer can still choose a captain.
      }
      if (epoch.current !== at) return;
      let name: string | null = null;
      if (found) {
        try {
          name = (await userById(apiBase, token, found.assigned_driver_id)).name || null;
        } catch {
          // The subscription still stands; its card names the captain by role.
        }
        if (epoch.current !== at) return;
      }
      patch({ existing: found, existingName: name, changing: !found });
      if (!found) void loadAvailableDrivers();
    } finally {
      if (checkRun.current === run) patch({ checking: false });
    }
  }, [apiBase, token, patch, loadAvailableDrivers]);

  const lookupDriver = useCallback(
    () =>
      void once('lookup', async () => {
        const id = bareCode(state.captainIdText);
        if (!id) {
          patch({ lookupError: t('أدخل معرّف السائق') });
          return;
        }
        const at = epoch.current;
        patch({ lookupError: null, selected: null, lookupBusy: true });
        try {
          const captain = await captainById(apiBase, token, id);
          if (epoch.current === at) patch({ selected: captain });
        } catch (failure) {
          if (epoch.current === at) patch({ lookupError: lookupWording(failure) });
        } finally {
          patch({ lookupBusy: false });
        }
      }),
    [once, state.captainIdText, apiBase, token, patch],
  );

  const fetchNearbyDrivers = useCallback(
    (point?: GeoPoint) => {
      const around = point ?? pointOfText(pickupText);
      if (!around) return;
      void once('search', async () => {
        const at = epoch.current;
        setError(null);
        setBusy(true);
        try {
          const found = await captainsNear(apiBase, token, around, 10, 'خطأ في البحث عن السائقين');
          if (epoch.current !== at) return;
          patch({ mapCaptains: placedCaptains(found, around) });
          setMapPhase('drivers');
          if (found.length === 0) setError(t('لا يوجد سائقون متاحون الآن في نطاق 10 كم'));
        } catch (failure) {
          if (epoch.current === at) setError(friendlyError(messageOf(failure)));
        } finally {
          setBusy(false);
        }
      });
    },
    [pickupText, once, apiBase, token, patch, setMapPhase, setError, setBusy],
  );

  const handlePickupConfirmed = useCallback(
    (point: GeoPoint) => {
      setPickup(point);
      fetchNearbyDrivers(point);
    },
    [setPickup, fetchNearbyDrivers],
  );

  /** Both ends are always given: a point left over from the booking sheet never stands in for the chosen route. */
  const createSubscription = useCallback(
    (captainId: string | null, start: GeoPoint | null, end: GeoPoint | null) =>
      void once('subscribe', async () => {
        setError(null);
        const body = subscriptionBodyOf({ start, end, vehicleType, captainId, gender: state.gender });
        if (!body) {
          setError(t('أدخل إحداثيات نقطة الانطلاق والوجهة'));
          return;
        }
        const at = epoch.current;
        setBusy(true);
        try {
          const assigned = await postSubscription(apiBase, token, body);
          if (epoch.current !== at) return;
          patch({
            completion: assigned
              ? t('تم إنشاء اشتراكك اليومي وتعيين كابتن له.')
              : t('تم إنشاء اشتراكك اليومي. سنعيّن لك كابتناً مناسباً فور توفّره.'),
          });
        } catch (failure) {
          if (epoch.current === at) setError(friendlyError(messageOf(failure)));
        } finally {
          setBusy(false);
        }
      }),
    [once, vehicleType, state.gender, apiBase, token, patch, setError, setBusy],
  );

  return {
    ...state,
    reset,
    fetchExistingSubscription,
    loadAvailableDrivers,
    lookupDriver,
    fetchNearbyDrivers,
    handlePickupConfirmed,
    createSubscription,
    setGender: useCallback((gender: GenderPreference) => patch({ gender }), [patch]),
    /** Reopens the choice for another captain than the subscription's. */
    change: useCallback(() => {
      patch({ changing: true, step: 'lookup', selected: null, captainIdText: '' });
      void loadAvailableDrivers();
    }, [patch, loadAvailableDrivers]),
    // Back to the subscription's captain: a captain picked meanwhile must not ride along into the route.
    keepCurrent: useCallback(() => patch({ changing: false, selected: null, captainIdText: '' }), [patch]),
    routeWithCurrent: useCallback(() => patch({ step: 'map_pickup', selected: null, captainIdText: '' }), [patch]),
    chooseCaptain: useCallback(
      (captain: NearbyDriver) => patch({ selected: { id: captain.driver_id, name: captain.name, roles: ['driver'] }, captainIdText: captain.driver_id }),
      [patch],
    ),
    clearSelection: useCallback(() => patch({ selected: null, captainIdText: '' }), [patch]),
    toggleManual: useCallback(() => setState((held) => ({ ...held, manualOpen: !held.manualOpen })), []),
    // Ids hold digits, and an Arabic keyboard types its own, which no id on the server has.
    typeCaptainId: useCallback((text: string) => patch({ captainIdText: latinDigits(text), selected: null, lookupError: null }), [patch]),
    toStep: useCallback((step: SubscriptionStep) => patch({ step }), [patch]),
    confirmPickup: useCallback((point: GeoPoint) => patch({ pickup: point, step: 'map_dest' }), [patch]),
    confirmDestination: useCallback((point: GeoPoint) => patch({ destination: point, step: 'confirm' }), [patch]),
    /** The nearest-driver flow's destination; null to choose it again. */
    setDestination: useCallback((point: GeoPoint | null) => patch({ destination: point }), [patch]),
  };
}

export type DailySubscriptionFlow = ReturnType<typeof useDailySubscription>;
