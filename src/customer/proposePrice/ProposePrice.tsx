/*
 * Draws one of three bodies from what useProposePrice returns: the price form while there is no
 * request, the offers and a countdown while its status is 'open', and a closing line with a retry
 * button for any other status. The hook does the sending, reloading, choosing and cancelling, and
 * the component only passes presses to it. An error is shown below whichever body is drawn. Retry
 * sets the request back to null, so the form returns with the price typed before, as the typed
 * text lives in the hook.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PriceOffer } from '@/app/controllers/PriceRequest';
import { ariaState } from '@/foundation/a11y/ariaState';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

import { countdown } from './countdown';
import { OfferRow } from './OfferRow';
import { offersOf } from './priceRequestOf';
import type { ProposePriceProps } from './ProposePriceProps';
import { useProposePrice } from './useProposePrice';

/**
 * The customer names a price for the ride, watches captains answer it and
 * chooses one; the choice books a trip paid to the captain in cash.
 */
export function ProposePrice(props: ProposePriceProps) {
  // The header link has to go through back rather than call props.onClose directly: back marks the
  // panel as left and cancels a request that is still open before it closes, unless an accept is
  // running. Closing directly would skip that cancel.
  const { typed, setTyped, canSend, busy, error, request, clock, send, choose, back, retry } = useProposePrice(props);
  // busy is set by sending and by choosing alike; canSend is false while the typed text does not
  // read as a price. The hook's send checks the price again and returns without a call when it is
  // null.
  const sendDisabled = busy || !canSend;
  // Offers without a text id or a finite price are dropped here, so each row has a key and an id
  // to be accepted by. If none is left, the waiting line shows, just as for an empty list.
  const offers = request ? offersOf(request) : [];
  // One callback for every row, whatever the request and the choice read when drawn: a reload redraws no row for it.
  const chosen = useRef({ request, choose });
  // Runs after each commit, without a dependency list, because the hook builds a new choose on
  // each render. Writing the ref here rather than while rendering means that a render React throws
  // away never changes what a press uses.
  useLayoutEffect(() => {
    chosen.current = { request, choose };
  });
  // The empty dependency list keeps this function the same for the panel's whole life. Listing
  // request and choose instead would make a new one on each render; the ref gives it the latest
  // pair at the time of the press.
  const chooseOffer = useCallback((offer: PriceOffer) => {
    const held = chosen.current;
    // choose builds its path from the request's id, so a press without a request does nothing. The
    // promise is not awaited, as a failed booking comes back through error.
    if (held.request) void held.choose(held.request, offer);
  }, []);

  // The status alone moves the panel from the offers to the closing line: a countdown at 0:00
  // leaves the offers up and choosable until a reload brings another status. A proposed fare that
  // is not a finite number is drawn as 0.
  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <IconText icon="message" style={styles.title}>
          {t('اقترح سعرك')}
        </IconText>
        <Pressable accessibilityRole="link" accessibilityLabel={t('رجوع')} onPress={() => void back()} hitSlop={8}>
          <IconText icon="back" style={styles.link}>
            {t('رجوع')}
          </IconText>
        </Pressable>
      </View>

      {request === null ? (
        <>
          <Text style={styles.hint}>
            {t('السعر العادي {price}. اقترح سعرك وبيردّ عليك الكباتن القريبين: بيقبلوا أو بيعرضوا سعر تاني. الدفع نقداً.', {
              price: formatSYP(props.estimate),
            })}
          </Text>
          <TextInput
            accessibilityLabel={t('سعرك')}
            keyboardType="number-pad"
            value={typed}
            onChangeText={setTyped}
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('ابعت السعر للكباتن')}
            {...ariaState('button', { disabled: sendDisabled, busy })}
            disabled={sendDisabled}
            onPress={() => void send()}
            style={({ pressed }) => [styles.send, sendDisabled && styles.faded, pressed && styles.pressed]}
          >
            {busy ? <ActivityIndicator color={Colors.white} /> : <Text style={styles.sendText}>{t('ابعت السعر للكباتن')}</Text>}
          </Pressable>
        </>
      ) : request.status === 'open' ? (
        <>
          <Text style={styles.line}>
            {t('عرضت {price} · باقي {time}', {
              price: formatSYP(finiteOf(request.proposed_fare) ?? 0),
              time: countdown(textOf(request.expires_at) ?? '', clock),
            })}
          </Text>
          {offers.length === 0 ? (
            <View style={styles.waiting}>
              <ActivityIndicator color={Colors.passenger.primary} />
              <Text style={styles.hint}>{t('عم ننتظر ردود الكباتن…')}</Text>
            </View>
          ) : (
            offers.map((offer) => <OfferRow key={offer.id} offer={offer} busy={busy} onChoose={chooseOffer} />)
          )}
        </>
      ) : (
        <>
          <Text style={styles.line}>{request.status === 'expired' ? t('خلص الوقت بدون ما تختار عرض.') : t('الطلب مسكّر.')}</Text>
          <Pressable accessibilityRole="button" onPress={retry} style={({ pressed }) => [styles.retry, pressed && styles.pressed]}>
            <Text style={styles.retryText}>{t('جرّب مرة تانية')}</Text>
          </Pressable>
        </>
      )}

      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const accent = Colors.passenger.primary;

/**
 * In the button style arrays the later entry wins, so pressed replaces the opacity of faded; a
 * disabled button takes no press and stays at 0.6.
 */
const styles = StyleSheet.create({
  panel: {
    gap: Spacing.sm + 4,
    padding: Spacing.md,
    borderRadius: Radii.lg,
    backgroundColor: Colors.bg2,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    ...Shadow.md,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  title: { ...Typography.heading3 },
  link: { ...Typography.bodySmall, color: accent, fontWeight: '700' },
  hint: { ...Typography.bodySmall, textAlign: TEXT_START },
  line: { ...Typography.body, fontWeight: '600', textAlign: TEXT_START },
  input: {
    minHeight: 52,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    borderRadius: Radii.sm,
    backgroundColor: Colors.bg2,
    color: Colors.text,
    fontSize: Typography.heading2.fontSize,
    fontWeight: '700',
    textAlign: 'center',
  },
  send: {
    minHeight: 52,
    borderRadius: Radii.md,
    backgroundColor: accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
    ...Shadow.passenger,
  },
  sendText: { ...Typography.body, color: Colors.white, fontWeight: '700', textAlign: 'center' },
  faded: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  waiting: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.sm, paddingVertical: Spacing.sm },
  retry: {
    minHeight: 46,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { ...Typography.body, color: accent, fontWeight: '700' },
  error: { ...Typography.bodySmall, color: Colors.error, textAlign: TEXT_START },
});
