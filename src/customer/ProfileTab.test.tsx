/*
 * Tests the account tab in two set-ups. Most cases use a fake account controller, to see what is
 * drawn and which controller calls a press causes; one runs the real controller over a scripted
 * fetch, to see the request sent and the screen before and after the answer. The cards, the
 * support button and the language switch are replaced by probes that record their props, so the
 * tests cover what the tab hands them and not how they work.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import type { UserProfile } from '@/app/controllers/UserProfile';
import { useAuthController, type AuthController } from '@/app/controllers/useAuthController';
import { Colors } from '@/foundation/theme/tokens';

import { NAME_LIMIT } from '../../devserver/bounds';
import { fakeAuth } from '../../test/fakeAuth';
import { fakeCommerce } from '../../test/fakeCommerce';
import { fakeSafety } from '../../test/fakeSafety';
import { inLanguage } from '../../test/language';
import { deferred, json, scriptFetch } from '../../test/scriptedFetch';

import { ProfileTab } from './ProfileTab';

/** The properties each card was last drawn with; the cards' own behaviour is tested beside them. */
const mockCards: Record<string, Record<string, unknown>> = {};

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only if the name starts with "mock", so keep that prefix. Keep this a function declaration too:
 * a factory can run while the imports load, before a `const` at this place would have its value.
 * `mockCards` is only touched later, when a probe renders.
 */
function mockCard(name: string) {
  return function CardProbe(props: Record<string, unknown>) {
    mockCards[name] = props;
    return createElement(Text, null, `${name} card`);
  };
}

jest.mock('@/app/cards/ReferralCard', () => ({ ReferralCard: mockCard('referral') }));
jest.mock('@/app/cards/WalletAccountCard', () => ({ WalletAccountCard: mockCard('wallet') }));
jest.mock('@/app/cards/EmergencyContactsCard', () => ({ EmergencyContactsCard: mockCard('emergency') }));
jest.mock('@/services/support/SupportButton', () => ({ SupportButton: mockCard('support') }));
jest.mock('@/foundation/i18n/LanguageSwitch', () => ({ LanguageSwitch: mockCard('language') }));

const safety = fakeSafety();

const commerce = fakeCommerce();

/**
 * Returns the handler, so a test that cares about the role switch can inspect it and the others
 * can ignore it.
 */
function showTab(auth: AuthController, onSwitchRole = jest.fn()) {
  render(<ProfileTab auth={auth} commerce={commerce} safety={safety} onSwitchRole={onSwitchRole} />);
  return onSwitchRole;
}

/** The tab on a real account controller, so what reaches the server is what the field holds. */
function LiveTab({ profile }: { profile: UserProfile }) {
  const auth = useAuthController('tok-live', profile);
  return <ProfileTab auth={auth} commerce={commerce} safety={safety} onSwitchRole={jest.fn()} />;
}

beforeEach(() => {
  inLanguage('en');
  // The probes write to this one object, so its keys are deleted rather than the object replaced.
  // Props left from an earlier test would otherwise count in the comparison of the whole record.
  for (const name of Object.keys(mockCards)) delete mockCards[name];
});

