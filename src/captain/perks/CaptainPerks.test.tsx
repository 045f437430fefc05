/*
 * Runs the perks card against a scripted server and checks what is drawn and which requests leave.
 * Each test goes through `open`, which answers the overview read unless the test scripts that
 * route itself, and ends in a flush so the first read has landed before any assertion. Tests about
 * timing hold an answer back with `deferred`, act meanwhile, then release it inside `act`. A list
 * of answers for one route is served in order, so a second entry is what the read after an action
 * brings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TEXT_LIMIT } from '../../../devserver/bounds';
import { linkingFake } from '../../../test/fakes/linking';
import { inLanguage } from '../../../test/language';
import { routeFetch, type Route } from '../../../test/routedFetch';
import { drawnTexts } from '../../../test/drawnTexts';
import { deferred, json } from '../../../test/scriptedFetch';

import { CaptainPerks } from './CaptainPerks';

const BASE = 'https://op.test/api';
const READ = 'GET /api/v1/payments/perks/me';
const APPLY = 'POST /api/v1/payments/perks/financing';

/**
 * The slash in the id is there for the use request, whose path must carry it as `pt%2Ffuel`. The
 * phone mixes a plus, a space and a hyphen so that the dialled link can be told apart from the
 * text shown.
 */
const FUEL = { id: 'pt/fuel', category: 'fuel', name: 'Mezzeh station', offer: '5% off petrol', address: 'Mezzeh', locked: false, min_tier: 'normal', code: 'FUEL5', phone: '+963 11-611 2233' };
/**
 * Locked, yet carrying a code: the first test can only prove that the row withholds a code if the
 * answer holds one.
 */
const TYRES = { id: 'pt-tyres', category: 'tyres', name: 'Sham tyres', offer: '10% off', address: 'Zahira', locked: true, min_tier: 'silver', code: 'LEAKED', phone: '' };
/**
 * An empty code must leave the bare address on the detail line, with no code wording after it.
 */
const GARAGE = { id: 'pt-garage', category: 'garage', name: 'Abu Samir', offer: 'free check', address: 'Qaboun', locked: false, min_tier: 'normal', code: '' };
/**
 * The second deduction is inactive and fully paid, so its title must stay off the card.
 */
const DEDUCTIONS = [
  { id: 'd1', active: true, title: 'Work phone', per_week: 25000, deducted: 50000, total: 300000 },
  { id: 'd2', active: false, title: 'Old tyres', per_week: 20000, deducted: 80000, total: 80000 },
];
const OVERVIEW = { partners: [FUEL, TYRES, GARAGE], deductions: DEDUCTIONS, financing: [] };

/**
 * The caller's routes are spread last, so a test that passes its own `READ` replaces the default
 * overview. The empty async `act` lets the pending fetch and the state updates it causes settle.
 */
async function open(routes: Record<string, Route | Route[]>) {
  const server = routeFetch({ [READ]: json(OVERVIEW), ...routes });
  const view = render(<CaptainPerks apiBase={BASE} token="tok" />);
  await act(async () => {});
  return { server, view };
}

