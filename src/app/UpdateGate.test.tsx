/*
 * Feeds the gate a scripted server config and a faked installed build number, then checks which of
 * three things appears: the plain app, the app with a banner, or the blocking screen. It also
 * covers which address the download opens, what happens when opening fails, and the order of the
 * two kinds of banner. The tests share the config cache, which is cleared each time, and the
 * gate's module-level flag for script updates, which is not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearAppConfigCache } from '@/foundation/api/useAppConfig';
import * as linking from '@/platform/linking';

import { buildNumberFake } from '../../test/fakes/buildNumber';
import { linkingFake } from '../../test/fakes/linking';
import { restartFake } from '../../test/fakes/restart';
import { updatesFake } from '../../test/fakes/updates';
import { inLanguage } from '../../test/language';
import { scriptFetch } from '../../test/scriptedFetch';

import { BUILT_IN_DOWNLOAD_URL } from './downloadAddress';
import { UpdateGate } from './UpdateGate';

/**
 * With update undefined, JSON.stringify drops the key, so the body has no update record at all.
 */
function configWith(update: Record<string, unknown> | undefined) {
  return { status: 200, body: JSON.stringify({ invite_only: false, support_whatsapp: '', update }) };
}

/**
 * The build number and the answer are set before the render, because the gate reads the one while
 * drawing and asks for the other on mount. The empty act at the end lets the answer arrive and be
 * drawn.
 */
async function showGate(update: Record<string, unknown> | undefined, installed: string | null) {
  buildNumberFake.text = installed;
  scriptFetch(configWith(update));
  render(
    <UpdateGate>
      <Text>the app</Text>
    </UpdateGate>,
  );
  await act(async () => {});
}

beforeEach(() => {
  // Without this, a config kept from one test could decide the outcome of the next.
  clearAppConfigCache();
  inLanguage('en');
});

describe('UpdateGate', () => {
  // The minimum itself is allowed: 119 is below 120 and is blocked, while 120 passes and gets the
  // banner because 121 is newer. Where the installed build can't be read as a positive number, the
  // app shows as usual, even with a minimum set, so an unknown build locks nobody out.
  it.each([
    ['installed below the minimum', { android_min_build: 120 }, '119', 'blocked'],
    ['installed at the minimum with a newer build', { android_min_build: 120, android_latest_build: 121 }, '120', 'banner'],
    ['no minimum and nothing newer', { android_min_build: 0, android_latest_build: 0 }, '5', 'app'],
    ['no update record', undefined, '5', 'app'],
    ['a build number "0"', { android_min_build: 120, android_latest_build: 130 }, '0', 'app'],
    ['an empty build number', { android_min_build: 120 }, '', 'app'],
    ['a build number that is no number', { android_min_build: 120 }, '1.2.3', 'app'],
    ['no build number', { android_min_build: 120 }, null, 'app'],
  ] as const)('with %s shows the %s', async (_case, update, installed, outcome) => {
    await showGate(update, installed);
    expect(screen.queryByText('the app') !== null).toBe(outcome !== 'blocked');
    expect(screen.queryByText('App update required') !== null).toBe(outcome === 'blocked');
    expect(screen.queryByText('A new version of the app is available') !== null).toBe(outcome === 'banner');
  });

  it.each([
    ['an empty address', '', BUILT_IN_DOWNLOAD_URL],
    ['a plain-http address', 'http://mirror.test/app.apk', BUILT_IN_DOWNLOAD_URL],
    ['a script address', 'javascript:alert(1)', BUILT_IN_DOWNLOAD_URL],
    ['an https address', 'https://mirror.test/app.apk', 'https://mirror.test/app.apk'],
    ['an address that is no text', 42, BUILT_IN_DOWNLOAD_URL],
  ])('opens the download for %s', async (_case, updateUrl, opened) => {
    // Build 9 is below the minimum of 10, so the button pressed is the one on the blocking screen.
    // Only the https address is opened as given; the other rows fall back to the built-in one.
    await showGate({ android_min_build: 10, update_url: updateUrl, update_notes: 'Faster booking' }, '9');
    expect(screen.getByText('Faster booking')).toBeTruthy();
    fireEvent.press(screen.getByText('Download update'));
    await act(async () => {});
    expect(linkingFake.opened).toEqual([opened]);
  });

  const refuseLinks = () => {
    linkingFake.refusedSchemes = ['https'];
  };
  // Throws at the call instead of returning a rejected promise. A catch chained to the result
  // would miss this, while a try around the await handles both.
  const throwAtOnce = () => {
    jest.spyOn(linking, 'openURL').mockImplementation(() => {
      throw new Error('no activity found');
    });
  };

  it.each([
    ['the blocking screen', 'refuses the link', { android_min_build: 10 }, 'Download update', refuseLinks],
    ['the blocking screen', 'throws before it returns', { android_min_build: 10 }, 'Download update', throwAtOnce],
    ['the banner', 'refuses the link', { android_latest_build: 10 }, 'Update', refuseLinks],
    ['the banner', 'throws before it returns', { android_latest_build: 10 }, 'Update', throwAtOnce],
  ])('keeps %s as it was when the opener %s', async (_screen, _failure, update, button, failOpener) => {
    await showGate(update, '9');
    // The opener fails only from here on, after the gate has been drawn.
    failOpener();
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(screen.getByText(button)).toBeTruthy();
    expect(linkingFake.opened).toEqual([]);
  });

  // The gate's flag stays set for the rest of the file once a check has run, so this is the only
  // test that turns script updates on.
  it('offers the script update after the newer build is dismissed, once per process', async () => {
    updatesFake.enabled = true;
    updatesFake.available = true;
    await showGate({ android_latest_build: 200, update_notes: 'Notes' }, '100');
    expect(updatesFake.downloads).toBe(1);
    // The scripts are already downloaded, but build 200 over 100 comes first and only one banner
    // shows at a time.
    expect(screen.queryByText('New improvements are ready')).toBeNull();

    fireEvent.press(screen.getByLabelText('Later'));
    expect(screen.queryByText('A new version of the app is available')).toBeNull();
    fireEvent.press(screen.getByText('Restart'));
    await act(async () => {});
    expect(restartFake.scriptReloads).toBe(1);

    // The faked reload leaves the tree in place, so the banner is still there to be dismissed.
    fireEvent.press(screen.getByLabelText('Later'));
    expect(screen.queryByText('New improvements are ready')).toBeNull();

    // A new mount starts with fresh state, yet the count of checks stays at 1 because the flag
    // lives outside the component.
    screen.unmount();
    await showGate(undefined, '100');
    expect(updatesFake.checks).toBe(1);
  });
});
