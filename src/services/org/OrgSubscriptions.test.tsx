/*
 * Renders OrgSubscriptions against scripted HTTP replies and checks the rider's side of
 * organisation subscriptions: the polled memberships and invoices, the look-up of an organisation
 * by code, joining one of its plans, and cancelling. Most tests mount with the routes they care
 * about, act through press or lookUp, and then read the screen and the requests sent. A join needs
 * a look-up first, because the form appears only with the plans found. The location, dialog and
 * dialling fakes stand in for the device, and tests set or read them directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppLanguage } from '@/foundation/i18n/language';

import { NAME_LIMIT, TEXT_LIMIT } from '../../../devserver/bounds';
import { alertFake } from '../../../test/fakes/alert';
import { linkingFake } from '../../../test/fakes/linking';
import { locationFake } from '../../../test/fakes/location';
import { inLanguage } from '../../../test/language';
import { routeFetch, type Route } from '../../../test/routedFetch';
import { deferred, json } from '../../../test/scriptedFetch';

import { OrgSubscriptions } from './OrgSubscriptions';
import { ORG_SUBSCRIPTIONS_POLL_MS } from './useOrgSubscriptions';

const BASE = 'https://op.test/api';
const MEMBERS = 'GET /api/v1/b2b/me/memberships';
const INVOICES = 'GET /api/v1/b2b/me/invoices';
const JOIN = 'POST /api/v1/b2b/me/memberships';
/**
 * The code goes in as it stands in the URL, so a test with a slash in its code passes the encoded
 * form, 'A%2FB1'.
 */
const lookUpKey = (code: string) => `GET /api/v1/b2b/join/${code}`;

/**
 * Days are numbered from Sunday as 0, so [0, 1, 4] is drawn as 'Sun, Mon, Thu'. Twelve seats make
 * it a shared car; a test that wants a private one sets seats to 1.
 */
const plan = (fields: Record<string, unknown> = {}) => ({
  id: 'p1',
  name: 'باص المدرسة',
  days: [0, 1, 4],
  arrive_at: '07:45',
  leave_at: '13:30',
  seats: 12,
  captain_gender: '',
  monthly_price: 150000,
  currency: 'SYP',
  payer: 'member',
  audience: 'students',
  ...fields,
});

/**
 * The defaults describe an active membership with a captain and no runs today. The spaces in the
 * phone are deliberate input for the dialling test.
 */
const membership = (fields: Record<string, unknown> = {}) => ({
  id: 'm1',
  org_kind: 'school',
  org_name: 'مدرسة الأمل',
  status: 'active',
  rider_name: 'رنا',
  plan_name: 'باص المدرسة',
  driver_name: 'خالد',
  driver_phone: '+963 944 000 202',
  group_name: 'باص 1',
  vehicle: 'Kia Rio',
  vehicle_plate: 'دمشق 1234',
  today: [],
  ...fields,
});

/**
 * Runs that share an id are drawn once, so each gets a random id unless the test gives one. With a
 * fixed default, a list of seven runs would shrink to one.
 */
const memberRun = (fields: Record<string, unknown>) => ({
  run_id: String(Math.random()),
  direction: 'to',
  scheduled_at: new Date(2026, 2, 10, 7, 45).toISOString(),
  run_status: 'started',
  stop_status: 'waiting',
  ...fields,
});

async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

async function tick(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
  await settle();
}

async function mount(routes: Record<string, Route | Route[]> = {}, token = 'tok') {
  // Both lists are requested on mounting, so both get an empty answer by default. The test's own
  // routes are spread last and replace these.
  const server = routeFetch({ [MEMBERS]: json({ items: [] }), [INVOICES]: json({ items: [] }), ...routes });
  const view = render(<OrgSubscriptions apiBase={BASE} token={token} />);
  await settle();
  return { ...server, ...view };
}

