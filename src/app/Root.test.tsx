import { act, render, screen } from '@testing-library/react-native';

import { ensureDirection } from '@/foundation/i18n/ensureDirection';
import { RESTART_GRACE_MS } from '@/foundation/i18n/restartApp';

import { directionFake } from '../../test/fakes/direction';
import { splashFake } from '../../test/fakes/splash';
import { inLanguage } from '../../test/language';
import { scriptFetch } from '../../test/scriptedFetch';

import { Root } from './Root';

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  scriptFetch('offline');
});

afterEach(() => jest.useRealTimers());

describe('Root', () => {
  it('draws nothing while a direction restart is pending, then starts if the restart never came', async () => {
    inLanguage('ar');
    directionFake.layoutRTL = false;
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
});
