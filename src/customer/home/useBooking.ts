import { useCallback, useEffect, useRef, useState } from 'react';

import type { CommerceController } from '@/app/controllers/CommerceController';
import type { Trip } from '@/app/controllers/Trip';
import type { AuthController } from '@/app/controllers/useAuthController';
import { currentPosition } from '@/foundation/device/currentPosition';
import type { GeoPoint } from '@/foundation/device/GeoPoint';
import { answerLost } from '@/foundation/api/answerLost';
import { textOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';
import { useInFlight } from '@/foundation/useInFlight';
import type { MapPhase } from '@/map/MapPhase';

import type { FareEstimate } from '../booking/FareEstimate';
import { friendlyError } from '../booking/friendlyError';
import type { QuickRideStep } from '../booking/QuickRideStep';
import { NO_OPTIONS, type RideOptions } from '../booking/RideOptions';
import type { Cargo, LaborChoice } from '../booking/TripRequest';
import type { ServiceType } from '../booking/VehicleType';
import { bookTrip, UnreadableBooking } from './bookTrip';
import { estimateFor, routeOf } from './estimates';
import { useDailySubscription } from './subscription/useDailySubscription';
import { positionOf } from './tripPosition';
import { textPointOf, tripRequestOf, type TextPoint } from './tripRequestOf';
import { useEstimates } from './useEstimates';
import { useFollowListed } from './useFollowListed';
import { usePickup } from './usePickup';
import { useServiceStatus } from './useServiceStatus';
import { useTripTracking } from './useTripTracking';
import { useVehicleTypes } from './useVehicleTypes';

/** "destination" is the normal booking; the other two are the daily-subscription flows. */
export type BookingMode = 'destination' | 'specific' | 'random';
export type BookingStage = 'form' | 'estimate' | 'tracking' | 'confirmed';

export const NO_CARGO: Cargo = Object.freeze({ description: '', size: 'small', recipient_name: '', recipient_phone: '', notes: '' });
export const START_LABOR: LaborChoice = Object.freeze({ workers: 0, hours: 2 });

const NO_TEXT: TextPoint = { lat: '', lng: '' };
const NO_ROUTE: [number, number][] = [];

/** The home tab's booking: every value the sheet draws and every answer to what the customer does there. */
export function useBooking(auth: AuthController, commerce: CommerceController) {
  const { token, apiBaseUrl: apiBase } = auth;
  const { loadTrips, loadPayments, setPaymentTripId, noteTripStatus } = commerce;
  const [mode, setMode] = useState<BookingMode>('destination');
  const [stage, setStage] = useState<BookingStage>('form');
  const [pickupChange, setPickupChange] = useState<'pickup' | 'where'>('where');
  const [mapPhase, setMapPhase] = useState<MapPhase>('pickup');
  const { pickup, pickupText, pickupLabel, setPickup } = usePickup();
  const [pickupMoved, setPickupMoved] = useState(false);
  const [dest, setDest] = useState<GeoPoint | null>(null);
  const [destText, setDestText] = useState<TextPoint>(NO_TEXT);
  const [destLabel, setDestLabel] = useState('');
  const [service, setService] = useState<ServiceType>('ride');
  const [vehicleType, setVehicleType] = useState('economy');
  const vehicleTypes = useVehicleTypes(apiBase, token, service, setVehicleType);
  const { estimates, estimatesLoading, fetchAll, drop } = useEstimates(apiBase, token);
  const [selectedEstimate, setSelectedEstimate] = useState<FareEstimate | null>(null);
  const [routePolyline, setRoutePolyline] = useState<[number, number][]>(NO_ROUTE);
  const [promoCode, setPromoCode] = useState('');
  const [options, setOptions] = useState<RideOptions>(NO_OPTIONS);
  const [cargo, setCargo] = useState<Cargo>(NO_CARGO);
  const [labor, setLaborChoice] = useState<LaborChoice>(START_LABOR);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [clears, setClears] = useState(0);
  const tracking = useTripTracking(apiBase, token, loadTrips, noteTripStatus);
  const { start: startTracking, stop: stopTracking } = tracking;
  const notice = useServiceStatus(apiBase, token, mode === 'destination', pickup);
  const once = useInFlight();
  const subscription = useDailySubscription({ apiBase, token, vehicleType, pickupText, setPickup, setMapPhase, setBusy, setError });
  const { reset: resetSubscription, fetchExistingSubscription } = subscription;

  // A new table or choice takes the chosen type's estimate; without one the earlier selection stays.
  const chosenEstimate = estimateFor(estimates, vehicleType);
  if (chosenEstimate && chosenEstimate !== selectedEstimate) setSelectedEstimate(chosenEstimate);

  // A pass reads the choice at its end, which may have moved while it ran.
  const chosenNow = useRef(vehicleType);
  useEffect(() => {
    chosenNow.current = vehicleType;
  }, [vehicleType]);

  const wantsPosition = mode === 'destination' && !pickup && token !== '';
  useEffect(() => {
    if (!wantsPosition) return undefined;
    let current = true;
    currentPosition('balanced').then(
      (point) => {
        if (current) setPickup(point);
      },
      () => {
        if (!current) return;
        setPickupChange('pickup');
        setError(t('لم نتمكّن من تحديد موقعك. حرّك الدبوس إلى مكان انطلاقك.'));
      },
    );
    return () => {
      current = false;
    };
  }, [wantsPosition, clears, setPickup]);

  const fetchAllEstimates = useCallback(
    async (from: GeoPoint, to: GeoPoint, code: string = promoCode, choice: LaborChoice = labor) => {
      setError(null);
      const table = await fetchAll({ from, to, service, promoCode: code, labor: choice }, vehicleTypes);
      if (!table) return;
      const first = vehicleTypes.find((type) => estimateFor(table, type.code));
      if (!first) {
        setError(t('تعذّر حساب الأجرة الآن. تحقّق من الاتصال وحاول مجدداً.'));
        return;
      }
      const chosen = estimateFor(table, chosenNow.current) ? chosenNow.current : first.code;
      setVehicleType(chosen);
      setRoutePolyline(routeOf(estimateFor(table, chosen)));
    },
    [fetchAll, labor, promoCode, service, vehicleTypes],
  );

  const onPickupPicked = useCallback(
    (point: GeoPoint) => {
      setPickup(point);
      setPickupMoved(true);
      setPickupChange('where');
      setError(null);
      if (!dest) return;
      setStage('estimate');
      void fetchAllEstimates(point, dest);
    },
    [dest, fetchAllEstimates, setPickup],
  );

  const chooseDestination = useCallback(
    (point: GeoPoint, label: string) => {
      if (!pickup) {
        setPickupChange('pickup');
        setError(t('حدّد مكان انطلاقك أولاً.'));
        return;
      }
      setDest(point);
      setDestText(textPointOf(point));
      setDestLabel(label);
      setStage('estimate');
      setMapPhase('route_preview');
      void fetchAllEstimates(pickup, point);
    },
    [pickup, fetchAllEstimates],
  );

  const changeDestination = useCallback(() => {
    setStage('form');
    setDest(null);
    setDestText(NO_TEXT);
    setDestLabel('');
    drop();
    setSelectedEstimate(null);
    setRoutePolyline(NO_ROUTE);
    setError(null);
    setMapPhase('destination');
  }, [drop]);

  const onService = useCallback(
    (next: ServiceType) => {
      changeDestination();
      setService(next);
    },
    [changeDestination],
  );

  const onLabor = useCallback(
    (next: LaborChoice) => {
      setLaborChoice(next);
      if (pickup && dest) void fetchAllEstimates(pickup, dest, promoCode, next);
    },
    [pickup, dest, promoCode, fetchAllEstimates],
  );

  const onApplyPromo = useCallback(
    (code: string) => {
      setPromoCode(code);
      if (pickup && dest) void fetchAllEstimates(pickup, dest, code, labor);
    },
    [pickup, dest, labor, fetchAllEstimates],
  );

  // The payments load too, so that a trip paid earlier is never offered a second payment.
  // A trip booked through an accepted offer comes with that offer's price, paid in cash.
  const beginTracking = useCallback(
    (id: string, acceptedFare: number | null = null) => {
      setPaymentTripId(id);
      setMapPhase('driver_approaching');
      setStage('tracking');
      void loadTrips();
      void loadPayments();
      startTracking(id, 'pending', pickup, acceptedFare);
    },
    [loadTrips, loadPayments, setPaymentTripId, startTracking, pickup],
  );

  /** Follows a trip under way again; after a restart the tab holds no points, so they come from the trip's route. */
  const resumeTracking = useCallback(
    (trip: Trip) => {
      // The listed record is the server's as it came; an id that is no text can't name the trip's paths.
      const id = textOf(trip.id);
      if (!id) return;
      const waiting = trip.status === 'pending';
      setPaymentTripId(id);
      setMode('destination');
      setMapPhase(waiting ? 'driver_approaching' : 'in_trip');
      setStage('tracking');
      void loadPayments();
      let from = pickup;
      // Without a destination the tab isn't holding this trip's booking: a pickup it has is the phone's
      // position found again on entry, so the trip's own points win where its route has them.
      if (!dest) {
        from = positionOf({ lat: trip.route?.pickup_lat, lng: trip.route?.pickup_lng }) ?? pickup;
        const to = positionOf({ lat: trip.route?.destination_lat, lng: trip.route?.destination_lng });
        if (from) setPickup(from);
        if (to) {
          setDest(to);
          setDestText(textPointOf(to));
          setDestLabel(textOf(trip.route?.destination_address) ?? '');
        }
      }
      startTracking(id, waiting ? 'pending' : 'active', from);
    },
    [setPaymentTripId, loadPayments, pickup, dest, setPickup, startTracking],
  );

  // A trip found under way is the customer's booking: any line about a lost answer is spent.
  const followFound = useCallback(
    (trip: Trip) => {
      setError(null);
      resumeTracking(trip);
    },
    [resumeTracking],
  );
  const free = mode === 'destination' && (stage === 'form' || stage === 'estimate') && tracking.tripId === null;
  const loadAndFollow = useFollowListed(commerce.trips, free, followFound);

  // An accepted offer whose answer was lost may have booked the ride: the list tells.
  const followLostAnswer = useCallback(() => loadAndFollow(loadTrips), [loadAndFollow, loadTrips]);

  // Once per tab: the banner and the pending trips need the list, no other
  // screen may have loaded it yet, and a trip under way is followed again.
  const tripsLoaded = useRef(false);
  useEffect(() => {
    if (!token || tripsLoaded.current) return;
    tripsLoaded.current = true;
    void loadAndFollow(loadTrips);
  }, [token, loadTrips, loadAndFollow]);

  const confirmTrip = useCallback(
    () =>
      void once('book', async () => {
        setError(null);
        setBusy(true);
        try {
          const body = tripRequestOf({
            pickup: pickupText,
            dest: destText,
            pickupLabel,
            destLabel,
            vehicleType,
            vehicleTypes,
            service,
            promoCode,
            estimate: estimateFor(estimates, vehicleType),
            options,
            cargo,
            labor,
          });
          beginTracking(await bookTrip(apiBase, token, body));
        } catch (failure) {
          setError(friendlyError(failure instanceof Error ? failure.message : String(failure)));
          // The trip was probably created all the same: while the list is
          // reloaded the book button stays busy, and a trip under way that it
          // lists is followed instead of booked twice.
          if (failure instanceof UnreadableBooking || answerLost(failure)) await loadAndFollow(loadTrips);
        } finally {
          setBusy(false);
        }
      }),
    [
      once,
      pickupText,
      destText,
      pickupLabel,
      destLabel,
      vehicleType,
      vehicleTypes,
      service,
      promoCode,
      estimates,
      options,
      cargo,
      labor,
      apiBase,
      token,
      loadTrips,
      loadAndFollow,
      beginTracking,
    ],
  );

  /** Back to a fresh booking; the service, the types, the code, the options, the goods, the workers and the gender preference stay. */
  const clearBooking = useCallback(() => {
    stopTracking();
    drop();
    setMode('destination');
    setStage('form');
    setPickupChange('where');
    setMapPhase('pickup');
    setPickup(null);
    setPickupMoved(false);
    setDest(null);
    setDestText(NO_TEXT);
    setDestLabel('');
    setSelectedEstimate(null);
    setRoutePolyline(NO_ROUTE);
    setError(null);
    setVehicleType('economy');
    resetSubscription();
    setClears((count) => count + 1);
  }, [drop, setPickup, stopTracking, resetSubscription]);

  const onSubscriptions = useCallback(
    (next: Exclude<BookingMode, 'destination'>) => {
      clearBooking();
      setMode(next);
      if (next === 'specific') void fetchExistingSubscription();
    },
    [clearBooking, fetchExistingSubscription],
  );

  const step: QuickRideStep = pickupChange === 'pickup' ? 'pickup' : stage === 'estimate' ? 'choose' : 'where';

  return {
    apiBase,
    token,
    mode,
    stage: tracking.completion || subscription.completion ? ('confirmed' as const) : stage,
    // A created subscription ends in the same card as a trip, without a captain to rate.
    completion: tracking.completion ?? subscription.completion,
    ratingTripId: tracking.ratingTripId,
    step,
    mapPhase: stage === 'tracking' && tracking.status === 'active' ? ('in_trip' as const) : mapPhase,
    trackedId: tracking.tripId,
    tracking,
    pickup,
    pickupLabel,
    pickupMoved,
    dest,
    destLabel,
    routePolyline,
    service,
    vehicleTypes,
    vehicleType,
    estimates,
    estimatesLoading,
    selectedEstimate,
    notice,
    error,
    busy,
    cargo,
    labor,
    options,
    promoCode,
    onVehicleType: setVehicleType,
    onService,
    onChangePickup: useCallback(() => {
      setPickupChange('pickup');
      setError(null);
    }, []),
    onCancelPickupChange: useCallback(() => setPickupChange('where'), []),
    onPickupPicked,
    onDestinationPicked: chooseDestination,
    onChangeDestination: changeDestination,
    onCargo: setCargo,
    onOptions: setOptions,
    onLabor,
    onApplyPromo,
    onBook: confirmTrip,
    onSubscriptions,
    clearBooking,
    beginTracking,
    resumeTracking,
    followLostAnswer,
    subscription,
  };
}

export type Booking = ReturnType<typeof useBooking>;
