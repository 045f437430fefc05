import { TabBar, type TabItem } from '@/app/cards/TabBar';
import { Colors } from '@/foundation/theme/tokens';

export type CaptainTab = 'dashboard' | 'rewards' | 'travel' | 'navigate' | 'docs' | 'account';

/** The tab bar's items in their order; each label is a dictionary key. */
const CAPTAIN_TABS: readonly TabItem<CaptainTab>[] = [
  { id: 'dashboard', label: 'لوحتي', icon: 'chart' },
  { id: 'rewards', label: 'مكافآت', icon: 'trophy' },
  { id: 'travel', label: 'سفر', icon: 'bus' },
  { id: 'navigate', label: 'التنقل', icon: 'compass' },
  { id: 'docs', label: 'المستندات', icon: 'clipboard' },
  { id: 'account', label: 'حسابي', icon: 'account' },
];

export type BottomNavProps = {
  active: CaptainTab;
  onChange: (tab: CaptainTab) => void;
  /** The rewards item is offered only once the captain's rewards record has arrived. */
  showRewards: boolean;
};

/** The captain's tab bar. */
export function BottomNav({ active, onChange, showRewards }: BottomNavProps) {
  const tabs = showRewards ? CAPTAIN_TABS : CAPTAIN_TABS.filter(({ id }) => id !== 'rewards');
  return <TabBar items={tabs} active={active} onChange={onChange} accent={Colors.driver.primary} />;
}
