/*
 * Draws one scrolling page from the state of a single hook. The outer component only picks a React
 * key from the account; the inner one calls the hook, gives each membership its own card, passes
 * the whole state to the join card, and leaves the invoice card out while there are no invoices.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { tabStyle } from '@/app/cards/tabStyle';
import { t } from '@/foundation/i18n/t';
import { Spacing } from '@/foundation/theme/tokens';

import type { ServiceProps } from '../ServiceProps';

import { InvoicesCard } from './InvoicesCard';
import { JoinCard } from './JoinCard';
import { MembershipCard } from './MembershipCard';
import { useOrgSubscriptions } from './useOrgSubscriptions';

/**
 * The organisation transport screen of the services tab: the customer's
 * memberships, a new subscription by the organisation's code, and the
 * invoices. Another account starts afresh.
 */
export function OrgSubscriptions({ apiBase, token }: ServiceProps) {
  // A changed key makes React unmount the page and mount a new one, so a half-typed code, a chosen
  // plan or a message never carries over to another `apiBase` or `token`.
  return <SubscriptionsPage key={`${apiBase} ${token}`} apiBase={apiBase} token={token} />;
}

function SubscriptionsPage({ apiBase, token }: ServiceProps) {
  const state = useOrgSubscriptions(apiBase, token);
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text accessibilityRole="header" style={tabStyle.title}>
        {t('اشتراكات المدارس والشركات')}
      </Text>
      {state.memberships.map((membership) => (
        <MembershipCard key={membership.id} membership={membership} onCancel={(held) => void state.cancel(held)} />
      ))}
      <JoinCard {...state} />
      {state.invoices.length > 0 ? <InvoicesCard invoices={state.invoices} /> : null}
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { gap: Spacing.md, padding: Spacing.md },
  end: { height: 80 },
});
