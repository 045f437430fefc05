import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

import type { OrgRun, StopStatus } from './OrgRun';
import { OrgRunCard } from './OrgRunCard';
import { useOrgRuns } from './useOrgRuns';

export type OrgRunsProps = { apiBase: string; token: string };

const keyOf = (run: OrgRun) => run.id;

/**
 * The captain's organisation runs on the dashboard; nothing at all while no
 * run is unfinished. Another account starts afresh. Memoised: the dashboard
 * draws often for what the runs do not show.
 */
export const OrgRuns = memo(function OrgRuns({ apiBase, token }: OrgRunsProps) {
  return <RunsSection key={`${apiBase} ${token}`} apiBase={apiBase} token={token} />;
});

/**
 * A virtualised list: a day of many runs costs what fits on the screen. Inside
 * the dashboard's own list it scrolls with it.
 */
function RunsSection({ apiBase, token }: OrgRunsProps) {
  const { runs, busy, error, start, finish, moveStop } = useOrgRuns(apiBase, token);
  const onStart = useCallback((held: OrgRun) => void start(held), [start]);
  const onFinish = useCallback((held: OrgRun) => void finish(held), [finish]);
  const onStop = useCallback((held: OrgRun, memberId: string, status: StopStatus) => void moveStop(held, memberId, status), [moveStop]);
  const renderRun = useCallback<ListRenderItem<OrgRun>>(
    ({ item }) => <OrgRunCard run={item} busy={busy} onStart={onStart} onFinish={onFinish} onStop={onStop} />,
    [busy, onStart, onFinish, onStop],
  );
  if (runs.length === 0) return null;
  return (
    <FlatList
      data={runs}
      keyExtractor={keyOf}
      renderItem={renderRun}
      extraData={busy}
      contentContainerStyle={styles.section}
      ListHeaderComponent={
        <View style={styles.top}>
          <View style={styles.row}>
            <Icon name="van" size={18} color={Colors.driver.primary} />
            <Text accessibilityRole="header" style={styles.heading}>
              {t('رحلات الاشتراكات اليوم ({n})', { n: runs.length })}
            </Text>
          </View>
          {error ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {error}
            </Text>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  section: { gap: Spacing.sm },
  top: { gap: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  heading: { ...Typography.heading3 },
  error: { ...Typography.bodySmall, color: Colors.error, textAlign: TEXT_START },
});
