/*
 * Tests the customer shell with four tab screens replaced by probes, while the account tab stays
 * real. A probe logs its mounting and unmounting and keeps its last props in one shared record,
 * which the tests read after pressing the tab bar. The cases cover which controller's line the
 * shell shows, the name chip, the lifetime of a tab and the props it receives. The record is
 * emptied before each test and the language returns to Arabic after it, so cases that set no
 * language read Arabic.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, useEffect } from 'react';
import { Text } from 'react-native';

import { AlertBox } from '@/app/cards/AlertBox';
import type { AuthController } from '@/app/controllers/useAuthController';

import { fakeAuth } from '../../test/fakeAuth';
import { fakeCommerce } from '../../test/fakeCommerce';
import { fakeSafety } from '../../test/fakeSafety';
import { inLanguage } from '../../test/language';

import { PassengerApp } from './PassengerApp';

/** What each tab screen saw: its opening and closing, and the properties of its last drawing. */
const mockTabs = { life: [] as string[], props: {} as Record<string, Record<string, unknown>> };

/**
 * The mock prefix is required: Jest lifts the jest.mock calls above the imports and rejects
 * factories that use outside variables without it. The factories may run before mockTabs is
 * assigned, which works because a probe touches the record only when it is drawn or mounted.
 */
function mockTab(name: string) {
  return function TabProbe(props: Record<string, unknown>) {
    // The empty dependency list logs one opening per mount, so a redraw adds no entry and a second
    // opening means the tab was built anew.
    useEffect(() => {
      mockTabs.life.push(`open ${name}`);
      return () => {
        mockTabs.life.push(`close ${name}`);
      };
    }, []);
    mockTabs.props[name] = props;
    return createElement(Text, null, `${name} screen`);
  };
}

jest.mock('./HomeTab', () => ({ HomeTab: mockTab('home') }));
jest.mock('./TripsTab', () => ({ TripsTab: mockTab('trips') }));
jest.mock('../services/ServicesTab', () => ({ ServicesTab: mockTab('services') }));
jest.mock('./PayTab', () => ({ PayTab: mockTab('pay') }));

/**
 * The given fields are spread last, so a case can replace a default, even with null as the profile
 * cases do.
 */
function riderAuth(fields: Partial<AuthController> = {}): AuthController {
  return fakeAuth({
    token: 'tok-rider',
    profile: { id: 'u-1', name: 'Lina Haddad' },
    apiBaseUrl: 'https://api.test/halvorant/api',
    name: 'Lina Haddad',
    ...fields,
  });
}

const safety = fakeSafety();

beforeEach(() => {
  mockTabs.life = [];
  mockTabs.props = {};
});

afterEach(() => inLanguage('ar'));

/** The shell's lines, top to bottom, as [kind, text]. */
const lines = () => screen.UNSAFE_queryAllByType(AlertBox).map((box) => [box.props.type, box.props.text]);

describe('PassengerApp lines', () => {
  type Lines = { error: string | null; message: string | null };
  const none: Lines = { error: null, message: null };
  // Columns are the case name, the account's lines, the trips' lines and the boxes expected. In
  // the third row the empty account error is falsy, so the shell falls through to 'trips failed'.
  // In the fifth the account message is never passed on, and the empty trips message becomes null,
  // which leaves no box.
  it.each<[string, Lines, Lines, string[][]]>([
    ['both errors: the account one', { error: 'auth failed', message: null }, { error: 'trips failed', message: null }, [['error', 'auth failed']]],
    ['no account error: the trips one', none, { error: 'trips failed', message: null }, [['error', 'trips failed']]],
    ['an empty account error: the trips one', { error: '', message: null }, { error: 'trips failed', message: null }, [['error', 'trips failed']]],
    ['both messages: the trips one', { error: null, message: 'Name saved' }, { error: null, message: 'Trip cancelled' }, [['success', 'Trip cancelled']]],
    ['the account message: left to the account tab', { error: null, message: 'Name saved' }, { error: null, message: '' }, []],
    ['an error and a message: the error first', none, { error: 'trips failed', message: 'Trip cancelled' }, [['error', 'trips failed'], ['success', 'Trip cancelled']]],
    ['empty texts only: no box', { error: '', message: '' }, { error: '', message: '' }, []],
  ])('%s', (_case, auth, commerce, shown) => {
    render(<PassengerApp auth={riderAuth(auth)} commerce={fakeCommerce(commerce)} safety={safety} onSwitchRole={jest.fn()} />);
    expect(lines()).toEqual(shown);
  });
});

