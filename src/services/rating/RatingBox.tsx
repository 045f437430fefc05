/*
 * Chooses between a read-only view of a rating and a form for giving one, depending on whether
 * `given` is there. The form keeps stars, comment, busy state and error to itself and calls
 * `onSubmit` with the result. It does not switch to the read-only view after a successful send:
 * that happens when the parent passes `given`, which also removes the form and its state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RATING } from '@/foundation/api/numberRanges';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { useInFlight } from '@/foundation/useInFlight';
import { useMounted } from '@/foundation/useMounted';
import { IconText } from '@/foundation/theme/IconText';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { PillLink } from '../ui/PillLink';
import { StartField } from '../ui/StartField';

import type { GivenRating } from './GivenRating';
import { STAR_AMBER, Stars } from './Stars';

export type RatingBoxProps = {
  /**
   * Missing and null mean the same here: not rated yet, so the form is shown.
   */
  given?: GivenRating | null;
  /** Resolves once the rating was accepted and the screen reloaded; fails with the text to show. */
  onSubmit: (stars: number, comment: string) => Promise<void>;
  /** Already translated. */
  title: string;
};

/**
 * Same bound as the comment of a `GivenRating`. The field applies it to the text as typed, and
 * trimming afterwards can only shorten it.
 */
const COMMENT_LIMIT = 500;

/** The customer's rating of an order or a visit: given, with the answer, or to give. */
export function RatingBox({ given, onSubmit, title }: RatingBoxProps) {
  return given ? <GivenView given={given} /> : <RatingInput onSubmit={onSubmit} title={title} />;
}

/**
 * Reads the record's fields through the list readers instead of relying on their declared types.
 * Stars that do not read as a rating count as 0, which draws five unfilled stars, and a comment or
 * reply without text leaves out its whole block.
 */
function GivenView({ given }: { given: GivenRating }) {
  const comment = textOf(given.comment);
  const reply = textOf(given.reply);
  return (
    <View style={styles.box}>
      <View style={styles.givenRow}>
        <Text style={styles.label}>{t('تقييمك')}</Text>
        <Stars value={finiteOf(given.stars, RATING) ?? 0} />
      </View>
      {comment ? <Text style={styles.comment}>{comment}</Text> : null}
      {reply ? (
        <View style={styles.reply}>
          <IconText icon="message" style={styles.replyText}>
            {reply}
          </IconText>
        </View>
      ) : null}
    </View>
  );
}

function RatingInput({ onSubmit, title }: Omit<RatingBoxProps, 'given'>) {
  // 0 means no star chosen yet. The comment field and the send button appear only above 0, so a
  // send carries 1 to 5.
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const once = useInFlight();
  const mounted = useMounted();

  // Runs under the 'rate' key, so a second tap during a send does not submit again.
  const send = () =>
    void once('rate', async () => {
      setSending(true);
      // Clears the message of an earlier failure, so it does not stand beside the new attempt.
      setError(null);
      try {
        // Trims only what is sent; the field keeps the text as typed, ready for another try after
        // a failure.
        await onSubmit(stars, comment.trim());
      } catch (failure) {
        // The caller's message is shown as it comes, so it must already be worded for the
        // customer.
        if (mounted.current) setError(failure instanceof Error ? failure.message : String(failure));
      } finally {
        // The reload behind `onSubmit` may have replaced this form with the given rating by now,
        // hence the check.
        if (mounted.current) setSending(false);
      }
    });

  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((star) => {
          const label = t('{n} من 5', { n: star });
          // Lights the chosen star and those before it: with 3 chosen, stars 1 to 3 are amber.
          const on = star <= stars;
          return (
            <Pressable key={star} accessibilityRole="button" accessibilityLabel={label} onPress={() => setStars(star)} style={styles.star}>
              <Icon name="star" size={28} color={on ? STAR_AMBER : Colors.textMute} fill={on ? STAR_AMBER : undefined} />
            </Pressable>
          );
        })}
      </View>
      {stars > 0 ? (
        <>
          <StartField
            multiline
            value={comment}
            onChangeText={setComment}
            maxLength={COMMENT_LIMIT}
            placeholder={t('تعليق (اختياري)')}
            accessibilityLabel={t('تعليق (اختياري)')}
          />
          <PillLink label={t('إرسال التقييم')} icon="send" busy={sending} onPress={send} />
        </>
      ) : null}
      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: Spacing.sm },
  title: { ...Typography.body, fontWeight: '700', textAlign: TEXT_START },
  givenRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  label: { ...Typography.bodySmall, fontWeight: '600' },
  comment: { ...Typography.body, textAlign: TEXT_START },
  reply: { padding: Spacing.sm, borderRadius: Radii.sm, backgroundColor: '#DCFCE7' },
  replyText: { ...Typography.bodySmall, color: Colors.success },
  stars: { flexDirection: 'row', gap: Spacing.xs },
  star: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  error: { ...Typography.bodySmall, color: Colors.error, textAlign: TEXT_START },
});