describe('ProfileTab identity', () => {
  // A missing name and an empty one differ: the first gives "?", the second an empty badge. The
  // emoji takes two UTF-16 units, so a badge made from `name[0]` would show half a character.
  it.each([
    ['no profile', '?', '', null],
    ['a profile without a name', '?', '', { id: 'u1', phone: '+963944000101' }],
    ['an empty name', '', '', { id: 'u1', name: '' }],
    ['a plain name', 'S', 'Sami', { id: 'u1', name: 'Sami' }],
    ['a name opening with an emoji', '😀', '😀Sami', { id: 'u1', name: '😀Sami' }],
  ] as const)('with %s the badge shows %p and the name line %p', (_case, badge, name, profile) => {
    showTab(fakeAuth({ profile }));
    expect(screen.getByTestId('profile.identity.badge')).toHaveTextContent(badge, { exact: true });
    expect(screen.getByTestId('profile.identity.name')).toHaveTextContent(name, { exact: true });
  });

  it.each([
    ['en', 'Account', 'Rider', 'Edit details'],
    ['ar', 'الحساب', 'راكب', 'تعديل البيانات'],
  ] as const)('in %s heads the page and shows the phone with the rider chip', (lang, heading, chip, card) => {
    inLanguage(lang);
    showTab(fakeAuth({ profile: { id: 'u1', name: 'Sami', phone: '+963944000101' } }));
    // The phone is expected between U+2066 and U+2069, the Unicode marks that isolate
    // left-to-right text. They keep the leading "+" in front of the digits inside an Arabic page.
    for (const text of [heading, '\u2066+963944000101\u2069', chip, card]) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('ProfileTab name edit', () => {
  it('writes every change of the field through the controller', () => {
    const auth = fakeAuth({ name: 'Rana' });
    showTab(auth);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Rana K');
    expect(auth.setName).toHaveBeenCalledWith('Rana K');
    expect(screen.getByLabelText('Name').props.placeholder).toBe('Full name');
  });

  it('takes no more of the name than the server keeps', () => {
    showTab(fakeAuth({ name: 'Rana' }));
    // The limit here comes from the dev server's bounds, while the tab takes its own from the
    // app's text limits. The test fails if the two values drift apart.
    expect(screen.getByLabelText('Name')).toHaveProp('maxLength', NAME_LIMIT);
  });

  it('sends the name with its blanks once however often it is pressed, busy until the answer', async () => {
    // The answer is held back so that the busy state can be examined between the press and the
    // reply.
    const answer = deferred<{ status: number; body?: string }>();
    const { sent } = scriptFetch(answer.promise);
    render(<LiveTab profile={{ id: 'u1', name: 'Rana' }} />);

    fireEvent.changeText(screen.getByLabelText('Name'), '  Sami  ');
    const save = screen.getByRole('button', { name: 'Save changes' });
    fireEvent.press(save);
    fireEvent.press(save);
    // While busy, the button keeps its accessible name, by which it is still found here, but its
    // visible text is gone.
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeDisabled();
    expect(screen.queryByText('Save changes')).toBeNull();

    await act(async () => answer.resolve(json({ id: 'u1', name: 'Sami' })));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'PUT', headers: { Authorization: 'Bearer tok-live' } });
    expect(JSON.parse(String(sent[0]?.body))).toEqual({ name: '  Sami  ' });
    expect(screen.getByTestId('profile.identity.name')).toHaveTextContent('Sami', { exact: true });
    // The answer carries the name without blanks. The identity line takes that saved name, while
    // the field keeps what was typed.
    expect(screen.getByLabelText('Name').props.value).toBe('  Sami  ');
    expect(screen.getByText('Name updated successfully.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeEnabled();
  });

  it('saves once while a save runs, even before the controller reports it busy, and again after it', async () => {
    const running = deferred<void>();
    // This mock changes no busy flag, so nothing drawn on the button stops the second press; the
    // tab's own in-flight guard has to. The first call stays pending and later ones resolve at
    // once.
    const saveProfile = jest.fn().mockReturnValueOnce(running.promise).mockResolvedValue(undefined);
    showTab(fakeAuth({ saveProfile }));
    const save = screen.getByRole('button', { name: 'Save changes' });
    fireEvent.press(save);
    fireEvent.press(save);
    expect(saveProfile).toHaveBeenCalledTimes(1);
    // Settling the first save releases the guard. Without this step the next press would be
    // swallowed as well.
    await act(async () => running.resolve());
    await act(async () => fireEvent.press(save));
    expect(saveProfile).toHaveBeenCalledTimes(2);
  });
});

describe('ProfileTab lines, cards and role switch', () => {
  it.each([
    ['an error', 'Nope', null, ['Nope']],
    ['a message', null, 'Saved', ['Saved']],
    ['both, the error first', 'Nope', 'Saved', ['Nope', 'Saved']],
  ] as const)('shows the lines of %s', (_case, error, message, lines) => {
    // The first render carries no lines on purpose. A success already present when the tab mounts
    // counts as old and is not shown, so the message has to arrive with the rerender.
    const { rerender } = render(<ProfileTab auth={fakeAuth()} commerce={commerce} safety={safety} onSwitchRole={jest.fn()} />);
    rerender(<ProfileTab auth={fakeAuth({ error, message })} commerce={commerce} safety={safety} onSwitchRole={jest.fn()} />);
    expect(screen.queryAllByText(/^(Nope|Saved)$/).map((line) => line.props.children)).toEqual(lines);
  });

  it('leaves out a success an earlier visit saw, and shows the next one', () => {
    const { rerender } = render(<ProfileTab auth={fakeAuth({ message: 'Saved' })} commerce={commerce} safety={safety} onSwitchRole={jest.fn()} />);
    expect(screen.queryByText('Saved')).toBeNull();
    // The message passes through null because the same text handed over twice in a row would give
    // the tab no change to notice.
    rerender(<ProfileTab auth={fakeAuth({ message: null })} commerce={commerce} safety={safety} onSwitchRole={jest.fn()} />);
    rerender(<ProfileTab auth={fakeAuth({ message: 'Saved' })} commerce={commerce} safety={safety} onSwitchRole={jest.fn()} />);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
  });

  it('hands each card the account it serves', () => {
    const auth = fakeAuth({ apiBaseUrl: 'https://api.test/halvorant/api', token: 'tok-rider' });
    showTab(auth);
    // The whole record is compared, so a card that is not drawn fails this test, and so does a
    // prop with a value that was not expected.
    expect(mockCards).toEqual({
      language: { accent: Colors.passenger.primary },
      referral: { apiBase: 'https://api.test/halvorant/api', token: 'tok-rider' },
      wallet: { wallet: commerce, isDriver: false },
      emergency: { safety },
      support: { apiBase: 'https://api.test/halvorant/api', token: 'tok-rider' },
    });
  });

  it.each(['en', 'ar'] as const)('in %s leaves the role with the switch', (lang) => {
    inLanguage(lang);
    const onSwitchRole = showTab(fakeAuth());
    fireEvent.press(screen.getByRole('button', { name: lang === 'en' ? 'Switch role' : 'تبديل الدور' }));
    expect(onSwitchRole).toHaveBeenCalledTimes(1);
  });
});
