/*
 * Draws the customer's home screen as one scrolling column whose cards follow the sign-in state,
 * the trip list and the booking. The booking hook runs once here, and its result feeds the request
 * sheet, the subscription section, the tracking card and the completion card, so they act on one
 * shared booking. Flags worked out before the return choose the cards. The price proposal panel
 * takes the sheet's place while open, and a ride booked there goes on to tracking through that
 * same booking.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { CommerceController } from '../app/controllers/CommerceController';
import type { AuthController } from '../app/controllers/useAuthController';
import type { SafetyController } from '../app/controllers/useSafety';
import { t } from '../foundation/i18n/t';
import { Spacing } from '../foundation/theme/tokens';
import { ActiveTripBanner } from './home/ActiveTripBanner';
import { CompletionCard } from './home/CompletionCard';
import { Greeting } from './home/Greeting';
import { PendingTrips } from './home/PendingTrips';
import { proposalOf } from './home/proposalOf';
import { SignInCard } from './home/SignInCard';
import { SubscriptionSection } from './home/SubscriptionSection';
import { TrackingCard } from './home/TrackingCard';
import { useBooking, type Booking } from './home/useBooking';
import { ProposePrice } from './proposePrice/ProposePrice';
import { QuickRide } from './quickRide/QuickRide';
import type { QuickRideProps } from './quickRide/QuickRideProps';

export type HomeTabProps = { auth: AuthController; commerce: CommerceController; safety: SafetyController };

/**
 * Splits the booking by removal: the names listed here stay out of the sheet, and the rest pass
 * through. A field newly added to the booking therefore reaches QuickRide unless it is listed too,
 * and the compiler does not flag extras that arrive by spread.
 */
function sheetProps(booking: Booking, formatMoney: (amount: number) => string, onProposePrice: () => void): QuickRideProps {
  const {
    notice,
    mode,
    stage,
    completion,
    ratingTripId,
    trackedId,
    tracking,
    mapPhase,
    selectedEstimate,
    busy,
    clearBooking,
    beginTracking,
    resumeTracking,
    followLostAnswer,
    subscription,
    ...sheet
  } = booking;
  // The notice is held as a key with parameters and translated at drawing time, so it follows the
  // language in use then. The busy flag goes out under the name booking.
  return { ...sheet, notice: notice ? t(notice.key, notice.params) : null, booking: busy, formatMoney, onProposePrice };
}

/** The customer's home tab: booking and tracking. */
export function HomeTab({ auth, commerce, safety }: HomeTabProps) {
  const booking = useBooking(auth, commerce);
  const signedIn = auth.token !== '';
  const activeTrip = commerce.trips.find((trip) => trip.status === 'active');
  // True also when nothing is tracked, since a null trackedId differs from any id. With trip t1
  // active and trackedId null, the banner shows and the sheet does not.
  const untracked = activeTrip !== undefined && activeTrip.id !== booking.trackedId;
  // A trip that waits for its captain is offered again only while the tab follows nothing.
  const waitingTrip = activeTrip || booking.trackedId !== null ? undefined : commerce.trips.find((trip) => trip.status === 'pending');
  const subscribing = booking.mode !== 'destination';
  const drafting = booking.stage === 'form' || booking.stage === 'estimate';
  const showSheet = signedIn && !activeTrip && !subscribing && drafting;
  const [proposing, setProposing] = useState(false);
  // An active trip, a sign-out, another mode or a later stage makes this null, which also ends an
  // open proposal.
  const proposal = showSheet ? proposalOf(booking) : null;
  // The panel closes for good once its ride is gone, so it never reopens on a later route by itself.
  if (proposing && !proposal) setProposing(false);
  // Taken out so that onBooked depends on this function alone and not on the whole booking object.
  const { beginTracking } = booking;
  const onBooked = useCallback(
    (tripId: string, price: number) => {
      setProposing(false);
      beginTracking(tripId, price);
    },
    [beginTracking],
  );
  const openProposal = useCallback(() => setProposing(true), []);
  const closeProposal = useCallback(() => setProposing(false), []);
  return (
    <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
      {!signedIn || untracked || subscribing ? <Greeting signedIn={signedIn} name={auth.profile?.name} tripUnderWay={untracked} /> : null}
      {untracked ? (
        <ActiveTripBanner trip={activeTrip} onResume={booking.resumeTracking} />
      ) : waitingTrip ? (
        <ActiveTripBanner trip={waitingTrip} onResume={booking.resumeTracking} />
      ) : null}
      {proposing && proposal ? (
        <ProposePrice
          apiBase={auth.apiBaseUrl}
          token={auth.token}
          trip={proposal.trip}
          estimate={proposal.estimate}
          womanCaptain={booking.options.womanCaptain}
          onBooked={onBooked}
          onAnswerLost={booking.followLostAnswer}
          onClose={closeProposal}
        />
      ) : showSheet ? (
        <QuickRide {...sheetProps(booking, commerce.formatMoney, openProposal)} />
      ) : null}
      {signedIn && (!activeTrip || booking.trackedId !== null) && subscribing ? <SubscriptionSection auth={auth} booking={booking} /> : null}
      {signedIn && booking.stage === 'tracking' && booking.trackedId !== null ? (
        <TrackingCard tripId={booking.trackedId} booking={booking} commerce={commerce} safety={safety} />
      ) : null}
      {booking.stage === 'confirmed' && booking.completion ? (
        <CompletionCard
          message={booking.completion}
          ratingTripId={booking.ratingTripId}
          apiBase={auth.apiBaseUrl}
          token={auth.token}
          onNewRequest={booking.clearBooking}
        />
      ) : null}
      <PendingTrips commerce={commerce} />
      {signedIn ? null : <SignInCard />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { gap: Spacing.md, padding: Spacing.md, paddingBottom: Spacing.xxl * 2 } });
