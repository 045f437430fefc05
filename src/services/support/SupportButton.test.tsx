/*
 * Drives the support button through faked network and linking, signed in and signed out. `show`
 * scripts the config and ticket answers, renders the button and waits for the first reads; the
 * tests then press, rerender or release held answers and compare the label, the requests made and
 * the links opened. Where a route gets a list of answers, their order matters, because successive
 * reads take successive entries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { clearAppConfigCache } from '@/foundation/api/useAppConfig';

import { linkingFake } from '../../../test/fakes/linking';
import { inLanguage } from '../../../test/language';
import { routeFetch, type Route } from '../../../test/routedFetch';
import { json } from '../../../test/scriptedFetch';

import { SupportButton, type SupportButtonProps } from './SupportButton';

/**
 * The route names below hold only the method and path, so they also match a request to another
 * host with the same path.
 */
const BASE = 'https://x.test/halvorant/api';
const CONFIG = 'GET /halvorant/api/v1/auth/config';
const TICKETS = 'GET /halvorant/api/v1/support/tickets';

/**
 * Counts as 2: t1 and t3 are unread, while the false flag, the null entry and the text 'yes' are
 * all passed over.
 */
const TWO_UNREAD = json({ items: [{ id: 't1', user_unread: true }, { id: 't2', user_unread: false }, null, { id: 't3', user_unread: true }, { id: 't4', user_unread: 'yes' }] });
const ONE_UNREAD = json({ items: [{ id: 't1', user_unread: true }] });

/**
 * An empty `whatsapp` stands for a server without a support number. The returned `to` lists the
 * requests a route received.
 */
async function show(props: Partial<SupportButtonProps>, tickets: Route | Route[], whatsapp = '+963 900 000 000') {
  const server = routeFetch({ [CONFIG]: json({ support_whatsapp: whatsapp }), [TICKETS]: tickets });
  const view = render(<SupportButton apiBase={BASE} token="tok" {...props} />);
  // Lets the config and ticket promises settle inside `act`, so the first assertions see the
  // finished label.
  await act(async () => {});
  return { ...server, view };
}

// The config is cached between renders, so without clearing it a test could get the support number
// of the one before. Opened links are reset for the same reason, and the labels are matched in
// English unless a test switches.
beforeEach(() => {
  clearAppConfigCache();
  linkingFake.reset();
  inLanguage('en');
});

