/*
 * Draws the panel in which a passenger chooses a destination. The picker hook owns the query, the
 * search results, the lists and the chosen tab; the components here hold no state of their own and
 * hand presses back to it. While results are set, their rows replace the tabs; otherwise the list
 * of the chosen tab is drawn. Both ways use the same row, where a press on the main part passes
 * the place to the caller and the button beside it asks the picker to save or remove.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { AlertBox } from '@/app/cards/AlertBox';
import { touchArea } from '@/foundation/a11y/touchArea';
import type { GeoPoint } from '@/foundation/device/GeoPoint';
import { tripCount } from '@/foundation/i18n/counted';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { isSaved, QUICK_SAVES, quickSaveOf, type PlaceSuggestion } from './PlaceSuggestion';
import { PLACE_TABS, useDestinationPicker, type DestinationPickerState, type PlaceTab } from './useDestinationPicker';

export type DestinationPickerProps = {
  apiBase: string;
  token: string;
  /** The pickup point: sent with the requests, and where the quick saves put home and work. */
  near: GeoPoint | null | undefined;
  /**
   * Gets the suggestion object as the picker supplied it. A row that shows the translated short
   * name of a quick save still passes on the stored label.
   */
  onPick: (place: PlaceSuggestion) => void;
};

const accent = Colors.passenger.primary;

/**
 * A count of 0 leaves out the brackets: with 3 favourites the title ends in (3), with none it is
 * the bare name. The switch has no default, so under strict type checks a new PlaceTab without a
 * case here fails to compile instead of giving an undefined title.
 */
function tabTitle(tab: PlaceTab, n: number): string {
  switch (tab) {
    case 'saved':
      return n > 0 ? t('المفضلة ({n})', { n }) : t('المفضلة');
    case 'recent':
      return n > 0 ? t('آخر الوجهات ({n})', { n }) : t('آخر الوجهات');
    case 'popular':
      return n > 0 ? t('الأكثر طلباً ({n})', { n }) : t('الأكثر طلباً');
  }
}

/**
 * Used when the chosen tab's list is empty. The 10 in the text for recent places is fixed wording,
 * not taken from the list, so a different limit has to be written here too.
 */
function emptyText(tab: PlaceTab): string {
  switch (tab) {
    case 'saved':
      return t('اضغط ☆ بجانب أي مكان لحفظه هنا.');
    case 'recent':
      return t('ستظهر هنا آخر 10 وجهات ذهبت إليها.');
    case 'popular':
      return t('لا توجد بيانات كافية بعد في منطقتك.');
  }
}

const KIND_ICONS: Record<string, IconName> = { saved: 'star', recent: 'clock', popular: 'flame' };

/**
 * The label wins over the kind: a saved place labelled as a quick save gets that quick save's
 * icon, not the star. Object.hasOwn keeps inherited names out, since looking up 'constructor'
 * would otherwise yield a function instead of an icon name. A missing or unknown kind ends as the
 * pin.
 */
function iconOf(place: PlaceSuggestion): IconName {
  const quick = quickSaveOf(place.label);
  if (quick) return quick.icon;
  return (place.kind !== undefined && Object.hasOwn(KIND_ICONS, place.kind) ? KIND_ICONS[place.kind] : undefined) ?? 'pin';
}

/**
 * The index keeps keys distinct when two suggestions agree in kind and id. Without an id the
 * coordinates are used: no kind, lat 33.5, lng 36.3 at index 2 gives ":33.5,36.3:2". Because the
 * index is part of the key, a row that moves within its list is mounted anew and would lose any
 * local state.
 */
function rowKey(place: PlaceSuggestion, index: number): string {
  return `${place.kind ?? ''}:${place.id ?? `${place.lat},${place.lng}`}:${index}`;
}

type RowProps = { place: PlaceSuggestion; picker: DestinationPickerState; onPick: (place: PlaceSuggestion) => void };

function PlaceRow({ place, picker, onPick }: RowProps) {
  const quick = quickSaveOf(place.label);
  const title = quick ? t(quick.short) : place.label;
  // Hides an address that is missing, empty or the same as the label. The comparison uses the
  // stored label, not the translated title.
  const showsAddress = !!place.address && place.address !== place.label;
  // Becomes 0 for other kinds and for a missing count, and 0 draws no line. The markup tests
  // against 0 explicitly because a bare "count &&" would put the number 0 into a View, and React
  // Native does not allow text outside a Text.
  const count = place.kind === 'popular' && place.count ? place.count : 0;

  // A saved row gets the remove button, another row gets the star if its place is not yet a
  // favourite, and a favourite met in search or another tab gets neither. The button is a sibling
  // of the main Pressable, so pressing it does not also pick the place.
  let action = null;
  if (place.kind === 'saved') {
    const removing = picker.isRemoving(place);
    action = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('إزالة من المفضلة')}
        {...ariaState('button', { disabled: removing })}
        disabled={removing}
        hitSlop={8}
        onPress={() => void picker.remove(place)}
        style={[styles.action, removing && styles.dimmed]}
      >
        <Text style={styles.remove}>✕</Text>
      </Pressable>
    );
  } else if (!isSaved(place, picker.lists.saved)) {
    const saving = picker.isSaving(place);
    action = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('حفظ في المفضلة')}
        {...ariaState('button', { disabled: saving })}
        disabled={saving}
        hitSlop={8}
        onPress={() => void picker.save(place)}
        style={[styles.action, saving && styles.dimmed]}
      >
        <Icon name="star" color={Colors.textSub} />
      </Pressable>
    );
  }

  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={() => onPick(place)} style={styles.rowMain}>
        <Icon name={iconOf(place)} color={accent} />
        <View style={styles.rowText}>
          <Text numberOfLines={1} style={styles.rowTitle}>
            {title}
          </Text>
          {showsAddress && (
            <Text numberOfLines={1} style={styles.rowAddress}>
              {place.address}
            </Text>
          )}
          {count !== 0 && (
            <Text style={styles.rowCount}>{t('{trips} مؤخراً', { trips: tripCount(count) })}</Text>
          )}
        </View>
      </Pressable>
      {action}
    </View>
  );
}