/**
 * Unlike a bare `fireEvent.press`, this also waits for what the press starts, so it does not suit
 * tests that need two presses before an answer.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

beforeEach(() => inLanguage('en'));

describe('CaptainPerks', () => {
  it('lists the offers, a locked one dimmed with its tier and never its code, and the active deductions', async () => {
    const { server } = await open({});
    expect(server.to(READ)[0]?.headers).toMatchObject({ Authorization: 'Bearer tok' });
    // The escapes are the Unicode first-strong isolate and its closing mark. They are invisible on
    // screen but part of the string, so an exact text match needs them.
    expect(screen.getByText('\u2068Mezzeh\u2069 · Code: \u2068FUEL5\u2069')).toBeOnTheScreen();
    expect(screen.getByText('\u2068Zahira\u2069 · Silver and above')).toBeOnTheScreen();
    expect(screen.queryByText(/LEAKED/)).toBeNull();
    expect(screen.getByText('Qaboun')).toBeOnTheScreen();
    // Three partners but two buttons: the locked tyres offer has none. This also fixes the indexes
    // used below, 0 for the fuel offer and 1 for the garage.
    expect(screen.getAllByRole('button', { name: 'I used the offer' })).toHaveLength(2);
    expect(screen.getByText('25,000 SYP a week · 50,000 SYP of 300,000 SYP paid')).toBeOnTheScreen();
    expect(screen.queryByText('Old tyres')).toBeNull();
    expect(screen.queryByText('No partner offers yet.')).toBeNull();
  });

  it('writes the deduction line in Arabic as the operator words it', async () => {
    // Replaces the English set by `beforeEach`, and must come before the render that reads it.
    inLanguage('ar');
    await open({});
    expect(screen.getByText('25,000 ل.س بالأسبوع · مدفوع 50,000 ل.س من 300,000 ل.س')).toBeOnTheScreen();
  });

  it('dials a partner with only the plus and the digits of its phone', async () => {
    await open({});
    // The link is found by the phone as the server wrote it; only the opened address is reduced to
    // the plus and digits.
    fireEvent.press(screen.getByRole('link', { name: '+963 11-611 2233' }));
    await act(async () => {});
    expect(linkingFake.opened).toEqual(['tel:+963116112233']);
  });

  it.each<[string, Route]>([
    ['a refused read', json({ error: 'driver role required' }, 403)],
    ['no answer', 'offline'],
    ['an answer that is no object', json([1, 2])],
  ])('draws nothing after %s', async (_case, answer) => {
    const { view } = await open({ [READ]: answer });
    expect(view.toJSON()).toBeNull();
  });

  it('records a use once for two presses, with the id in its path, and reads the overview again', async () => {
    // Holding the answer keeps the first use in flight while the second press arrives. With an
    // immediate answer the test could not tell a dropped press from a finished one.
    const held = deferred<{ status: number; body: string }>();
    const use = 'POST /api/v1/payments/perks/partners/pt%2Ffuel/use';
    const { server } = await open({ [use]: held.promise });
    fireEvent.press(screen.getAllByRole('button', { name: 'I used the offer' })[0]!);
    fireEvent.press(screen.getAllByRole('button', { name: 'I used the offer' })[0]!);
    await act(async () => held.resolve(json({ partner_id: 'pt/fuel' }, 201)));
    expect(server.to(use)).toHaveLength(1);
    expect(screen.getByText('Recorded ✓')).toBeOnTheScreen();
    // The order matters as well as the count: first read, one use, then the read that refreshes
    // the card.
    expect(server.sent.map((request) => request.method)).toEqual(['GET', 'POST', 'GET']);
    // By the offer pressed, and not under the financing form opened next.
    await press('Need a car or repairs in instalments? Apply');
    const texts = drawnTexts();
    // `indexOf` finds the first use button, the fuel offer's, so the outcome must be the very next
    // text drawn. A line placed further down the card would fail here.
    expect(texts[texts.indexOf('I used the offer') + 1]).toBe('Recorded ✓');
  });

  it('shows a refused use by its offer and keeps the overview', async () => {
    await open({ 'POST /api/v1/payments/perks/partners/pt-garage/use': json({ error: 'this offer is for a higher tier' }, 403) });
    // Index 1 is the garage offer, since the locked one between it and the fuel offer draws no
    // button.
    fireEvent.press(screen.getAllByRole('button', { name: 'I used the offer' })[1]!);
    await act(async () => {});
    expect(screen.getByText('This offer is for a higher tier.')).toBeOnTheScreen();
    expect(screen.getByText('\u2068Mezzeh\u2069 · Code: \u2068FUEL5\u2069')).toBeOnTheScreen();
  });

  it('sends an application once, closes the form and shows the pending line the next read brings', async () => {
    const pending = { id: 'f1', status: 'pending', description: 'new tyres', amount: 1500 };
    const { server } = await open({ [READ]: [json(OVERVIEW), json({ ...OVERVIEW, financing: [pending] })], [APPLY]: json(pending, 201) });
    await press('Need a car or repairs in instalments? Apply');
    // A function rather than a stored element, so each use looks up the button as it is after the
    // latest render.
    const send = () => screen.getByRole('button', { name: 'Send financing request' });
    expect(send()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('What exactly do you need? (e.g. new tyres)'), 'new tyres');
    // Arabic-Indic digits go in and the field must hold "1500", which then leaves as the number
    // 1500 in the request body.
    fireEvent.changeText(screen.getByLabelText('Amount'), '١٥٠٠');
    expect(screen.getByLabelText('Amount')).toHaveProp('value', '1500');
    fireEvent.press(send());
    fireEvent.press(send());
    await act(async () => {});
    // Only the description and amount were typed; `repair` and 6 months come from the form's
    // starting values.
    expect(server.to(APPLY).map((request) => request.body)).toEqual([{ kind: 'repair', description: 'new tyres', amount: 1500, months: 6 }]);
    expect(screen.getByText("Request received, we'll get back to you soon.")).toBeOnTheScreen();
    expect(screen.getByText('Your financing request (\u2068new tyres\u2069, 1,500 SYP) is under review.')).toBeOnTheScreen();
    // The second read brings a pending request, which takes the place of both the form and the
    // link that opens it.
    expect(screen.queryByRole('button', { name: 'Send financing request' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Need a car or repairs in instalments? Apply' })).toBeNull();
  });

  it('takes no more of the description than the server keeps', async () => {
    await open({});
    await press('Need a car or repairs in instalments? Apply');
    // The limit here comes from the dev server's bounds while the form imports its own, so this
    // fails if the two drift apart.
    expect(screen.getByLabelText('What exactly do you need? (e.g. new tyres)')).toHaveProp('maxLength', TEXT_LIMIT);
  });

  it('keeps the form open and filled after a refused application', async () => {
    await open({ [APPLY]: json({ error: 'a financing request is already under review' }, 409) });
    await press('Need a car or repairs in instalments? Apply');
    fireEvent.press(screen.getByRole('radio', { name: 'Car' }));
    fireEvent.changeText(screen.getByLabelText('What exactly do you need? (e.g. new tyres)'), 'a car');
    fireEvent.changeText(screen.getByLabelText('Amount'), '900000');
    // Months are left blank on purpose. The refusal expected below can only appear if the
    // application was still sent.
    fireEvent.changeText(screen.getByLabelText('Months'), '');
    await press('Send financing request');
    expect(screen.getByText('You already have a financing request under review.')).toBeOnTheScreen();
    expect(screen.getByLabelText('What exactly do you need? (e.g. new tyres)')).toHaveProp('value', 'a car');
    expect(screen.getByRole('radio', { name: 'Car' })).toBeChecked();
  });

  // The last two columns are whether the form stays open and how many overview reads are made.
  // Both cases read on opening and after the use; only the accepted application adds a third.
  it.each([
    ['refused', json({ error: 'a financing request is already under review' }, 409), 'You already have a financing request under review.', true, 2],
    ['taken', json({ id: 'f1' }, 201), "Request received, we'll get back to you soon.", false, 3],
  ])('lands an application %s after a use was recorded meanwhile', async (_case, answer, line, formOpen, reads) => {
    const held = deferred<{ status: number; body: string }>();
    const { server } = await open({ [APPLY]: held.promise, 'POST /api/v1/payments/perks/partners/pt%2Ffuel/use': json({}, 201) });
    await press('Need a car or repairs in instalments? Apply');
    fireEvent.changeText(screen.getByLabelText('What exactly do you need? (e.g. new tyres)'), 'new tyres');
    fireEvent.changeText(screen.getByLabelText('Amount'), '1500');
    await press('Send financing request');
    fireEvent.press(screen.getAllByRole('button', { name: 'I used the offer' })[0]!);
    await act(async () => {});
    expect(screen.getByText('Recorded ✓')).toBeOnTheScreen();
    await act(async () => held.resolve(answer));
    expect(screen.getByText(line)).toBeOnTheScreen();
    // The overview served here never lists a pending request, so in the accepted case the form can
    // only vanish because the application closed it.
    expect(screen.queryByRole('button', { name: 'Send financing request' }) !== null).toBe(formOpen);
    expect(server.to(READ)).toHaveLength(reads);
  });

  // Of three decided requests the third, for oil, must be cut. The empty note on the second must
  // add no dash after its line.
  it('lists only the first two decisions, each with its note, and "No partner offers yet." without offers', async () => {
    const financing = [
      { id: 'f3', status: 'approved', description: 'tyres', amount: 1500, admin_note: 'from next week' },
      { id: 'f2', status: 'rejected', description: 'a car', amount: 900000, admin_note: '' },
      { id: 'f1', status: 'approved', description: 'oil', amount: 500 },
    ];
    await open({ [READ]: json({ ...OVERVIEW, partners: [], financing }) });
    expect(screen.getByText('No partner offers yet.')).toBeOnTheScreen();
    expect(screen.getByText('✓ Request “\u2068tyres\u2069” approved — \u2068from next week\u2069')).toBeOnTheScreen();
    expect(screen.getByText('✕ Request “\u2068a car\u2069” declined')).toBeOnTheScreen();
    expect(screen.queryByText(/oil/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Need a car or repairs in instalments? Apply' })).toBeOnTheScreen();
  });

  it('hides the whole card when the read after an action fails', async () => {
    // The use itself succeeds; it is the second overview read that gets no answer and empties the
    // card.
    const { view } = await open({ [READ]: [json(OVERVIEW), 'offline'], 'POST /api/v1/payments/perks/partners/pt-garage/use': json({}, 201) });
    fireEvent.press(screen.getAllByRole('button', { name: 'I used the offer' })[1]!);
    await act(async () => {});
    expect(view.toJSON()).toBeNull();
  });

  it('reads again for another token and drops the answer meant for the last one', async () => {
    // The first token's answer is released only after the second token's has been drawn. Had it
    // been accepted, the fuel offer would replace the garage-only list.
    const late = deferred<{ status: number; body: string }>();
    const { server, view } = await open({ [READ]: [late.promise, json({ ...OVERVIEW, partners: [GARAGE] })] });
    view.rerender(<CaptainPerks apiBase={BASE} token="tok-2" />);
    await act(async () => {});
    await act(async () => late.resolve(json(OVERVIEW)));
    expect(screen.getByText('Qaboun')).toBeOnTheScreen();
    expect(screen.queryByText('\u2068Mezzeh\u2069 · Code: \u2068FUEL5\u2069')).toBeNull();
    expect(server.to(READ).map((request) => request.headers.Authorization)).toEqual(['Bearer tok', 'Bearer tok-2']);
  });
});