describe('PassengerApp top bar', () => {
  // The token stays set in these rows, so a null profile alone brings up the signed-out wording.
  it.each([
    ['ar', { id: 'u-1', name: 'Lina Haddad' }, 'Lina Haddad', 'Wexa — راكب'],
    ['ar', null, 'غير مسجل', 'Wexa — راكب'],
    ['en', null, 'Not signed in', 'Wexa — Rider'],
  ] as const)('in %s with profile %p shows the chip %p', (lang, profile, chip, title) => {
    inLanguage(lang);
    render(<PassengerApp auth={riderAuth({ profile })} commerce={fakeCommerce()} safety={safety} onSwitchRole={jest.fn()} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(chip)).toBeOnTheScreen();
  });
});

describe('PassengerApp tabs', () => {
  const auth = riderAuth();
  const commerce = fakeCommerce();

  function open(label: string) {
    fireEvent.press(screen.getByRole('tab', { name: label }));
  }

  it('opens on home and holds only the active tab, closing the one it leaves', () => {
    inLanguage('en');
    render(<PassengerApp auth={auth} commerce={commerce} safety={safety} onSwitchRole={jest.fn()} />);
    expect(screen.getByText('home screen')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();

    // Visits the other four tabs before returning home. The account tab has no probe, so its visit
    // leaves no entry in the record.
    open('My trips');
    open('Services');
    open('Payment');
    open('Account');
    expect(screen.getByText('Switch role')).toBeOnTheScreen();
    // The probes' texts end in "screen", so no match here means none of them is still mounted
    // behind the account tab.
    expect(screen.queryByText(/screen$/)).toBeNull();
    open('Home');
    expect(screen.getAllByText(/screen$/).map((shown) => shown.props.children)).toEqual(['home screen']);
    // A close comes before the next open because React runs the cleanups of what leaves before the
    // effects of what arrives. The final 'open home' shows that home was mounted again and not
    // merely revealed.
    expect(mockTabs.life).toEqual([
      'open home',
      'close home',
      'open trips',
      'close trips',
      'open services',
      'close services',
      'open pay',
      'close pay',
      'open home',
    ]);
  });

  it('hands each tab its controllers and the account the services talk with', () => {
    inLanguage('en');
    render(<PassengerApp auth={auth} commerce={commerce} safety={safety} onSwitchRole={jest.fn()} />);
    // An extra prop with a defined value would fail this comparison, so it also pins what a tab is
    // not given, such as onSwitchRole here.
    expect(mockTabs.props.home).toEqual({ auth, commerce, safety });
    open('My trips');
    expect(mockTabs.props.trips).toEqual({ commerce });
    open('Services');
    expect(mockTabs.props.services).toEqual({ apiBase: 'https://api.test/halvorant/api', token: 'tok-rider' });
    open('Payment');
    expect(mockTabs.props.pay).toEqual({ commerce });
  });

  it('switches the role from the account tab', () => {
    const onSwitchRole = jest.fn();
    render(<PassengerApp auth={auth} commerce={commerce} safety={safety} onSwitchRole={onSwitchRole} />);
    // The button is absent on home, so the later press can only reach the one in the account tab.
    expect(screen.queryByText('تبديل الدور')).toBeNull();
    open('حسابي');
    fireEvent.press(screen.getByText('تبديل الدور'));
    expect(onSwitchRole).toHaveBeenCalledTimes(1);
  });
});
