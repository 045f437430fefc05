import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import type { OpenPriceRequest } from '@/app/controllers/PriceRequest';
import { getErrorMessage } from '@/foundation/api/errorWording';
import { finiteOf, itemsOf, textOf } from '@/foundation/api/readList';
import { useApi } from '@/foundation/api/useApi';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { readPrice } from '@/foundation/money/readPrice';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { useInFlight } from '@/foundation/useInFlight';
import { skipWhileUnanswered } from '@/foundation/skipWhileUnanswered';
import { useLatestAnswer } from '@/foundation/useLatestAnswer';

export const OPEN_REQUESTS_POLL_MS = 10_000;

export type OpenPriceRequestsProps = { apiBase: string; token: string; active: boolean };

/** Only requests with an id can be answered; the rest of a malformed item is read leniently when drawn. */
const listed = (answer: unknown) => itemsOf<OpenPriceRequest>(answer).filter((item) => textOf(item.id));

/**
 * The customers' named prices on the captain's dashboard: loaded at once and
 * every 10 s while `active`, each answered by taking the price or offering another.
 */
export function OpenPriceRequests({ apiBase, token, active }: OpenPriceRequestsProps) {
  const [items, setItems] = useState<OpenPriceRequest[]>([]);
  const [typed, setTyped] = useState<Record<string, string>>({});
  const [error, setError] = useState<string | null>(null);
  const once = useInFlight();
  const call = useApi(apiBase, token);
  const account = `${apiBase}\n${token}`;
  // The poll and the reload after an offer overlap: a list sent before the
  // newest would bring back the controls of a request the captain has just answered.
  const lists = useLatestAnswer(account);
  const offers = useLatestAnswer(account);

  const load = useCallback(async () => {
    const ticket = lists.begin();
    const show = (next: OpenPriceRequest[]) => {
      if (ticket.isLatest()) setItems(next);
    };
    try {
      show(listed(await call<unknown>('/v1/tracking/offers/open')));
    } catch {
      show([]);
    }
  }, [call, lists]);

  useEffect(() => {
    if (!active) return undefined;
    const tick = skipWhileUnanswered(load);
    tick();
    const timer = setInterval(tick, OPEN_REQUESTS_POLL_MS);
    return () => clearInterval(timer);
  }, [active, load]);

  const offer = (id: string, price: number) =>
    once(`offer:${id}`, async () => {
      const ticket = offers.begin();
      setError(null);
      try {
        await call(`/v1/tracking/offers/requests/${encodeURIComponent(id)}/offer`, { method: 'POST', body: JSON.stringify({ price }) });
        // Another account's dashboard is not reloaded with the earlier token.
        if (ticket.isLatest()) await load();
      } catch (failure) {
        if (ticket.isLatest()) setError(getErrorMessage(failure, 'تعذّر إرسال العرض.'));
      }
    });

  if (!active || items.length === 0) return null;
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <Icon name="message" size={18} color={Colors.driver.primary} />
        <Text style={styles.heading}>{t('زباين عارضين سعر ({n})', { n: items.length })}</Text>
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {items.map((item) => {
        const fare = finiteOf(item.proposed_fare) ?? 0;
        const distance = finiteOf(item.distance_km);
        const usual = formatSYP(finiteOf(item.estimate) ?? 0);
        const mine = finiteOf(item.my_offer);
        const price = typed[item.id] ?? '';
        const counter = readPrice(price);
        const canCounter = counter !== null;
        return (
          <View key={item.id} style={styles.card}>
            <View style={styles.spread}>
              <Text style={styles.fare}>{formatSYP(fare)}</Text>
              <Text style={styles.caption}>
                {distance === undefined
                  ? t('العادي {price}', { price: usual })
                  : t('العادي {price} · {km} كم', { price: usual, km: distance.toFixed(1) })}
              </Text>
            </View>
            <View style={styles.row}>
              <Icon name="pin" size={14} color={Colors.textSub} />
              <Text style={styles.place} numberOfLines={1}>
                {textOf(item.pickup_address) || t('على الخريطة')}
              </Text>
              <Icon name="forward" size={14} color={Colors.textMute} />
              <Icon name="flag" size={14} color={Colors.textSub} />
              <Text style={styles.place} numberOfLines={1}>
                {textOf(item.dest_address) || t('على الخريطة')}
              </Text>
            </View>
            {mine ? (
              <Text style={styles.sent}>{t('✓ بعتت عرض {price} — بانتظار الزبون', { price: formatSYP(mine) })}</Text>
            ) : (
              <View style={styles.row}>
                <Pressable accessibilityRole="button" onPress={() => void offer(item.id, 0)} style={[styles.button, styles.accept]}>
                  <Text style={styles.acceptLabel}>{t('قبول {price}', { price: formatSYP(fare) })}</Text>
                </Pressable>
                <TextInput
                  accessibilityLabel={t('سعرك')}
                  placeholder={t('سعرك')}
                  placeholderTextColor={Colors.textMute}
                  keyboardType="number-pad"
                  value={price}
                  onChangeText={(text) => setTyped((held) => ({ ...held, [item.id]: text }))}
                  style={styles.input}
                />
                <Pressable
                  accessibilityRole="button"
                  {...ariaState('button', { disabled: !canCounter })}
                  disabled={!canCounter}
                  onPress={() => counter !== null && void offer(item.id, counter)}
                  style={[styles.button, styles.counter, !canCounter && styles.disabled]}
                >
                  <Text style={styles.counterLabel}>{t('اعرض')}</Text>
                </Pressable>
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: Spacing.sm },
  heading: { ...Typography.heading3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  card: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.driver.border,
    borderRadius: Radii.lg,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  fare: { ...Typography.heading3 },
  caption: { ...Typography.caption },
  place: { ...Typography.bodySmall, flexShrink: 1 },
  sent: { ...Typography.bodySmall, color: Colors.driver.primary, fontWeight: '700' },
  error: { ...Typography.bodySmall, color: Colors.error },
  button: { borderRadius: Radii.md, paddingVertical: Spacing.sm, paddingHorizontal: Spacing.sm + 4, alignItems: 'center' },
  accept: { backgroundColor: Colors.driver.primary },
  acceptLabel: { ...Typography.bodySmall, color: Colors.white, fontWeight: '700' },
  counter: { borderWidth: 1, borderColor: Colors.driver.primary },
  counterLabel: { ...Typography.bodySmall, color: Colors.driver.primary, fontWeight: '700' },
  disabled: { opacity: 0.5 },
  input: {
    ...Typography.body,
    flex: 1,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: Colors.driver.border,
    borderRadius: Radii.md,
    paddingVertical: Spacing.sm,
  },
});
