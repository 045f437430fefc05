/*
 * Fits the shared tab bar with the customer's tabs and accent colour; the owner keeps the active
 * tab and changes it through `onChange`.
 */
import { TabBar } from '@/app/cards/TabBar';
import { Colors } from '@/foundation/theme/tokens';

import { CUSTOMER_TABS, type CustomerTab } from './CustomerTab';

export type BottomNavProps = { active: CustomerTab; onChange: (tab: CustomerTab) => void };

/** The customer's tab bar. */
export function BottomNav({ active, onChange }: BottomNavProps) {
  return <TabBar items={CUSTOMER_TABS} active={active} onChange={onChange} accent={Colors.passenger.primary} />;
}
