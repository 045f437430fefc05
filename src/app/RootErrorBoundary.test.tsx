/*
 * Puts a child that throws on demand inside the boundary, then checks the fallback in both
 * languages and the recovery after a retry. The child's behaviour and its mount count live in one
 * module-level object, which is reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { secureStoreFake } from '../../test/fakes/secureStore';
import { inLanguage } from '../../test/language';

import { RootErrorBoundary } from './RootErrorBoundary';
import { SESSION_KEY } from './session/savedSession';

const drawing = { fail: true, mounts: 0 };

function Flaky() {
  useEffect(() => {
    drawing.mounts += 1;
  }, []);
  // The throw stops the drawing before it is committed, so the effect above does not run and a
  // failed attempt adds nothing to mounts.
  if (drawing.fail) throw new Error('a record the screen could not draw');
  return <Text>the app</Text>;
}

beforeEach(() => {
  drawing.fail = true;
  drawing.mounts = 0;
});

describe('RootErrorBoundary', () => {
  it.each([
    ['ar', 'حدث خطأ غير متوقع.', 'إعادة المحاولة'],
    ['en', 'Something unexpected went wrong.', 'Try again'],
  ] as const)('in %s, shows a plain screen for a throw while drawing and mounts the app again on retry', (lang, title, retry) => {
    inLanguage(lang);
    // React reports the caught throw on the console; here that report is expected.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    const session = JSON.stringify({ token: 'tok', profile: { id: 'u-1' } });
    secureStoreFake.values.set(SESSION_KEY, session);

    render(
      <RootErrorBoundary>
        <Flaky />
      </RootErrorBoundary>,
    );
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText('the app')).toBeNull();
    expect(reported).toHaveBeenCalled();

    // Has to change before the press: the retry draws the child again at once, and it would throw
    // again.
    drawing.fail = false;
    fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(screen.getByText('the app')).toBeOnTheScreen();
    // One mount in all: none from the failed drawing, one from the retry.
    expect(drawing.mounts).toBe(1);
    expect(secureStoreFake.values.get(SESSION_KEY)).toBe(session);
  });
});