describe('SupportButton signed in', () => {
  it('reads the unread replies with the token alone and shows their count', async () => {
    const { to } = await show({}, TWO_UNREAD);
    expect(screen.getByText('Help & messages  (2 new replies)')).toBeTruthy();
    expect(to(TICKETS)).toHaveLength(1);
    expect(to(TICKETS)[0]?.headers.Authorization).toBe('Bearer tok');
  });

  it.each([
    { case: 'no unread ticket', answer: json({ items: [{ id: 't1', user_unread: false }] }) },
    { case: 'a malformed list', answer: json({ items: 'none' }) },
    { case: 'a failed first read', answer: json({ error: 'down' }, 500) },
  ])('reads "Help & messages" alone after $case', async ({ answer }) => {
    await show({}, answer);
    expect(screen.getByText('Help & messages')).toBeTruthy();
  });

  it('reads again when the sheet opens and when it closes, and keeps the count when a read fails', async () => {
    // The first entry answers the read on mount. Later reads take the others, ending in a failure.
    const { to } = await show({}, [TWO_UNREAD, ONE_UNREAD, 'offline']);

    fireEvent.press(screen.getByText('Help & messages  (2 new replies)'));
    await act(async () => {});
    // The opened centre reads the list for itself as well.
    expect(to(TICKETS)).toHaveLength(3);
    expect(screen.getByRole('header', { name: 'Help & messages' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    // Closing adds exactly one more, from the button alone, as the centre is gone by then.
    expect(to(TICKETS)).toHaveLength(4);
    expect(screen.queryByRole('header')).toBeNull();
    // The label ends at the last count that was read: a failed read neither clears it nor brings
    // the earlier 2 back.
    expect(screen.getByText('Help & messages  (1 new reply)')).toBeTruthy();
  });

  it('closes the sheet on the phone’s back action', async () => {
    await show({}, TWO_UNREAD);
    fireEvent.press(screen.getByText('Help & messages  (2 new replies)'));
    await act(async () => {});
    // The phone's back action reaches React Native's `Modal` as `onRequestClose`. There is nothing
    // on screen to press for it, so the test calls the prop itself.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByRole('header')).toBeNull();
  });

  it.each([
    { change: 'the token', next: { token: 'other' } },
    { change: 'the base', next: { apiBase: 'https://y.test/halvorant/api' } },
  ])('reads again for $change and never shows the earlier account’s count', async ({ next }) => {
    // A promise runs its executor at once, so `release` is set before anything can call it, which
    // is what the `!` promises the type checker.
    let release!: () => void;
    const held = new Promise<{ status: number; body?: string }>((settle) => {
      release = () => settle(ONE_UNREAD);
    });
    // The second answer is held back to open a gap in which the new account has no count yet.
    const { to, view } = await show({}, [TWO_UNREAD, () => held]);
    expect(screen.getByText('Help & messages  (2 new replies)')).toBeTruthy();

    view.rerender(<SupportButton apiBase={BASE} token="tok" {...next} />);
    await act(async () => {});
    expect(to(TICKETS)).toHaveLength(2);
    // In that gap the label must be bare: the 2 belonged to the earlier account.
    expect(screen.getByText('Help & messages')).toBeTruthy();

    await act(async () => release());
    expect(screen.getByText('Help & messages  (1 new reply)')).toBeTruthy();
  });

  it('drops a count that answers after the account changed', async () => {
    let release!: () => void;
    const late = new Promise<{ status: number; body?: string }>((settle) => {
      release = () => settle(TWO_UNREAD);
    });
    // The reverse order: the first account's read hangs while the second account's read answers
    // with 1.
    const { view } = await show({}, [() => late, ONE_UNREAD]);
    view.rerender(<SupportButton apiBase={BASE} token="other" />);
    await act(async () => {});
    // Now the first account's 2 arrives last and must not replace the 1.
    await act(async () => release());
    expect(screen.getByText('Help & messages  (1 new reply)')).toBeTruthy();
  });

  it.each([
    { context: 'Trip 1a2b3c4d', opened: 'https://wa.me/963900000000?text=Hello%2C%20I%20need%20help%20with%3A%20Trip%201a2b3c4d' },
    { context: undefined, opened: 'https://wa.me/963900000000' },
  ])('offers the messenger in the sheet with context $context', async ({ context, opened }) => {
    await show({ context, tripId: 'trip-1' }, TWO_UNREAD);
    fireEvent.press(screen.getByText('Help & messages  (2 new replies)'));
    await act(async () => {});
    // Opened about a trip, the centre starts on a new request.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByText('Or contact us on WhatsApp'));
    await act(async () => {});
    // The number loses its plus sign and spaces. With a context the greeting follows,
    // percent-encoded; without one the link has no text at all.
    expect(linkingFake.opened).toEqual([opened]);
  });

  it("hands the centre the button's account, trip and context", async () => {
    const { to } = await show({ apiBase: 'https://y.test/halvorant/api', token: 'tok-2', tripId: 'trip-1', context: 'Trip 1a2b3c4d' }, TWO_UNREAD);
    fireEvent.press(screen.getByText('Help & messages  (2 new replies)'));
    await act(async () => {});
    expect(screen.getByText('The trip number will be attached to your request.')).toBeTruthy();
    // The context given to the button becomes the title of the new request.
    expect(screen.getByLabelText('Title').props.value).toBe('Trip 1a2b3c4d');
    const inbox = to('GET /halvorant/api/v1/support/inbox');
    // Routes match by path alone, so the full address is compared to show that the request went to
    // the button's own base.
    expect(inbox.map((request) => [request.url, request.headers.Authorization])).toEqual([['https://y.test/halvorant/api/v1/support/inbox', 'Bearer tok-2']]);
  });

  it('leaves the messenger out of the sheet without a support number', async () => {
    await show({}, TWO_UNREAD, '');
    fireEvent.press(screen.getByText('Help & messages  (2 new replies)'));
    await act(async () => {});
    // Shows that the sheet is open, so the missing messenger line is not merely a closed sheet.
    expect(screen.getByRole('header', { name: 'Help & messages' })).toBeTruthy();
    expect(screen.queryByText('Or contact us on WhatsApp')).toBeNull();
  });

  it('reads in Arabic', async () => {
    inLanguage('ar');
    await show({}, TWO_UNREAD);
    // Arabic has a dual form: two replies are named by the word itself, without a digit.
    expect(screen.getByText('المساعدة والرسائل  (ردّين جديدين)')).toBeTruthy();
  });
});

describe('SupportButton signed out', () => {
  it.each([
    { whatsapp: '+963 900 000 000', context: 'Trip 1a2b3c4d', opened: ['https://wa.me/963900000000?text=Hello%2C%20I%20need%20help%20with%3A%20Trip%201a2b3c4d'] },
    { whatsapp: '+963 900 000 000', context: undefined, opened: ['https://wa.me/963900000000'] },
  ])('offers the messenger with context $context and reads no tickets', async ({ whatsapp, context, opened }) => {
    const { to } = await show({ token: '', context }, TWO_UNREAD, whatsapp);
    fireEvent.press(screen.getByRole('button', { name: 'Contact support on WhatsApp' }));
    await act(async () => {});
    expect(linkingFake.opened).toEqual(opened);
    // A ticket answer was scripted, yet nothing asked for it: without a token the list is not
    // read.
    expect(to(TICKETS)).toHaveLength(0);
  });

  it('draws nothing without a support number', async () => {
    const { view } = await show({ token: '' }, TWO_UNREAD, '');
    // With neither a token nor a number there is nothing to offer, so not even an empty box is
    // left.
    expect(view.toJSON()).toBeNull();
  });
});
