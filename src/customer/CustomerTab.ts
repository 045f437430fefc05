import type { TabItem } from '@/app/cards/TabBar';

export type CustomerTab = 'home' | 'trips' | 'services' | 'pay' | 'profile';

/** The tab bar's items in their order; each label is a dictionary key. */
export const CUSTOMER_TABS: readonly TabItem<CustomerTab>[] = [
  { id: 'home', label: 'الرئيسية', icon: 'home' },
  { id: 'trips', label: 'رحلاتي', icon: 'map' },
  { id: 'services', label: 'خدمات', icon: 'puzzle' },
  { id: 'pay', label: 'الدفع', icon: 'card' },
  { id: 'profile', label: 'حسابي', icon: 'account' },
];
