/*
 * Draws one flag with its penalty, reason and appeal status, and posts an appeal while the window
 * is open. Status and window are worked out afresh from the flag and clock handed in; only the
 * draft, the sending state and the last failure are kept here. A sent appeal does not alter the
 * flag locally: onDone lets the owner read the record again, and the new status then hides the
 * form. After the request, the box checks that it is still mounted before it touches state or
 * reports back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { touchArea } from '@/foundation/a11y/touchArea';
import { apiRequest } from '@/foundation/api/apiRequest';
import { getErrorMessage } from '@/foundation/api/errorWording';
import { textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { useInFlight } from '@/foundation/useInFlight';
import { useMounted } from '@/foundation/useMounted';
import { isBlank } from '@/foundation/text/bareText';

import { localDateTime } from './rewardDates';
import { penaltyLabel } from './rewardLabels';
import type { RewardFlag } from './types';

export type AppealBoxProps = {
  flag: RewardFlag;
  /**
   * Joined directly to a path that starts with a slash, so it is expected without one at its end.
   */
  apiBase: string;
  token: string;
  /** The tab's clock, against which the appeal window is judged at every drawing. */
  now: number;
  /** Called after a sent appeal, so that the record is read again with the flag's new status. */
  onDone: () => void;
};

/**
 * Kept in the source wording and passed through t() when drawn, so the line follows the language
 * in use at that moment. A status not listed here shows no line, yet still closes the form.
 */
const STATUS_LINES: Readonly<Record<string, string>> = {
  pending: 'اعتراضك قيد المراجعة من شخص من الفريق.',
  rejected: 'انرفض الاعتراض.',
};

/** Whether a flag may still be appealed at `now`: not appealed yet, and its window not passed. */
export function appealOpen(flag: RewardFlag, now: number): boolean {
  const until = textOf(flag.appeal_until);
  // Any status text rules out an appeal, even one this app has no line for. An unreadable date
  // parses to NaN, and NaN > now is false, so that window counts as closed, as does one ending
  // exactly at now.
  return !textOf(flag.appeal_status) && !!until && Date.parse(until) > now;
}

/**
 * One violation and its appeal. The form hides once the window has passed,
 * but that is only a courtesy: the server refuses late and repeated appeals.
 */
export function AppealBox({ flag, apiBase, token, now, onDone }: AppealBoxProps) {
  // The draft is not cleared after sending, so a failed appeal can be sent again without retyping.
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const once = useInFlight();
  const mounted = useMounted();

  const status = textOf(flag.appeal_status);
  // The own-property check matters because the status comes from the server: a value such as
  // 'toString' would otherwise find a function inherited from Object.prototype and hand it to t().
  const statusLine = status && Object.prototype.hasOwnProperty.call(STATUS_LINES, status) ? STATUS_LINES[status] : undefined;
  const until = textOf(flag.appeal_until);
  const open = appealOpen(flag, now);
  // Worked out even when there is no window, but drawn only inside the open form, where the date
  // is known to be readable.
  const untilText = localDateTime(until);
  const reviewNote = textOf(flag.review_note);
  // Blankness is judged only to block the button; the request carries the text exactly as typed.
  const blocked = sending || isBlank(text);

  // The disabled button takes effect only with the next drawing, so the request also runs under an
  // in-flight key made from the flag's id.
  const send = () =>
    void once(`appeal:${String(flag.id)}`, async () => {
      // Clears the last failure first, so that an old error does not stand beside a new attempt.
      setError(null);
      setSending(true);
      try {
        // Encoding keeps the id within one path segment: 'f/1' becomes 'f%2F1' instead of adding a
        // level to the path.
        await apiRequest(`${apiBase}/v1/payments/rewards/flags/${encodeURIComponent(String(flag.id))}/appeal`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}` },
          body: JSON.stringify({ text }),
        });
        // Reached only when the request did not throw, so a refused appeal never makes the owner
        // read the record again.
        if (mounted.current) onDone();
      } catch (failure) {
        if (mounted.current) setError(getErrorMessage(failure, 'تعذّر إرسال الاعتراض.'));
      } finally {
        // Runs after success and failure alike; without it the button would stay disabled after a
        // refusal.
        if (mounted.current) setSending(false);
      }
    });

  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Icon name="ban" size={18} color={Colors.error} />
        <Text style={styles.title}>{penaltyLabel(flag.penalty)}</Text>
      </View>
      <Text style={styles.line}>
        {t('السبب: {reason}', { reason: t(textOf(flag.kind_text) ?? '') })}
        {reviewNote ? ` — ${reviewNote}` : ''}
      </Text>
      {statusLine && <Text style={styles.hint}>{t(statusLine)}</Text>}
      {open && (
        <View style={styles.form}>
          <Text style={styles.hint}>{t('بتقدر تعترض لحد {date}، والمراجعة بتكون من شخص.', { date: untilText })}</Text>
          <TextInput
            value={text}
            onChangeText={setText}
            multiline
            accessibilityLabel={t('اكتب ليش القرار غلط…')}
            placeholder={t('اكتب ليش القرار غلط…')}
            placeholderTextColor={Colors.textMute}
            style={styles.field}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('إرسال الاعتراض')}
            aria-disabled={blocked}
            disabled={blocked}
            onPress={send}
            style={styles.buttonTouch}
          >
            <View style={[styles.button, blocked && styles.blocked]}>
              <Text style={styles.buttonText}>{sending ? '…' : t('إرسال الاعتراض')}</Text>
            </View>
          </Pressable>
          {error && <Text style={styles.error}>{error}</Text>}
        </View>
      )}
    </View>
  );
}

/**
 * The border colour appends two hex digits of opacity to the error colour, which works only while
 * that token is a six-digit hex value.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.bg2,
    borderWidth: 1,
    borderColor: `${Colors.error}55`,
    borderRadius: Radii.md,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { ...Typography.heading3, color: Colors.error, flex: 1 },
  line: { ...Typography.bodySmall, color: Colors.text },
  hint: { ...Typography.caption, color: Colors.textSub },
  form: { gap: Spacing.sm },
  field: {
    ...Typography.body,
    minHeight: 72,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    borderRadius: Radii.sm,
    padding: Spacing.sm,
    textAlign: TEXT_START,
    textAlignVertical: 'top',
  },
  buttonTouch: touchArea(30),
  button: { backgroundColor: Colors.error, borderRadius: Radii.sm, paddingVertical: Spacing.sm, alignItems: 'center' },
  blocked: { opacity: 0.5 },
  buttonText: { color: Colors.white, fontWeight: '700' },
  error: { ...Typography.bodySmall, color: Colors.error },
});
