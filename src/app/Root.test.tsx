/*
 * Runs the real Root against fakes for direction, splash and network, and checks when it draws
 * nothing, when the splash goes and how a throw is recovered from. The fetch script is offline
 * throughout, so the app has to reach its sign-in screen without a server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ensureDirection } from '@/foundation/i18n/ensureDirection';
import { RESTART_GRACE_MS } from '@/foundation/i18n/restartApp';

import { directionFake } from '../../test/fakes/direction';
import { splashFake } from '../../test/fakes/splash';
import { inLanguage } from '../../test/language';
import { scriptFetch } from '../../test/scriptedFetch';

import { Root } from './Root';

/**
 * The name has to start with "mock": Jest lifts the factory below above the imports and lets it
 * use only outer variables named so. The flag is read at each drawing, so a test can flip it
 * later.
 */
const mockDrawing = { fail: false };

// The sign-in screen as it is, unless a test makes its drawing throw.
jest.mock('./login/LoginScreen', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { LoginScreen } = jest.requireActual<typeof import('./login/LoginScreen')>('./login/LoginScreen');
  return {
    LoginScreen: (props: Parameters<typeof LoginScreen>[0]) => {
      if (mockDrawing.fail) throw new Error('a record the screen could not draw');
      return createElement(LoginScreen, props);
    },
  };
});

beforeEach(() => {
  mockDrawing.fail = false;
  // nextTick stays real, so work queued through it runs without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  scriptFetch('offline');
});

afterEach(() => jest.useRealTimers());

describe('Root', () => {
  it('draws nothing while a direction restart is pending, then starts if the restart never came', async () => {
    inLanguage('ar');
    directionFake.layoutRTL = false;
    // Arabic over a left-to-right layout needs a restart; the call comes before the render so that
    // Root finds it already pending.
    expect(ensureDirection()).toBe(true);

    render(<Root />);
    expect(screen.toJSON()).toBeNull();
    expect(splashFake.hidden).toBe(0);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(RESTART_GRACE_MS);
    });
    expect(screen.getByText('أهلاً فيك')).toBeTruthy();
    expect(splashFake.hidden).toBe(1);
  });

  it('catches a throw while the app draws and draws the app again on retry', async () => {
    inLanguage('en');
    directionFake.layoutRTL = false;
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockDrawing.fail = true;

    render(<Root />);
    await act(async () => {});
    expect(screen.getByText('Something unexpected went wrong.')).toBeOnTheScreen();
    expect(reported).toHaveBeenCalled();
    // The splash goes even though the app failed to draw, because the effect that hides it sits
    // above the boundary.
    expect(splashFake.hidden).toBe(1);

    mockDrawing.fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
  });
});
