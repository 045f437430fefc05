/*
 * Drives the destination picker against scripted server answers and a fake clock, from the
 * suggestions asked for on opening to searching, saving and removing places. `openPicker` queues
 * the answers in the order the requests will go out and renders; `opened` also waits for the
 * suggestions to arrive. `type` then moves the clock past the search delay. Tests that need an
 * answer to come late or out of order queue a `deferred` promise and resolve it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLanguage } from '../../test/language';
import { deferred, json, scriptFetch, type ScriptedAnswer } from '../../test/scriptedFetch';

import { DestinationPicker } from './DestinationPicker';
import { savedLabel, type PlaceSuggestion } from './PlaceSuggestion';

const BASE = 'https://x.test/api';
const PLACES = `${BASE}/v1/tracking/places`;
const NEAR = { lat: 33.5138, lng: 36.2765 };
/**
 * The position of `NEAR` as it appears in a query string; the two must change together.
 */
const AT_NEAR = 'lat=33.5138&lng=36.2765';

/**
 * The label is kept in Arabic with its emoji, yet the English screen shows "Home", so the tests
 * look for the translated word.
 */
const HOME: PlaceSuggestion = { kind: 'saved', id: 'pl-1', label: '🏠 البيت', address: 'المزة', lat: 33.5, lng: 36.3 };
const RECENT: PlaceSuggestion = { kind: 'recent', label: 'Bab Touma', address: 'Old city', lat: 33.5132, lng: 36.3165 };
const POPULAR: PlaceSuggestion = { kind: 'popular', label: 'Hamidiyah', lat: 33.5111, lng: 36.3023, count: 3 };
const FOUND: PlaceSuggestion = { label: 'Mezzeh', address: 'Mezzeh', lat: 33.5005, lng: 36.2485 };

type Lists = { saved?: unknown[]; recent?: unknown[]; popular?: unknown[] };

/**
 * `suggestions` answers the request made on opening, and `more` answers the later ones in turn.
 * Nothing is awaited here, so a test can look at the picker before the first answer is in.
 */
function openPicker(suggestions: ScriptedAnswer, { near = NEAR as typeof NEAR | null, token = 'tok' } = {}, ...more: ScriptedAnswer[]) {
  const fetched = scriptFetch(suggestions, ...more);
  const onPick = jest.fn();
  const view = render(<DestinationPicker apiBase={BASE} token={token} near={near} onPick={onPick} />);
  return { ...fetched, onPick, view };
}

async function opened(lists: Lists, ...more: ScriptedAnswer[]) {
  const picker = openPicker(json(lists), {}, ...more);
  // The empty act lets the suggestions answer settle and be drawn.
  await act(async () => {});
  return picker;
}

const activeTab = () => screen.getByRole('tab', { selected: true });
const field = () => screen.getByPlaceholderText('Search for a street, area or place…');

/**
 * The default wait equals the search delay, so a plain `type(text)` of two or more characters
 * sends its search. A shorter wait leaves the search pending.
 */
async function type(text: string, wait = 450) {
  fireEvent.changeText(field(), text);
  await act(async () => jest.advanceTimersByTime(wait));
}

beforeEach(() => {
  inLanguage('en');
  // The immediates and nextTick stay real, so work queued on them runs without moving the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'] });
});

afterEach(() => jest.useRealTimers());

