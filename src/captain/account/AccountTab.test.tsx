/*
 * Draws the real account tab with its larger cards replaced by probes, so the tests see which
 * cards it shows, in what order and with which properties. The identity block, the name field and
 * the save button stay real and are driven through a fake account controller. The record of drawn
 * cards is shared by the whole file and emptied before each test, so nothing drawn earlier can
 * satisfy a later check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import type { UserProfile } from '@/app/controllers/UserProfile';
import type { AuthController } from '@/app/controllers/useAuthController';
import { Colors } from '@/foundation/theme/tokens';

import { NAME_LIMIT } from '../../../devserver/bounds';
import { fakeAuth } from '../../../test/fakeAuth';
import { fakeCommerce } from '../../../test/fakeCommerce';
import { fakeSafety } from '../../../test/fakeSafety';
import { inLanguage } from '../../../test/language';
import { deferred } from '../../../test/scriptedFetch';

import { AccountTab } from './AccountTab';

/** The properties each card was last drawn with; the cards' own behaviour is tested beside them. */
const mockCards: Record<string, Record<string, unknown>> = {};

/**
 * Jest lifts the mock calls below above the imports, and their factories may use outside names
 * only if these begin with "mock". As a function declaration this one is ready that early; the
 * record it writes to is touched only when a card is drawn.
 */
function mockCard(name: string) {
  return function CardProbe(props: Record<string, unknown>) {
    mockCards[name] = props;
    return createElement(Text, null, `${name} card`);
  };
}

jest.mock('@/app/cards/WalletAccountCard', () => ({ WalletAccountCard: mockCard('wallet') }));
jest.mock('@/app/cards/PayoutsList', () => ({ PayoutsList: mockCard('payouts') }));
jest.mock('../perks/CaptainPerks', () => ({ CaptainPerks: mockCard('perks') }));
jest.mock('@/app/cards/EmergencyContactsCard', () => ({ EmergencyContactsCard: mockCard('emergency') }));
jest.mock('@/app/cards/ReferralCard', () => ({ ReferralCard: mockCard('referral') }));
jest.mock('@/services/support/SupportButton', () => ({ SupportButton: mockCard('support') }));
jest.mock('@/foundation/i18n/LanguageSwitch', () => ({ LanguageSwitch: mockCard('language') }));

const commerce = fakeCommerce();
const safety = fakeSafety();
const CAPTAIN: UserProfile = { id: 'u-captain', name: 'Khaled Omar', phone: '+963944000202', roles: ['driver'] };

/**
 * Returns the role switch handler, so a test that passes none can still check its calls.
 */
function showTab(auth: AuthController, onSwitchRole = jest.fn()) {
  render(<AccountTab auth={auth} commerce={commerce} safety={safety} onSwitchRole={onSwitchRole} />);
  return onSwitchRole;
}

beforeEach(() => {
  inLanguage('en');
  // Keys are deleted one by one because the probes hold on to this same object.
  for (const name of Object.keys(mockCards)) delete mockCards[name];
});