/**
 * The pattern accepts the English and the Arabic placeholder, since one test also runs in Arabic.
 * The field is looked up again on each call, so its value is the current one.
 */
const codeField = () => screen.getByPlaceholderText(/^(Organisation code \(6 characters\)|كود المؤسسة \(6 أحرف\))$/);
/**
 * Settles after the press, so two calls never fall into the same frame; the double-press test
 * fires its events directly for that reason.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/**
 * The test must have scripted the look-up route for this code when mounting, and the screen must
 * be in English, because the button is found by its label 'Search'.
 */
async function lookUp(plans: unknown[] = [plan()], code = 'AMAL26') {
  fireEvent.changeText(codeField(), code);
  await press('Search');
  return plans;
}

describe('OrgSubscriptions', () => {
  beforeEach(() => {
    inLanguage('en');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The limits come from the development server's own bounds, so the test fails if the form's
  // maxLength drifts away from them.
  it.each<[string, number]>([
    ["Student's name", NAME_LIMIT],
    ['Full address (area, building, landmark)', TEXT_LIMIT],
  ])('takes no more of the %s than the server keeps', async (placeholder, limit) => {
    await mount({ [lookUpKey('AMAL26')]: json({ org: { kind: 'school', name: 'مدرسة الأمل' }, plans: [plan()] }) });
    await lookUp();
    expect(screen.getByPlaceholderText(placeholder)).toHaveProp('maxLength', limit);
  });

  it('loads memberships and invoices together at once and every 30 s, and stops after closing', async () => {
    const { to, unmount } = await mount();
    // Memberships and invoices are counted side by side, so a load that asked for just one of them
    // would fail.
    expect([to(MEMBERS).length, to(INVOICES).length]).toEqual([1, 1]);
    await tick(ORG_SUBSCRIPTIONS_POLL_MS - 1);
    expect(to(MEMBERS)).toHaveLength(1);
    await tick(1);
    expect([to(MEMBERS).length, to(INVOICES).length]).toEqual([2, 2]);
    unmount();
    // Two whole intervals after closing add no request, so the timer is gone and not merely late.
    await tick(ORG_SUBSCRIPTIONS_POLL_MS * 2);
    expect(to(MEMBERS)).toHaveLength(2);
  });

  it('sends nothing without a token', async () => {
    const { sent } = await mount({}, '');
    await tick(ORG_SUBSCRIPTIONS_POLL_MS);
    expect(sent).toHaveLength(0);
  });

  // The second memberships reply is good and carries a new name, but the invoices request beside
  // it fails. The old name must stay, because the two answers are taken together or not at all.
  it('refreshes neither list when one of the two requests fails', async () => {
    await mount({
      [MEMBERS]: [json({ items: [membership()] }), json({ items: [membership({ rider_name: 'سامي' })] })],
      [INVOICES]: [json({ items: [] }), 'offline'],
    });
    await tick(ORG_SUBSCRIPTIONS_POLL_MS);
    expect(screen.getByText('\u2068رنا\u2069 · \u2068باص المدرسة\u2069')).toBeOnTheScreen();
    expect(screen.queryByText(/سامي/)).toBeNull();
  });

  // The third row keeps the captain's phone but empties the name, and the call button must go: a
  // number alone is not enough. The message about arranging a bus belongs to an active membership
  // without a captain, so the pending row must not show it. An unknown kind such as 'club' leaves
  // the organisation's name without a prefix.
  it.each([
    [
      'an active membership with its captain',
      membership(),
      ['School \u2068مدرسة الأمل\u2069', 'Active', 'Captain \u2068خالد\u2069 · \u2068باص 1\u2069', '\u2068Kia Rio\u2069 · دمشق 1234', 'Call', 'Cancel subscription'],
      ["We're arranging the bus and captain. You'll get a message."],
    ],
    [
      'a pending one without a captain',
      membership({ status: 'pending', driver_name: '', driver_phone: '', group_name: '', today: undefined }),
      ['Awaiting approval', 'Cancel subscription'],
      ['Call', "We're arranging the bus and captain. You'll get a message."],
    ],
    ['an active one still without a captain', membership({ driver_name: '' }), ["We're arranging the bus and captain. You'll get a message."], ['Call']],
    ['a cancelled one of an unknown kind', membership({ status: 'cancelled', org_kind: 'club' }), ['cancelled', 'مدرسة الأمل'], ['Cancel subscription']],
  ])('draws %s', async (_case, held, present, absent) => {
    await mount({ [MEMBERS]: json({ items: [held] }) });
    // getByText throws on a second match, so each of these texts must stand on the screen exactly
    // once.
    for (const text of present) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // The copies and the entries without an id carry marks of their own: another rider name, the
  // return direction or another month. If one were drawn, its mark would show up in the search
  // below, and a second membership would also add a cancel button.
  it('draws the first of memberships, runs and invoices sharing an id and none without one', async () => {
    const invoice = (id: string | undefined, period: string) => ({ id, rider_name: 'رنا', org_name: 'مدرسة الأمل', period, amount: 150000, currency: 'SYP', status: 'paid' });
    await mount({
      [MEMBERS]: json({
        items: [
          membership({ today: [memberRun({ run_id: 'run1' }), memberRun({ run_id: 'run1', direction: 'from' }), memberRun({ run_id: undefined, direction: 'from' })] }),
          membership({ rider_name: 'نسخة' }),
          membership({ id: undefined, rider_name: 'بلا رقم' }),
        ],
      }),
      [INVOICES]: json({ items: [invoice('i1', 'آذار'), invoice('i1', 'نيسان'), invoice(undefined, 'أيار')] }),
    });
    expect(screen.getAllByRole('button', { name: 'Cancel subscription' })).toHaveLength(1);
    expect(screen.queryByText(/نسخة|بلا رقم|Return trip|نيسان|أيار/)).toBeNull();
    expect(screen.getByText(/آذار/)).toBeOnTheScreen();
  });

  it('dials the captain', async () => {
    await mount({ [MEMBERS]: json({ items: [membership()] }) });
    await press('Call');
    // The spaces are taken out of the number, and the leading plus is kept.
    expect(linkingFake.opened).toEqual(['tel:+963944000202']);
  });

  // A cancelled run reads 'Cancelled' although the stop says 'picked', and a scheduled one reads
  // 'Not started yet' although the stop is waiting. A completed run does not override its stop:
  // with 'picked' it still reads 'In the car'. An unknown stop status such as 'late' is drawn as
  // it came.
  it('reads each of today’s runs, the run’s own state first', async () => {
    const today = [
      memberRun({ run_status: 'cancelled', stop_status: 'picked' }),
      memberRun({ run_status: 'scheduled', direction: 'from' }),
      memberRun({ stop_status: 'waiting' }),
      memberRun({ run_status: 'completed', stop_status: 'picked' }),
      memberRun({ stop_status: 'dropped' }),
      memberRun({ stop_status: 'absent' }),
      memberRun({ stop_status: 'late' }),
    ];
    await mount({ [MEMBERS]: json({ items: [membership({ today })] }) });
    // Comparing the whole array also fixes the order, which has to be that of the runs in the
    // reply.
    expect(screen.getAllByText(/^(Cancelled|Not started yet|Waiting for the captain|In the car|Arrived|Marked absent|late)$/).map((node) => node.props.children)).toEqual([
      'Cancelled',
      'Not started yet',
      'Waiting for the captain',
      'In the car',
      'Arrived',
      'Marked absent',
      'late',
    ]);
    expect(screen.getByText('Return trip · 07:45')).toBeOnTheScreen();
    // Seven runs less the single return trip leave six morning trips.
    expect(screen.getAllByText('Morning trip · 07:45')).toHaveLength(6);
  });

  // The number shown is the first eight characters of the id: 'abcdefgh-1' becomes 'abcdefgh'. The
  // status 'pending' reads 'Unpaid' and 'void' reads 'Cancelled'.
  it('lists invoices with their number and status, and draws no card without one', async () => {
    const invoice = (id: string, status: string) => ({ id, rider_name: 'رنا', org_name: 'مدرسة الأمل', period: 'آذار', amount: 150000, currency: 'USD', status });
    await mount({ [INVOICES]: json({ items: [invoice('abcdefgh-1', 'paid'), invoice('ijklmnop-2', 'pending'), invoice('qrstuvwx-3', 'void')] }) });
    expect(screen.getByText('Subscription invoices')).toBeOnTheScreen();
    expect(screen.getByText('Invoice no. abcdefgh — pay via Sham Cash or cash and mention the number.')).toBeOnTheScreen();
    expect(screen.getAllByText('150,000 $')).toHaveLength(3);
    expect(['Paid', 'Unpaid', 'Cancelled'].map((label) => screen.getAllByText(label).length)).toEqual([1, 1, 1]);
  });

  it('draws no invoices card without invoices', async () => {
    await mount();
    expect(screen.queryByText('Subscription invoices')).toBeNull();
  });

  // Fourteen letters are cut to twelve. ' ab ' has four characters, but just two without its
  // spaces, so the search stays disabled. ' a/b١ ' becomes 'A/B1', exactly the four that are
  // needed, and its slash travels as %2F so that it does not split the path.
  it('writes the code in capitals and Latin digits, at most 12, and searches from 4 characters with the code encoded', async () => {
    const { to } = await mount({ [lookUpKey('A%2FB1')]: json({ org: { kind: 'school', name: 'مدرسة الأمل' }, plans: [] }) });
    fireEvent.changeText(codeField(), 'abcdefghijklmn');
    expect(codeField().props.value).toBe('ABCDEFGHIJKL');
    fireEvent.changeText(codeField(), ' ab ');
    expect(screen.getByRole('button', { name: 'Search' })).toBeDisabled();
    fireEvent.changeText(codeField(), ' a/b١ ');
    await press('Search');
    expect(to(lookUpKey('A%2FB1'))).toHaveLength(1);
    expect(screen.getByText('No plans available right now.')).toBeOnTheScreen();
    // Without a plan to choose there is nothing to join, so the form's fields must stay away.
    expect(screen.queryByPlaceholderText("Student's name")).toBeNull();
  });

  it('finds a code pasted with a direction mark and a space, sent without them', async () => {
    const { to } = await mount({ [lookUpKey('AMAL26')]: json({ org: { kind: 'school', name: 'مدرسة الأمل' }, plans: [plan()] }) });
    fireEvent.changeText(codeField(), '\u200Famal26 ');
    await press('Search');
    expect(to(lookUpKey('AMAL26'))).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'باص المدرسة' })).toBeOnTheScreen();
  });

  // One seat reads as a private car, and 'female' as a woman captain. The line of days is checked
  // on the first plan, which has a return time; the second has none.
  it.each<[AppLanguage, string[]]>([
    ['en', ['Sun, Mon, Thu · Arrive 07:45 · Return 13:30', 'Shared car (12 seats)', '· 150,000 SYP a month', 'Private car', 'Woman captain', '· Paid by the organisation']],
    ['ar', ['الأحد، الاثنين، الخميس · وصول 07:45 · رجعة 13:30', 'سيارة مشتركة (12 راكب)', '· 150,000 ل.س بالشهر', 'سيارة خاصة', 'كابتن سيدة', '· المؤسسة بتدفع']],
  ])('draws the plans in %s, the first one chosen', async (lang, texts) => {
    // Replaces the English set before each test, and has to come before mounting so that the first
    // drawing is already in the right language.
    inLanguage(lang);
    const plans = [plan(), plan({ id: 'p2', name: 'خاصة', seats: 1, captain_gender: 'female', leave_at: '', payer: 'organisation' }), plan({ id: 'p3', name: 'مجانية', monthly_price: 0 })];
    await mount({ [lookUpKey('AMAL26')]: json({ org: { kind: 'school', name: 'مدرسة الأمل' }, plans }) });
    fireEvent.changeText(codeField(), 'AMAL26');
    await press(lang === 'en' ? 'Search' : 'بحث');
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['باص المدرسة', 'خاصة', 'مجانية']);
    // getByRole fails on two matches, so this also proves that no other plan is chosen.
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe('باص المدرسة');
  });

  // The same two inputs are worded for a parent entering a student or for employees entering
  // themselves, depending on the audience of the plan found.
  it.each([
    ['students', ["Student's name", "Student's number (optional)"]],
    ['employees', ['Your full name', 'Your number (optional)']],
  ])('asks for the rider by the plan’s audience: %s', async (audience, placeholders) => {
    await mount({ [lookUpKey('AMAL26')]: json({ org: { kind: 'school', name: 'مدرسة الأمل' }, plans: [plan({ audience })] }) });
    await lookUp();
    for (const text of placeholders) expect(screen.getByPlaceholderText(text)).toBeOnTheScreen();
  });

  it('shows its own text when the location is refused', async () => {
    // The refusal is set before the button is pressed, so the request for the location meets it.
    locationFake.permission = 'denied';
    await mount({ [lookUpKey('AMAL26')]: json({ org: { kind: 'school', name: 'مدرسة الأمل' }, plans: [plan()] }) });
    await lookUp();
    await press('My current location (while at home)');
    expect(screen.getByText('We need location permission to know where to pick you up.')).toBeOnTheScreen();
  });

  // Name and home are both required, so the button is checked after each step: spaces alone do not
  // count as a name, and a real name without a home is still not enough. The phone and the address
  // are not tested as conditions.
  it('joins once a name and the home are given, with the edited code, then clears the form and reloads', async () => {
    locationFake.fix = { lat: 33.5, lng: 36.25, timestamp: 0 };
    const { to } = await mount({
      [lookUpKey('AMAL26')]: json({ org: { kind: 'school', name: 'مدرسة الأمل' }, plans: [plan(), plan({ id: 'p2' })] }),
      [JOIN]: json({ id: 'm9' }, 201),
    });
    await lookUp();
    // The first plan is chosen by default, so picking the second proves that the join sends the
    // choice: 'p2' in the body below.
    fireEvent.press(screen.getAllByRole('radio')[1]!);
    // A function, so that the button is found again after each change instead of being read from
    // an earlier drawing.
    const join = () => screen.getByRole('button', { name: 'Subscribe' });
    fireEvent.changeText(screen.getByPlaceholderText("Student's name"), '   ');
    expect(join()).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText("Student's name"), 'رنا ');
    expect(join()).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText("Student's number (optional)"), '٠٩٣٣ ١١١-٢٢٢');
    fireEvent.changeText(screen.getByPlaceholderText('Full address (area, building, landmark)'), 'المزة');
    await press('My current location (while at home)');
    expect(screen.getByText('Home location set')).toBeOnTheScreen();
    // The code is edited after the look-up, and the form stays open. The join must send what the
    // field holds now, AMAL27, and not the code that was looked up.
    fireEvent.changeText(codeField(), 'amal27');
    await press('Subscribe');

    // The phone arrives in Latin digits without its space and hyphen, while the name keeps its
    // trailing space as typed.
    expect(to(JOIN)[0]?.body).toEqual({ code: 'AMAL27', plan_id: 'p2', rider_name: 'رنا ', rider_phone: '0933111222', home_address: 'المزة', home_lat: 33.5, home_lng: 36.25 });
    expect(screen.getByText("Request sent ✓ You'll get a message once it's approved and added to a bus.")).toBeOnTheScreen();
    expect(codeField().props.value).toBe('');
    expect(screen.queryByPlaceholderText("Student's name")).toBeNull();
    // The clock has not moved, so the second load comes from the join itself and not from the
    // poll.
    expect(to(MEMBERS)).toHaveLength(2);
  });

  // The rider can correct the choice and send again without typing anything twice. The server's
  // English error is replaced by a text of the app's own.
  it('keeps every input and the home after a refused join', async () => {
    await mount({
      [lookUpKey('AMAL26')]: json({ org: { kind: 'school', name: 'مدرسة الأمل' }, plans: [plan()] }),
      [JOIN]: json({ error: 'plan does not belong to this organisation' }, 400),
    });
    await lookUp();
    fireEvent.changeText(screen.getByPlaceholderText("Student's name"), 'رنا');
    await press('My current location (while at home)');
    await press('Subscribe');
    expect(screen.getByText("Choose one of this organisation's plans.")).toBeOnTheScreen();
    expect(screen.getByPlaceholderText("Student's name").props.value).toBe('رنا');
    expect(screen.getByText('Home location set')).toBeOnTheScreen();
    expect(codeField().props.value).toBe('AMAL26');
  });

  // The last column serves twice: it is the number of cancel requests expected and the number of
  // extra loads. Declined gives 0 requests and 1 load of each list, confirmed gives 1 request and
  // 2 loads.
  it.each([
    ['a declined', false, 0],
    ['a confirmed', true, 1],
  ])('cancels a membership only after %s dialog, then reloads both lists', async (_case, confirmed, sent) => {
    const cancel = 'POST /api/v1/b2b/me/memberships/m1/cancel';
    const { to } = await mount({ [MEMBERS]: json({ items: [membership()] }), [cancel]: json({}) });
    await press('Cancel subscription');
    expect(alertFake.last()).toMatchObject({ title: 'Cancel subscription', message: "Cancel \u2068رنا\u2069's subscription with \u2068مدرسة الأمل\u2069?", confirmLabel: 'Cancel subscription' });
    alertFake.last().answer(confirmed);
    await settle();
    expect(to(cancel)).toHaveLength(sent);
    expect([to(MEMBERS).length, to(INVOICES).length]).toEqual([1 + sent, 1 + sent]);
  });

  // The cancel is held open while a whole look-up runs and succeeds. Its refusal comes last and
  // must still be shown, so an action started later may not swallow the outcome of an earlier one.
  it('shows a cancel’s refusal that arrives after a look-up started', async () => {
    const held = deferred<{ status: number; body?: string }>();
    await mount({
      [MEMBERS]: json({ items: [membership()] }),
      'POST /api/v1/b2b/me/memberships/m1/cancel': held.promise,
      [lookUpKey('AMAL26')]: json({ org: { kind: 'school', name: 'مدرسة الأمل' }, plans: [plan()] }),
    });
    await press('Cancel subscription');
    alertFake.last().answer(true);
    await settle();
    await lookUp();
    held.resolve(json({ error: 'membership not found' }, 404));
    await settle();
    expect(screen.getByText("The requested item wasn't found.")).toBeOnTheScreen();
  });

  it('asks once and cancels once for two presses of the cancel link in one frame', async () => {
    const cancel = 'POST /api/v1/b2b/me/memberships/m1/cancel';
    const { to } = await mount({ [MEMBERS]: json({ items: [membership()] }), [cancel]: json({}) });
    // No settle stands between the two presses, so the second comes before the first dialog is
    // answered. It must open no dialog of its own, or a rider could confirm the same cancellation
    // twice.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel subscription' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel subscription' }));
    await settle();
    expect(alertFake.shown).toHaveLength(1);
    alertFake.last().answer(true);
    await settle();
    expect(to(cancel)).toHaveLength(1);
  });
});
