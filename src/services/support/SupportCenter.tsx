/*
 * Lays out the support screen and picks what to show from the view held by the useSupportCenter
 * hook. The hook's state object goes down whole to the list, the thread or the form, so they act
 * on the same state and a change made in one is seen here. This component adds the frame around
 * them: a header button, the tabs in the list view, and one error line shared by the views.
 * Leaving takes two steps from a thread or a form, since only the list view closes the screen.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ariaState } from '@/foundation/a11y/ariaState';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { NewTicketForm } from './NewTicketForm';
import { TicketList } from './TicketList';
import { TicketThread } from './TicketThread';
import { useSupportCenter, type SupportTab } from './useSupportCenter';

/** The heading's id, so that the sheet's dialog is named by it. */
export const SUPPORT_TITLE_ID = 'support-center-title';

export type SupportCenterProps = {
  apiBase: string;
  token: string;
  /** The trip a new request is about, when opened from one. */
  tripId?: string;
  /** What the user needs help with, already translated. */
  context?: string;
  /** The support messenger number; empty when none is configured. */
  whatsapp: string;
  /**
   * Called by the header button in the list view; in the other views that button calls the hook's
   * back instead.
   */
  onClose: () => void;
};

/**
 * The labels are dictionary keys, translated at render. Translating them here would fix them in
 * the language in use when the module loads.
 */
const TABS: readonly { tab: SupportTab; label: string }[] = [
  { tab: 'tickets', label: 'طلباتي' },
  { tab: 'inbox', label: 'رسائل Wexa' },
];

/** The user's support requests, their threads, new requests and the operator's messages. */
export function SupportCenter({ apiBase, token, tripId, context, whatsapp, onClose }: SupportCenterProps) {
  const insets = useSafeAreaInsets();
  const centre = useSupportCenter({ apiBase, token, tripId, context });
  // Decides the button's action and label, the tabs and the body together, so they can't disagree.
  // A thread view whose ticket is missing leaves the body empty.
  const inList = centre.view === 'list';
  // The bottom inset is padding inside the scrolled content: rows may pass under the edge of the
  // screen, but the last one can be scrolled clear of it.
  const bodyStyle = [styles.body, { paddingBottom: insets.bottom + Spacing.lg }];
  // The ticket list stands outside the ScrollView because it scrolls by itself; a FlatList nested
  // in a ScrollView of the same direction loses its virtualisation.
  return (
    <View style={[styles.centre, { paddingTop: insets.top + Spacing.md }]}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={inList ? onClose : centre.back} style={styles.close}>
          <IconText icon={inList ? 'close' : 'back'} style={styles.closeText}>
            {inList ? t('إغلاق') : t('رجوع')}
          </IconText>
        </Pressable>
        <Text accessibilityRole="header" nativeID={SUPPORT_TITLE_ID} style={styles.title}>
          {t('المساعدة والرسائل')}
        </Text>
      </View>
      {inList ? (
        <View accessibilityRole="tablist" style={styles.tabs}>
          {TABS.map(({ tab, label }) => {
            const selected = centre.tab === tab;
            return (
              <Pressable
                key={tab}
                accessibilityRole="tab"
                {...ariaState('tab', { chosen: selected })}
                onPress={() => centre.setTab(tab)}
                style={[styles.tab, selected && styles.tabOn]}
              >
                <Text style={[styles.tabText, selected && styles.tabTextOn]}>{t(label)}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {centre.error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {centre.error}
        </Text>
      ) : null}
      {inList ? (
        <TicketList centre={centre} whatsapp={whatsapp} context={context} contentStyle={bodyStyle} />
      ) : (
        <ScrollView contentContainerStyle={bodyStyle} keyboardShouldPersistTaps="handled">
          {centre.view === 'thread' && centre.ticket ? <TicketThread centre={centre} ticket={centre.ticket} /> : null}
          {centre.view === 'new' ? <NewTicketForm centre={centre} tripId={tripId} /> : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The insets are known only at render, so the top and bottom padding that depend on them are added
 * there.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, backgroundColor: Colors.bg0, paddingHorizontal: Spacing.md, gap: Spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  close: { minHeight: 44, justifyContent: 'center', paddingEnd: Spacing.sm },
  closeText: { ...Typography.body, fontWeight: '600' },
  title: { ...Typography.heading3, flexShrink: 1 },
  tabs: { flexDirection: 'row', gap: Spacing.xs, padding: Spacing.xs, borderRadius: Radii.md, backgroundColor: Colors.bg3 },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: Radii.sm },
  tabOn: { backgroundColor: Colors.passenger.primary },
  tabText: { ...Typography.bodySmall, fontWeight: '700', color: Colors.text },
  tabTextOn: { color: Colors.white },
  error: { ...Typography.bodySmall, color: Colors.error, textAlign: TEXT_START },
  body: { gap: Spacing.md },
});
