// Service records as the stand-in answers them, one of each kind that the
// redraw and list scenarios serve; `change` gives the record a poll changes.

type Change = Record<string, unknown>;

export const shopOrder = (index: number, change: Change = {}) => ({
  id: `o-${index}`,
  shop_name: 'غاز الأمين',
  status: 'placed',
  items_total: 1000,
  items: [{ name: 'جرة غاز', qty: 1, price: 1000 }],
  created_at: '2026-12-28T08:00:00.000Z',
  ...change,
});
export const booking = (index: number, change: Change = {}) => ({
  id: `b-${index}`,
  status: 'requested',
  service_name: 'تحليل دم',
  provider_name: 'مخبر الشام',
  day: '2026-12-29',
  slot: 'morning',
  patient_name: 'سلمى',
  price: 15000,
  at_home: false,
  ...change,
});
export const ticket = (index: number, change: Change = {}) => ({
  id: `t-${index}`,
  subject: `طلب ${index}`,
  status: 'open',
  last_message: 'مرحبا',
  last_message_at: '2026-12-28T08:00:00.000Z',
  ...change,
});
export const run = (index: number, change: Change = {}) => ({
  id: `r-${index}`,
  status: 'scheduled',
  scheduled_at: '2026-12-29T05:45:00.000Z',
  direction: 'to',
  org_name: 'مدرسة الأمل',
  plan_name: 'باص المدرسة',
  group_name: `باص ${index}`,
  captain_pay: 12000,
  stops: [{ member_id: 'm1', seq: 1, rider_name: 'رنا', status: 'waiting', home_address: 'المزة' }],
  ...change,
});