describe('AccountTab', () => {
  it('shows the captain, the captain ID and the cards in their order down to the role switch', () => {
    const onSwitchRole = showTab(fakeAuth({ profile: CAPTAIN, name: 'Khaled Omar' }));
    expect(screen.getByText('Captain account')).toBeOnTheScreen();
    expect(screen.getByTestId('account.identity.badge')).toHaveTextContent('K');
    // The two escapes are the marks that isolate left-to-right text, so the phone number keeps its
    // order inside Arabic.
    expect(screen.getByText('\u2066+963944000202\u2069')).toBeOnTheScreen();
    expect(screen.getByText('u-captain')).toHaveProp('selectable', true);
    expect(screen.getByText('Share this ID with a rider to set up your daily route together')).toBeOnTheScreen();
    // Only the probes' texts end in " card", and they are found in the order they are drawn.
    const cards = screen.getAllByText(/ card$/).map((card) => String(card.props.children));
    expect(cards).toEqual(['wallet card', 'payouts card', 'perks card', 'emergency card', 'referral card', 'support card', 'language card']);
    // Matches a subset: a card may get more properties than listed, which is why the missing trip
    // id has a check of its own below.
    expect(mockCards).toMatchObject({
      wallet: { wallet: commerce, isDriver: true },
      payouts: { wallet: commerce },
      perks: { apiBase: 'https://x.test/halvorant/api', token: 'tok' },
      emergency: { safety },
      referral: { apiBase: 'https://x.test/halvorant/api', token: 'tok', isDriver: true },
      support: { apiBase: 'https://x.test/halvorant/api', token: 'tok' },
      language: { accent: Colors.driver.primary },
    });
    expect(mockCards.support).not.toHaveProperty('tripId');
    fireEvent.press(screen.getByRole('button', { name: 'Switch to rider' }));
    expect(onSwitchRole).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no name', { ...CAPTAIN, name: undefined }, '?'],
    ['a blank name', { ...CAPTAIN, name: '   ' }, '?'],
    ['a name of direction marks', { ...CAPTAIN, name: '\u200F \u200E' }, '?'],
    ['a name behind a direction mark', { ...CAPTAIN, name: '\u200Fنور' }, 'ن'],
    ['a name behind blanks', { ...CAPTAIN, name: '  نور' }, 'ن'],
    ['an emoji first', { ...CAPTAIN, name: '🚕 Sami' }, '🚕'],
  ])('gives a captain with %s the badge %s', (_case, profile, letter) => {
    showTab(fakeAuth({ profile: profile as AuthController['profile'] }));
    expect(screen.getByTestId('account.identity.badge')).toHaveTextContent(letter);
  });

  it('shows no captain ID card without an id', () => {
    // An empty id counts as no id, though the profile itself is there.
    showTab(fakeAuth({ profile: { ...CAPTAIN, id: '' } as AuthController['profile'] }));
    expect(screen.queryByText('Captain ID (Driver ID)')).toBeNull();
  });

  it('takes no more of the name than the server keeps', () => {
    showTab(fakeAuth({ profile: CAPTAIN, name: 'Khaled' }));
    // This limit comes from the development server's bounds while the tab reads its own from the
    // text limits, so the test fails if the two drift apart.
    expect(screen.getByLabelText('Name')).toHaveProp('maxLength', NAME_LIMIT);
  });

  it('edits the name through the controller and saves once for two presses', async () => {
    // The save hangs until the test resolves it, so the second press falls while the first is
    // still running. The fake's busy name never changes, so the guard in the tab alone must stop
    // it. Once the promise settles, a third press saves again.
    const held = deferred<void>();
    const auth = fakeAuth({ profile: CAPTAIN, name: 'Khaled', saveProfile: jest.fn(() => held.promise) });
    showTab(auth);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Khaled Omar ');
    // The trailing blank arrives as typed; the field does not trim.
    expect(auth.setName).toHaveBeenCalledWith('Khaled Omar ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(auth.saveProfile).toHaveBeenCalledTimes(1);
    await act(async () => held.resolve());
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(auth.saveProfile).toHaveBeenCalledTimes(2);
  });

  it('shows a spinner in place of "Save" while the controller saves, and its error and message', () => {
    showTab(fakeAuth({ profile: CAPTAIN, loadingAction: 'saveProfile', error: 'Something unexpected went wrong.' }));
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByText('Something unexpected went wrong.')).toBeOnTheScreen();
    // The message has to arrive on a tab that is already open, since one present at the first draw
    // counts as old news.
    screen.rerender(<AccountTab auth={fakeAuth({ profile: CAPTAIN, message: 'Name updated successfully.' })} commerce={commerce} safety={safety} onSwitchRole={jest.fn()} />);
    expect(screen.getByText('Name updated successfully.')).toBeOnTheScreen();
  });
});