/** "Where to?": search, suggestion tabs, favourites and the home and work quick saves. */
export function DestinationPicker({ apiBase, token, near, onPick }: DestinationPickerProps) {
  const picker = useDestinationPicker(apiBase, token, near);
  const { results, lists, tab } = picker;
  const rows = (places: PlaceSuggestion[]) =>
    places.map((place, index) => <PlaceRow key={rowKey(place, index)} place={place} picker={picker} onPick={onPick} />);
  // Without a pickup point there are no chips, since that point supplies the coordinates to save.
  // The match is on the fixed quick.label, which is also what a chip saves; saving the translated
  // short name instead would break this match and leave the chip on offer.
  const quickSaves = near ? QUICK_SAVES.filter((quick) => !lists.saved.some((place) => place.label === quick.label)) : [];

  // An empty results array is truthy: it means a search without matches and keeps the tabs hidden.
  // The no-match text waits until searching ends, so it is not shown while an answer is still due.
  // In a chip's press, near is spread first so that the label and address after it win.
  return (
    <View style={styles.panel}>
      <IconText icon="flag" iconColor={accent} style={styles.heading}>
        {t('إلى أين؟')}
      </IconText>
      <TextInput
        value={picker.query}
        onChangeText={picker.changeQuery}
        accessibilityLabel={t('ابحث عن شارع، حي، أو مكان…')}
        placeholder={t('ابحث عن شارع، حي، أو مكان…')}
        placeholderTextColor={Colors.textMute}
        returnKeyType="search"
        autoCorrect={false}
        style={styles.input}
      />
      {picker.searching && <ActivityIndicator testID="destinationPicker.search.spinner" color={accent} />}
      {picker.error && <AlertBox type="error" text={picker.error} />}

      {results ? (
        results.length > 0 ? (
          rows(results)
        ) : (
          !picker.searching && <Text style={styles.empty}>{t('لا نتائج. جرّب اسماً آخر أو حدّد الوجهة على الخريطة.')}</Text>
        )
      ) : (
        <>
          <View accessibilityRole="tablist" style={styles.tabs}>
            {PLACE_TABS.map((name) => {
              const active = name === tab;
              return (
                <Pressable
                  key={name}
                  accessibilityRole="tab"
                  {...ariaState('tab', { chosen: active })}
                  onPress={() => picker.setTab(name)}
                  style={styles.tabTouch}
                >
                  <View style={[styles.tab, active && styles.tabActive]}>
                    <Text style={[styles.tabText, active && styles.tabTextActive]}>{tabTitle(name, lists[name].length)}</Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
          {lists[tab].length > 0 ? rows(lists[tab]) : <Text style={styles.empty}>{emptyText(tab)}</Text>}
          {tab === 'saved' && near && quickSaves.length > 0 && (
            <View style={styles.chips}>
              {quickSaves.map((quick) => (
                <Pressable
                  key={quick.label}
                  accessibilityRole="button"
                  onPress={() => void picker.save({ ...near, label: quick.label, address: '' }, quick.label)}
                  style={styles.chip}
                >
                  <IconText icon={quick.icon} iconColor={accent} style={styles.chipText}>
                    {t('{label}: موقعي الحالي +', { label: t(quick.short) })}
                  </IconText>
                </Pressable>
              ))}
            </View>
          )}
        </>
      )}

      <IconText icon="up" iconColor={Colors.textMute} style={styles.hint}>
        {t('أو حرّك الدبوس على الخريطة')}
      </IconText>
    </View>
  );
}

/**
 * Built once, when the module loads. The inactive tab already has a transparent bottom border 2
 * wide and the active one just recolours it, so switching tabs does not shift the text. The flex
 * of rowMain and rowText bounds the width of long titles, which keeps the action button in the
 * row.
 */
const styles = StyleSheet.create({
  panel: { gap: Spacing.sm },
  heading: { ...Typography.heading3 },
  input: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm + 2,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    borderRadius: Radii.md,
    backgroundColor: Colors.bg0,
    color: Colors.text,
    fontSize: 15,
    textAlign: TEXT_START,
  },
  tabs: { flexDirection: 'row', gap: Spacing.xs, borderBottomWidth: 1, borderBottomColor: Colors.divider },
  tabTouch: touchArea(37),
  tab: { paddingVertical: Spacing.sm, paddingHorizontal: Spacing.sm, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabActive: { borderBottomColor: accent },
  tabText: { ...Typography.bodySmall, fontWeight: '600' },
  tabTextActive: { color: accent },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.sm },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, ...touchArea(18, 44) },
  action: touchArea(18, 18),
  rowText: { flex: 1, gap: 2 },
  rowTitle: { ...Typography.body, fontWeight: '600', textAlign: TEXT_START },
  rowAddress: { ...Typography.bodySmall, textAlign: TEXT_START },
  rowCount: { ...Typography.caption, textAlign: TEXT_START },
  remove: { ...Typography.body, color: Colors.textSub, fontWeight: '700' },
  dimmed: { opacity: 0.4 },
  empty: { ...Typography.bodySmall, textAlign: 'center', paddingVertical: Spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: accent,
    borderRadius: Radii.full,
  },
  chipText: { ...Typography.bodySmall, color: accent, fontWeight: '600' },
  hint: { ...Typography.caption, textAlign: 'center' },
});
