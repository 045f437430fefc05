import { StyleSheet, Text, View } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

import { OrgRunCard } from './OrgRunCard';
import { useOrgRuns } from './useOrgRuns';

export type OrgRunsProps = { apiBase: string; token: string };

/**
 * The captain's organisation runs on the dashboard; nothing at all while no
 * run is unfinished. Another account starts afresh.
 */
export function OrgRuns({ apiBase, token }: OrgRunsProps) {
  return <RunsSection key={`${apiBase} ${token}`} apiBase={apiBase} token={token} />;
}

function RunsSection({ apiBase, token }: OrgRunsProps) {
  const { runs, busy, error, start, finish, moveStop } = useOrgRuns(apiBase, token);
  if (runs.length === 0) return null;
  return (
    <View style={styles.section}>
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
      {runs.map((run) => (
        <OrgRunCard
          key={run.id}
          run={run}
          busy={busy}
          onStart={(held) => void start(held)}
          onFinish={(held) => void finish(held)}
          onStop={(held, memberId, status) => void moveStop(held, memberId, status)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  heading: { ...Typography.heading3 },
  error: { ...Typography.bodySmall, color: Colors.error, textAlign: TEXT_START },
});
