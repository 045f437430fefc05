/*
 * Mounts `ServicesTab` with its four service screens replaced by probes that log when they open
 * and close and keep the properties they were last drawn with. Log and properties sit in one
 * shared object that is emptied before each test. A test presses an option and then reads from
 * that object which screen closed, which opened and in what order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, useEffect } from 'react';
import { Text } from 'react-native';

import { inLanguage } from '../../test/language';

import { ServicesTab } from './ServicesTab';

/** Each service screen's openings and closings, and the properties it was drawn with. */
const mockScreens = { life: [] as string[], props: {} as Record<string, unknown> };

/**
 * The "mock" prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use outer names only with that prefix. It is a function declaration because a factory
 * can run while the imports load, before `mockScreens` is assigned; the probe touches that object
 * only once drawn.
 */
function mockScreen(name: string) {
  return function ScreenProbe(props: Record<string, unknown>) {
    // The empty dependency list limits the log to mounting and unmounting, so a mere redraw adds
    // no entry.
    useEffect(() => {
      mockScreens.life.push(`open ${name}`);
      return () => {
        mockScreens.life.push(`close ${name}`);
      };
    }, []);
    mockScreens.props[name] = props;
    return createElement(Text, null, `${name} screen`);
  };
}

jest.mock('./shops/Essentials', () => ({ Essentials: mockScreen('shops') }));
jest.mock('./medical/MedicalServices', () => ({ MedicalServices: mockScreen('medical') }));
jest.mock('./intercity/IntercityPassenger', () => ({ IntercityPassenger: mockScreen('travel') }));
jest.mock('./org/OrgSubscriptions', () => ({ OrgSubscriptions: mockScreen('subs') }));

const account = { apiBase: 'https://api.test/halvorant/api', token: 'tok-rider' };

beforeEach(() => {
  // The testing library unmounts the previous test's tree after it ends, which logs one more
  // closing; a new list keeps that out of the next test.
  mockScreens.life = [];
  mockScreens.props = {};
});

afterEach(() => inLanguage('ar'));

const options = () => screen.getAllByRole('tab');
const selected = () => options().filter((tab) => tab.props.accessibilityState?.selected);

describe('ServicesTab', () => {
  it.each([
    ['ar', ['حاجيات', 'طبي', 'سفر', 'اشتراكات'], 'حاجيات لباب البيت'],
    ['en', ['Essentials', 'Medical', 'Travel', 'Subscriptions'], 'Essentials to your door'],
  ] as const)('in %s lists the four options from the reading start and opens on the shops', (lang, labels, heading) => {
    inLanguage(lang);
    render(<ServicesTab {...account} />);
    expect(options()).toHaveLength(4);
    labels.forEach((label, index) => expect(options()[index]).toHaveTextContent(label));
    expect(selected()).toHaveLength(1);
    expect(selected()[0]).toHaveTextContent(labels[0]);
    expect(screen.getByRole('header')).toHaveTextContent(heading);
    expect(mockScreens.life).toEqual(['open shops']);
    // Comparing the whole record shows two things at once: no other screen was drawn, and the
    // shops screen got nothing beyond `apiBase` and `token`.
    expect(mockScreens.props).toEqual({ shops: account });
  });

  it.each([
    ['Medical', 'medical', 'Labs, clinics and nursing'],
    ['Travel', 'travel', null],
    ['Subscriptions', 'subs', null],
  ] as const)('%s shows only its own screen, with the account alone and its heading where the tab gives one', (label, name, heading) => {
    inLanguage('en');
    render(<ServicesTab {...account} />);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(selected()[0]).toHaveTextContent(label);
    // The old screen's cleanup comes before the new screen's opening, so the two are not live side
    // by side.
    expect(mockScreens.life).toEqual(['open shops', 'close shops', `open ${name}`]);
    expect(mockScreens.props[name]).toEqual(account);
    expect(screen.queryByText('shops screen')).toBeNull();
    if (heading) expect(screen.getByRole('header')).toHaveTextContent(heading);
    else expect(screen.queryByRole('header')).toBeNull();
  });

  it('a press on the selected option keeps its screen; coming back to an option opens it afresh', () => {
    inLanguage('en');
    render(<ServicesTab {...account} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Essentials' }));
    expect(mockScreens.life).toEqual(['open shops']);
    fireEvent.press(screen.getByRole('tab', { name: 'Travel' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Essentials' }));
    expect(mockScreens.life).toEqual(['open shops', 'close shops', 'open travel', 'close travel', 'open shops']);
  });
});
