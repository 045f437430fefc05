/*
 * Draws five stars for one trip and, once a star is picked, a note field and a send button that
 * posts the rating. The phase runs from idle to sending, then to done on success or back to idle
 * with an error text. Once it is done, a thank-you line replaces the form and nothing here leads
 * back. The score and note stay in state after a failed send, so the customer can press the button
 * again without retyping.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { touchArea } from '@/foundation/a11y/touchArea';
import { rawRequest } from '@/foundation/api/rawRequest';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';
import { useInFlight } from '@/foundation/useInFlight';
import { useMounted } from '@/foundation/useMounted';
import { RATING_NOTE_LIMIT } from '@/foundation/text/textLimits';

import { ActionButton } from './widgets/ActionButton';

export type RateCaptainProps = { tripId: string; apiBase: string; token: string };

type Phase = 'idle' | 'sending' | 'done';

const STARS = [1, 2, 3, 4, 5] as const;

/** The note cut to its limit, never leaving half of a surrogate pair at the end. */
function cutNote(text: string): string {
  // Length counts UTF-16 units, so one emoji usually takes two or more of the limit.
  if (text.length <= RATING_NOTE_LIMIT) return text;
  const cut = text.slice(0, RATING_NOTE_LIMIT);
  // A last unit from 0xd800 to 0xdbff is the first half of a pair whose second half was cut off.
  // With a limit of 5, "abcd" plus an emoji has 6 units; the slice keeps "abcd" and half the
  // emoji, and that half is then dropped.
  const last = cut.charCodeAt(RATING_NOTE_LIMIT - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** True once the trip holds a rating; only the status is read, never the server's text. */
async function postRating(url: string, token: string, rating: { score: number; comment?: string }): Promise<boolean> {
  try {
    const answer = await rawRequest(url, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(rating),
    });
    // 409: the trip was rated before, which is what the customer wanted.
    return answer.ok || answer.status === 409;
  } catch {
    // A request that throws counts as not rated. If the server had stored the rating but its
    // answer was lost, the next try meets a 409 and still ends as done.
    return false;
  }
}

/** One to five stars and an optional note for the captain of a completed trip. */
export function RateCaptain({ tripId, apiBase, token }: RateCaptainProps) {
  // 0 means no star is chosen yet. It keeps the note and the send button hidden, so a posted score
  // is 1 to 5.
  const [score, setScore] = useState(0);
  const [note, setNote] = useState('');
  const [phase, setPhase] = useState<Phase>('idle');
  const [error, setError] = useState<string | null>(null);
  const once = useInFlight();
  const mounted = useMounted();

  // The score and note are dependencies because the callback posts the values it closed over;
  // without them it would send those of an earlier render.
  const send = useCallback(
    () =>
      void once('rate', async () => {
        setPhase('sending');
        setError(null);
        // A note of spaces alone trims to an empty string, and the body then carries only the
        // score.
        const comment = note.trim();
        const rated = await postRating(
          `${apiBase}/v1/trips/${encodeURIComponent(tripId)}/rate`,
          token,
          comment ? { score, comment } : { score },
        );
        // The customer may have left the screen during the request, so no state is set after
        // unmounting.
        if (!mounted.current) return;
        setPhase(rated ? 'done' : 'idle');
        if (!rated) setError(t('تعذّر إرسال التقييم، حاول مجدداً.'));
      }),
    [once, mounted, apiBase, tripId, token, score, note],
  );

  // This return stands below every hook, so the hooks run in the same order in each phase.
  if (phase === 'done') {
    return (
      <IconText icon="handshake" style={styles.thanks}>
        {t('شكراً لتقييمك')}
      </IconText>
    );
  }
  // A star is lit when its number is at most the score: a score of 3 lights 1 to 3 and dims 4 and
  // 5 to 0.3.
  return (
    <View style={styles.box}>
      <Text style={styles.prompt}>{t('كيف كانت رحلتك مع الكابتن؟')}</Text>
      <View style={styles.stars}>
        {STARS.map((n) => (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={t('{n} نجوم', { n })}
            {...ariaState('button', { chosen: n <= score })}
            onPress={() => setScore(n)}
            style={[styles.star, { opacity: n <= score ? 1 : 0.3 }]}
          >
            <Icon name="star" size={32} color={Colors.warning} />
          </Pressable>
        ))}
      </View>
      {score > 0 ? (
        <>
          <TextInput
            value={note}
            onChangeText={(text) => setNote(cutNote(text))}
            maxLength={RATING_NOTE_LIMIT}
            accessibilityLabel={t('ملاحظة للكابتن أو للإدارة (اختياري)')}
            placeholder={t('ملاحظة للكابتن أو للإدارة (اختياري)')}
            placeholderTextColor={Colors.textMute}
            style={styles.note}
          />
          <ActionButton
            label={t('إرسال التقييم')}
            onPress={send}
            loading={phase === 'sending'}
            color={Colors.passenger.gradBtn}
            shadow={Shadow.passenger}
          />
        </>
      ) : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: Spacing.md },
  prompt: { ...Typography.body, fontWeight: '600', textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.sm },
  star: touchArea(32, 32),
  note: {
    alignSelf: 'stretch',
    minHeight: 44,
    paddingHorizontal: Spacing.md,
    borderRadius: Radii.sm,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    backgroundColor: Colors.bg2,
    color: Colors.text,
    textAlign: TEXT_START,
  },
  error: { ...Typography.caption, color: Colors.error, textAlign: 'center' },
  thanks: { ...Typography.body, color: Colors.success, fontWeight: '700', textAlign: 'center' },
});
