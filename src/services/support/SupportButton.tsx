/*
 * Gives the customer one way to reach support, chosen by whether a token is present. Signed in,
 * the button shows the count of unread replies and opens the support centre in a dialog; signed
 * out, it opens WhatsApp, or draws nothing when the config has no number. The `open` flag ties the
 * parts together: it shows the dialog, mounts the centre and tells `useUnreadReplies` when the
 * sheet opens or closes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '@/foundation/a11y/Dialog';
import { touchArea } from '@/foundation/a11y/touchArea';
import { openSupport } from '@/foundation/api/openSupport';
import { useApi } from '@/foundation/api/useApi';
import { useAppConfig } from '@/foundation/api/useAppConfig';
import { countText } from '@/foundation/i18n/countText';
import { t } from '@/foundation/i18n/t';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing } from '@/foundation/theme/tokens';

import { SUPPORT_TITLE_ID, SupportCenter } from './SupportCenter';
import { supportText } from './supportText';
import { useUnreadReplies } from './useUnreadReplies';

export type SupportButtonProps = {
  apiBase: string;
  /** The access token; empty when nobody is signed in. */
  token: string;
  /** The trip the help is about, when opened from a trip. */
  tripId?: string;
  /** What the help is about, already translated. */
  context?: string;
  /** Lower and without outer margins, for a card. */
  compact?: boolean;
};

/**
 * `countText` picks the form for the language. The `two` form names the pair without a number, so
 * it takes no `n`, unlike `few` and `other`.
 */
function repliesText(n: number): string {
  return countText(n, { one: t('رد جديد'), two: t('ردّين جديدين'), few: t('{n} ردود جديدة', { n }), other: t('{n} رد جديد', { n }) });
}

export function SupportButton({ apiBase, token, tripId, context, compact }: SupportButtonProps) {
  const { support_whatsapp: whatsapp } = useAppConfig(apiBase);
  const api = useApi(apiBase, token);
  const [open, setOpen] = useState(false);
  // Called before the signed-out return below, as React needs the same hooks on every render. The
  // first flag keeps a signed-out button from reading tickets.
  const unread = useUnreadReplies(api, Boolean(token), open);

  if (!token) {
    // The number comes from the config, so this button stays hidden while none is known.
    if (!whatsapp) return null;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => openSupport(whatsapp, supportText(context))}
        style={[styles.button, styles.whatsapp, compact ? styles.compact : styles.spaced]}
      >
        <IconText icon="message" style={styles.label}>
          {t('تواصل مع الدعم عبر واتساب')}
        </IconText>
      </Pressable>
    );
  }

  const close = () => setOpen(false);
  // When compact, the outer press area holds only the touch box and the inner view draws the
  // button. Otherwise the press area draws the button itself and the inner view has no style.
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={compact ? styles.compactTouch : [styles.button, styles.spaced]}>
        <View style={compact ? [styles.button, styles.compact] : null}>
          <IconText icon="message" style={styles.label}>
            {unread > 0 ? `${t('المساعدة والرسائل')}  (${repliesText(unread)})` : t('المساعدة والرسائل')}
          </IconText>
        </View>
      </Pressable>
      {/* Mounted only while open, so each opening starts the centre afresh. */}
      <Dialog visible={open} onClose={close} labelledBy={SUPPORT_TITLE_ID}>
        {open ? <SupportCenter apiBase={apiBase} token={token} tripId={tripId} context={context} whatsapp={whatsapp} onClose={close} /> : null}
      </Dialog>
    </View>
  );
}

/**
 * Kept apart from the styles because `compactTouch` uses it twice. A `marginTop` overrides
 * `marginVertical`, so the touch area's own margin has to be added back in there.
 */
const COMPACT_TOUCH = touchArea(36);

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.passenger.primary,
    borderRadius: Radii.md,
  },
  whatsapp: { backgroundColor: Colors.success },
  spaced: { margin: Spacing.md, paddingVertical: Spacing.md },
  // The small button's face sits where it did; its touch box reaches past it.
  compactTouch: { ...COMPACT_TOUCH, marginTop: Spacing.sm + Number(COMPACT_TOUCH.marginVertical) },
  compact: { paddingVertical: Spacing.sm + 2 },
  label: { color: Colors.white, fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
