import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OpenPriceRequest } from '@/app/controllers/PriceRequest';
import { getErrorMessage } from '@/foundation/api/errorWording';
import { keepHeldRecords } from '@/foundation/api/keepHeldRecords';
import { itemsOf } from '@/foundation/api/readList';
import { useApi } from '@/foundation/api/useApi';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';
import { useActionAnswer } from '@/foundation/useActionAnswer';
import { useInFlight } from '@/foundation/useInFlight';
import { skipWhileUnanswered } from '@/foundation/skipWhileUnanswered';
import { useKeptState } from '@/foundation/useKeptState';
import { useLatestAnswer } from '@/foundation/useLatestAnswer';

import { OpenRequestCard } from './OpenRequestCard';

export const OPEN_REQUESTS_POLL_MS = 10_000;

export type OpenPriceRequestsProps = { apiBase: string; token: string; active: boolean };

/** Only requests with an id can be answered; the rest of a malformed item is read leniently when drawn. */
const listed = (answer: unknown) => itemsOf<OpenPriceRequest>(answer, 'id');

/**
 * The customers' named prices on the captain's dashboard: loaded at once and
 * every 10 s while `active`, each answered by taking the price or offering another.
 */
export const OpenPriceRequests = memo(function OpenPriceRequests({ apiBase, token, active }: OpenPriceRequestsProps) {
  // An identical poll keeps the held list and commits nothing; a changed request redraws its own card.
  const [items, setItems] = useKeptState<OpenPriceRequest[]>(() => [], Object.is);
  const [typed, setTyped] = useState<Record<string, string>>({});
  const [error, setError] = useState<string | null>(null);
  const once = useInFlight();
  const call = useApi(apiBase, token);
  const account = `${apiBase}\n${token}`;
  // The poll and the reload after an offer overlap: a list sent before the
  // newest would bring back the controls of a request the captain has just answered.
  const lists = useLatestAnswer(account);
  const offers = useActionAnswer(account);

  const load = useCallback(async () => {
    const ticket = lists.begin();
    const show = (next: OpenPriceRequest[]) => {
      if (ticket.isLatest()) setItems((held) => keepHeldRecords(held, next));
    };
    try {
      show(listed(await call<unknown>('/v1/tracking/offers/open')));
    } catch {
      show([]);
    }
  }, [call, lists, setItems]);

  useEffect(() => {
    if (!active) return undefined;
    const tick = skipWhileUnanswered(load);
    tick();
    const timer = setInterval(tick, OPEN_REQUESTS_POLL_MS);
    return () => clearInterval(timer);
  }, [active, load]);

  const offer = useCallback(
    (id: string, price: number) =>
      once(`offer:${id}`, async () => {
      const ticket = offers.begin();
      setError(null);
      try {
        await call(`/v1/tracking/offers/requests/${encodeURIComponent(id)}/offer`, { method: 'POST', body: JSON.stringify({ price }) });
        // Another account's dashboard is not reloaded with the earlier token.
        if (ticket.lands()) await load();
      } catch (failure) {
        if (ticket.lands()) setError(getErrorMessage(failure, 'تعذّر إرسال العرض.'));
      }
    }),
    [call, load, offers, once],
  );

  const type = useCallback((id: string, text: string) => setTyped((held) => ({ ...held, [id]: text })), []);
  const offerNow = useCallback((id: string, price: number) => void offer(id, price), [offer]);

  if (!active || items.length === 0) return null;
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <Icon name="message" size={18} color={Colors.driver.primary} />
        <Text style={styles.heading}>{t('زباين عارضين سعر ({n})', { n: items.length })}</Text>
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {items.map((item) => (
        <OpenRequestCard key={item.id} item={item} price={typed[item.id] ?? ''} onType={type} onOffer={offerNow} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { gap: Spacing.sm },
  heading: { ...Typography.heading3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  error: { ...Typography.bodySmall, color: Colors.error },
});