describe('DestinationPicker suggestions', () => {
  it('asks with the token, JSON and the pickup point, and lists the tabs with their counts', async () => {
    const { sent } = await opened({ saved: [HOME], recent: [RECENT], popular: [] });
    expect(sent[0]).toMatchObject({
      url: `${PLACES}/suggestions?${AT_NEAR}`,
      method: 'GET',
      headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
    });
    expect(screen.getByText('Favourites (1)')).toBeTruthy();
    expect(screen.getByText('Recent (1)')).toBeTruthy();
    // An empty list has no count behind its tab name, not "(0)".
    expect(screen.getByText('Popular')).toBeTruthy();
    expect(screen.getByText('Or move the pin on the map')).toBeTruthy();
  });

  // A readable answer opens the first of saved and recent that has rows, or else popular, even
  // when the lists are absent. A failed one leaves the picker on Recent, and the saved place in
  // the body of the 500 is ignored.
  it.each([
    ['saved places', json({ saved: [HOME], recent: [RECENT], popular: [POPULAR] }), 'Favourites (1)', 'Home'],
    ['recent ones but nothing saved', json({ saved: [], recent: [RECENT], popular: [POPULAR] }), 'Recent (1)', 'Bab Touma'],
    ['nothing at all', json({ saved: [], recent: [], popular: [] }), 'Popular', 'Not enough data in your area yet.'],
    ['an answer without the lists', json({}), 'Popular', 'Not enough data in your area yet.'],
    ['no answer', 'offline' as const, 'Recent', 'Your last 10 destinations will show up here.'],
    ['a refusal', json({ saved: [HOME] }, 500), 'Recent', 'Your last 10 destinations will show up here.'],
    ['an unreadable answer', { status: 200, body: '<html>' }, 'Recent', 'Your last 10 destinations will show up here.'],
  ])('with %s opens on %s showing %p', async (_case, answer, tab, shown) => {
    openPicker(answer);
    // Recent is the tab shown while the answer is still out.
    expect(activeTab()).toHaveTextContent('Recent');
    await act(async () => {});
    expect(activeTab()).toHaveTextContent(tab);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('switches tabs on press, with the saved tab its empty text', async () => {
    await opened({ saved: [], recent: [RECENT], popular: [POPULAR] });
    fireEvent.press(screen.getByText('Favourites'));
    expect(activeTab()).toHaveTextContent('Favourites');
    expect(screen.getByText('Tap ☆ next to any place to save it here.')).toBeTruthy();
    fireEvent.press(screen.getByText('Popular (1)'));
    expect(screen.getByText('Hamidiyah')).toBeTruthy();
    expect(screen.getByText('3 trips recently')).toBeTruthy();
  });

  // Arabic has a wording of its own for one and for two, without a digit, then a plural noun from
  // 3 and a singular one again from 11.
  it.each([
    ['en', 1, '1 trip recently'],
    ['en', 2, '2 trips recently'],
    ['ar', 1, 'رحلة واحدة مؤخراً'],
    ['ar', 2, 'رحلتين مؤخراً'],
    ['ar', 3, '3 رحلات مؤخراً'],
    ['ar', 11, '11 رحلة مؤخراً'],
  ] as const)('in %s counts %d trips to a popular place in words that agree', async (lang, count, line) => {
    inLanguage(lang);
    await opened({ saved: [], recent: [], popular: [{ ...POPULAR, count }] });
    fireEvent.press(screen.getByText(lang === 'en' ? 'Popular (1)' : 'الأكثر طلباً (1)'));
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('without a pickup point asks without a position and offers no quick saves', async () => {
    const { sent } = openPicker(json({ saved: [HOME] }), { near: null });
    await act(async () => {});
    // Without a point the address has no query string at all.
    expect(sent[0]!.url).toBe(`${PLACES}/suggestions`);
    expect(screen.queryByText(/my current location/)).toBeNull();
  });

  it('asks nothing without a token', async () => {
    const { sent } = openPicker(json({}), { token: '' });
    await act(async () => {});
    expect(sent).toEqual([]);
  });

  it("asks again for a new token and never shows the old account's places meanwhile", async () => {
    // Holding the second answer back opens the gap in which rows of the old token could still be
    // seen.
    const next = deferred<{ status: number; body: string }>();
    const { sent, view, onPick } = await opened({ saved: [HOME] }, next.promise);
    view.rerender(<DestinationPicker apiBase={BASE} token="tok2" near={NEAR} onPick={onPick} />);
    // The old rows have to go with the rerender itself, before the new request is answered; the
    // tab falls back to Recent as well.
    expect(screen.queryByText('Home')).toBeNull();
    expect(activeTab()).toHaveTextContent('Recent');
    await act(async () => {});
    expect(sent[1]!.headers.Authorization).toBe('Bearer tok2');
    await act(async () => next.resolve(json({ recent: [RECENT] })));
    expect(screen.getByText('Bab Touma')).toBeTruthy();
  });

  it('leaves out rows whose position is not a pair of numbers, and items that are no records', async () => {
    // Five items go in and one row comes out. The latitude '33.5' is text and is not converted to
    // a number.
    await opened({ recent: [RECENT, { ...RECENT, label: 'text lat', lat: '33.5' }, { ...RECENT, label: 'no lng', lng: null }, 'junk', null] });
    expect(screen.getByText('Recent (1)')).toBeTruthy();
    expect(screen.queryByText('text lat')).toBeNull();
    expect(screen.queryByText('no lng')).toBeNull();
  });

  it('draws an address only where it differs from the title, and a count only where it is not 0', async () => {
    await opened({
      recent: [RECENT, { ...RECENT, label: 'Malki', address: 'Malki' }],
      popular: [POPULAR, { ...POPULAR, label: 'Dummar', count: 0 }],
    });
    expect(screen.getByText('Old city')).toBeTruthy();
    // Title and address are both "Malki", so a second match would mean the address was drawn too.
    expect(screen.getAllByText('Malki')).toHaveLength(1);
    fireEvent.press(screen.getByText('Popular (2)'));
    expect(screen.getByText('Dummar')).toBeTruthy();
    // Both popular rows are on screen, but the one with count 0 adds no line.
    expect(screen.getAllByText(/trips recently/).map((line) => line.props.children)).toEqual(['3 trips recently']);
  });

  it('hands the whole row to onPick when pressed', async () => {
    const { onPick } = await opened({ recent: [RECENT] });
    fireEvent.press(screen.getByText('Bab Touma'));
    expect(onPick).toHaveBeenCalledWith(RECENT);
  });
});

describe('DestinationPicker search', () => {
  it('waits 450 ms after the last change and sends one search with the trimmed text, percent-encoded', async () => {
    const { sent } = await opened({}, json({ items: [FOUND] }));
    // Trimmed, this is one character, below the minimum of two, so even a full second sends
    // nothing.
    await type(' a ', 1000);
    // Long enough to search, but replaced after 300 ms, before its delay is over.
    await type('a&', 300);
    await type(' a&b c ', 449);
    // The one request so far is for the suggestions; at 449 ms the search is still 1 ms away.
    expect(sent).toHaveLength(1);
    expect(screen.getByRole('tab', { selected: true })).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(sent).toHaveLength(2);
    // The text is trimmed to `a&b c` before encoding. A bare `&` would end the `q` parameter
    // early, so it goes out as %26, and the inner space as %20.
    expect(sent[1]).toMatchObject({
      url: `${PLACES}/search?q=a%26b%20c&${AT_NEAR}`,
      headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
    });
    expect(screen.getByText('Mezzeh')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('keeps the newer answer when an older search answers after it', async () => {
    const older = deferred<{ status: number; body: string }>();
    const newer = deferred<{ status: number; body: string }>();
    // The promises are queued in the order the searches are sent and resolved in reverse below.
    await opened({}, older.promise, newer.promise);
    await type('Me');
    await type('Mez');
    await act(async () => newer.resolve(json({ items: [FOUND] })));
    await act(async () => older.resolve(json({ items: [{ ...FOUND, label: 'Stale' }] })));
    expect(screen.getByText('Mezzeh')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
  });

  it('shows the tabs again when the text shrinks below two characters, also once the outstanding search answers', async () => {
    const out = deferred<{ status: number; body: string }>();
    // The first search answers at once and hides the tabs; the second is held open, so that the
    // text can shrink while it is out.
    await opened({ recent: [RECENT] }, json({ items: [FOUND] }), out.promise);
    await type('Me');
    expect(screen.queryByText('Bab Touma')).toBeNull();
    await type('Mez');
    expect(screen.getByTestId('destinationPicker.search.spinner')).toBeTruthy();
    // With no wait at all the spinner is already gone: going below two characters takes effect
    // without the search delay.
    await type('M', 0);
    expect(screen.queryByTestId('destinationPicker.search.spinner')).toBeNull();
    // The answer to "Mez" comes after the text is down to "M" and must not bring the results back.
    await act(async () => out.resolve(json({ items: [FOUND] })));
    expect(screen.getByText('Bab Touma')).toBeTruthy();
    expect(screen.queryByText('Mezzeh')).toBeNull();
  });

  it('shows the spinner and no "no results" while searching, then the text for an empty list', async () => {
    const out = deferred<{ status: number; body: string }>();
    await opened({}, json({ items: [FOUND] }), out.promise);
    await type('Mez');
    await type('Zzz');
    expect(screen.getByTestId('destinationPicker.search.spinner')).toBeTruthy();
    expect(screen.queryByText(/No results/)).toBeNull();
    // An answer without `items` counts as an empty list, not as a failure.
    await act(async () => out.resolve(json({})));
    expect(screen.queryByTestId('destinationPicker.search.spinner')).toBeNull();
    expect(screen.getByText('No results. Try another name or set the destination on the map.')).toBeTruthy();
  });

  // A reason with a known wording is shown in that wording, an unknown reason as the server sent
  // it, and a refusal without one gets the search's own line. A 200 that cannot be read counts as
  // a failure too.
  it.each([
    ['no answer', 'offline' as const, "Couldn't connect. Check your internet and try again."],
    ['a refusal the shared table words', json({ error: 'q must be at least 2 characters' }, 400), 'Type at least two letters to search.'],
    ['a refusal with its reason', json({ error: 'seat map is locked' }, 400), 'seat map is locked'],
    ['a refusal without one', json({}, 400), "Couldn't search right now"],
    ['an unreadable answer', { status: 200, body: '<html>' }, 'Sorry, something went wrong on our side. Please try again shortly.'],
  ])('keeps the last results and shows the error line for %s, cleared by the next search', async (_case, failure, shown) => {
    await opened({}, json({ items: [FOUND] }), failure, json({ items: [] }));
    await type('Mez');
    await type('Mezz');
    expect(screen.getByText(shown)).toBeTruthy();
    // The row found for "Mez" stays under the error line of "Mezz".
    expect(screen.getByText('Mezzeh')).toBeTruthy();
    await type('Mezze');
    expect(screen.queryByText(shown)).toBeNull();
  });

  it('cancels a search not yet sent when the picker closes and ignores answers still out', async () => {
    const out = deferred<{ status: number; body: string }>();
    const { sent, view } = await opened({}, out.promise);
    await type('Mez');
    fireEvent.changeText(field(), 'Mezz');
    // Other timers may be running, so the test compares the count before and after closing instead
    // of expecting zero.
    const pending = jest.getTimerCount();
    view.unmount();
    // Exactly one timer goes with the picker: the delay of the "Mezz" search.
    expect(jest.getTimerCount()).toBe(pending - 1);
    await act(async () => jest.advanceTimersByTime(1000));
    // The two requests are the suggestions and "Mez"; "Mezz" was not sent.
    expect(sent).toHaveLength(2);
    await act(async () => out.resolve(json({ items: [FOUND] })));
  });
});

describe('DestinationPicker saving', () => {
  const star = () => screen.getByRole('button', { name: 'Save to favourites' });

  // A row counts as already saved when it is near a saved place in both directions. 0.0004° off on
  // both axes still matches, while 0.0006° on one axis alone makes it another place, which can be
  // starred.
  it.each([
    ['0.0004° off in both', 0.0004, 0.0004, false],
    ['0.0006° off in latitude', 0.0006, 0, true],
    ['0.0006° off in longitude', 0, 0.0006, true],
  ])('a recent row %s a saved place shows a star: %p', async (_case, dLat, dLng, starred) => {
    await opened({ saved: [HOME], recent: [{ ...RECENT, lat: HOME.lat + dLat, lng: HOME.lng + dLng }] });
    // With a saved place in the answer the picker opens on Favourites, so the recent rows have to
    // be brought up first.
    fireEvent.press(screen.getByText('Recent (1)'));
    expect(screen.queryByRole('button', { name: 'Save to favourites' }) !== null).toBe(starred);
  });

  it('saves a starred row once per press, busy meanwhile, and lists it at the end of the favourites', async () => {
    const answer = deferred<{ status: number; body: string }>();
    const { sent } = await opened({ saved: [HOME], recent: [RECENT] }, answer.promise);
    fireEvent.press(screen.getByText('Recent (1)'));
    // Both presses fall into one act, before the button is redrawn as disabled, so the second must
    // be stopped without the help of that state.
    await act(async () => {
      fireEvent.press(star());
      fireEvent.press(star());
    });
    expect(sent.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(sent[1]).toMatchObject({
      url: `${PLACES}/saved`,
      headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
      body: JSON.stringify({ label: 'Bab Touma', address: 'Old city', lat: RECENT.lat, lng: RECENT.lng }),
    });
    expect(star()).toBeDisabled();
    await act(async () => answer.resolve(json({ ...RECENT, kind: 'saved', id: 9 }, 201)));
    // The recent row is still on screen, but it now lies where a saved place is, so its star goes.
    // The id came as a number and the place is listed all the same.
    expect(screen.queryByRole('button', { name: 'Save to favourites' })).toBeNull();
    fireEvent.press(screen.getByText('Favourites (2)'));
    expect(screen.getAllByRole('button', { name: 'Remove from favourites' })).toHaveLength(2);
  });

  it('sends a label past 60 units cut without splitting an emoji, and an empty address for a row without one', async () => {
    // The emoji takes two units, 60 and 61. A plain cut at 60 would keep half of it, so the label
    // ends after the 59 letters.
    const label = `${'x'.repeat(59)}🏠 tail`;
    const { sent } = await opened({ recent: [{ kind: 'recent', label, lat: 33.6, lng: 36.4 }] }, json({}, 500));
    await act(async () => fireEvent.press(star()));
    expect(JSON.parse(String(sent[1]!.body))).toEqual({ label: 'x'.repeat(59), address: '', lat: 33.6, lng: 36.4 });
  });

  // The limit counts UTF-16 units: 58 letters and an emoji make exactly 60 and stay whole, while
  // 59 letters and an emoji make 61 and lose the emoji.
  it.each([
    ['60 units', 'x'.repeat(60), 'x'.repeat(60)],
    ['61 units', 'x'.repeat(61), 'x'.repeat(60)],
    ['an emoji ending at unit 60', `${'x'.repeat(58)}🏠!`, `${'x'.repeat(58)}🏠`],
    ['an emoji across units 60 and 61', `${'x'.repeat(59)}🏠`, 'x'.repeat(59)],
  ])('cuts a label of %s', (_case, label, cut) => {
    expect(savedLabel(label)).toBe(cut);
  });

  // The last case has a success status but a body without a position, so it is treated as a failed
  // save. The star stays enabled in each case, so the user can try again.
  it.each([
    ['a refusal the shared table words', json({ error: 'label is required (up to 60 characters)' }, 400), 'Enter a name for the place (up to 60 characters).'],
    ['a refusal with its reason', json({ error: 'seat map is locked' }, 400), 'seat map is locked'],
    ['a refusal without one', json({}, 400), "Couldn't save"],
    ['no answer', 'offline' as const, "Couldn't connect. Check your internet and try again."],
    ['an answer that is no place', json({ id: 3 }, 201), 'Sorry, something went wrong on our side. Please try again shortly.'],
  ])('shows %s in the error line and keeps the star', async (_case, failure, shown) => {
    await opened({ recent: [RECENT] }, failure);
    await act(async () => fireEvent.press(star()));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(star()).toBeEnabled();
  });

  it('offers a quick save for each label not yet saved, storing the pickup point under it', async () => {
    // Home is among the saved places, which leaves Work as the one quick save on offer.
    const { sent } = await opened({ saved: [HOME] }, json({ kind: 'saved', id: 'pl-2', label: '💼 العمل', address: '', ...NEAR }, 201));
    expect(screen.getAllByText('Home')).toHaveLength(1);
    expect(screen.queryByText('Home: my current location +')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Work: my current location +')));
    // What is sent is the stored Arabic label with its emoji, not the word "Work" on the button.
    expect(JSON.parse(String(sent[1]!.body))).toEqual({ label: '💼 العمل', address: '', ...NEAR });
    expect(screen.queryByText(/my current location/)).toBeNull();
    expect(screen.getByText('Work')).toBeTruthy();
  });

  it('draws the quick saves in Arabic', async () => {
    inLanguage('ar');
    await opened({ saved: [HOME] });
    // In Arabic the label is drawn without its emoji.
    expect(screen.getByText('البيت')).toBeTruthy();
    expect(screen.getByText('المفضلة (1)')).toBeTruthy();
    expect(screen.getByText('العمل: موقعي الحالي +')).toBeTruthy();
  });
});

describe('DestinationPicker removing', () => {
  const cross = () => screen.getByRole('button', { name: 'Remove from favourites' });

  // A 404 means the server no longer has the place, so the row goes as after a 204. Other failures
  // keep the row, and no alert is shown.
  it.each([
    ['204', { status: 204 }, true],
    ['404, as the server has it no more', json({ error: 'place not found' }, 404), true],
    ['500', json({ error: 'boom' }, 500), false],
    ['no answer', 'offline' as const, false],
  ])('after %s the place is gone: %p, with no word either way', async (_case, answer, gone) => {
    await opened({ saved: [HOME] }, answer);
    await act(async () => fireEvent.press(cross()));
    expect(screen.queryByText('Home') === null).toBe(gone);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('encodes the id in the path, once per press, disabled meanwhile', async () => {
    const answer = deferred<{ status: number; body?: string }>();
    // The slash in this id would split the path if it were sent bare; `a/b 1` has to become
    // `a%2Fb%201`.
    const { sent } = await opened({ saved: [{ ...HOME, id: 'a/b 1' }] }, answer.promise);
    await act(async () => {
      fireEvent.press(cross());
      fireEvent.press(cross());
    });
    // `slice(1)` drops the suggestions request; a single DELETE remains from the two presses.
    expect(sent.slice(1).map((request) => [request.method, request.url])).toEqual([['DELETE', `${PLACES}/saved/a%2Fb%201`]]);
    expect(cross()).toBeDisabled();
    await act(async () => answer.resolve({ status: 204 }));
    expect(screen.queryByText('Home')).toBeNull();
  });

  it('sends nothing for a saved place without an id', async () => {
    const { sent } = await opened({ saved: [{ ...HOME, id: undefined }] });
    await act(async () => fireEvent.press(cross()));
    // The one request is for the suggestions: without an id there is no path to delete.
    expect(sent).toHaveLength(1);
  });

  it('leaves the error line of a failed save alone', async () => {
    // The save is refused and the removal succeeds; the success must not clear the line the save
    // left.
    await opened({ saved: [HOME], recent: [RECENT] }, json({}, 400), { status: 204 });
    fireEvent.press(screen.getByText('Recent (1)'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save to favourites' })));
    fireEvent.press(screen.getByText('Favourites (1)'));
    await act(async () => fireEvent.press(cross()));
    expect(screen.getByText("Couldn't save")).toBeTruthy();
  });
});
