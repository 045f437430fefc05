/*
 * Renders small components around `useAppConfig` and reads the drawn text to see which
 * configuration the hook gives at each moment. Scripted answers play the server, the recorded
 * requests show when the cache or a shared request saved a call, and a fake clock moves past the
 * cache's lifetime. An empty async `act` lets a pending answer arrive and be drawn, so checks
 * placed before it see the state without that answer. The last tests count commits through a
 * `Profiler` to show that equal data draws nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { deferred, scriptFetch } from '../../../test/scriptedFetch';

import { clearAppConfigCache, useAppConfig } from './useAppConfig';

/**
 * Draws two fields as one text: 'false|' is the default, 'true|963900' is `ANSWER`.
 */
function Probe({ base }: { base: string }) {
  const config = useAppConfig(base);
  return <Text>{`${String(config.invite_only)}|${config.support_whatsapp}`}</Text>;
}

function WholeConfig() {
  return <Text testID="config">{JSON.stringify(useAppConfig('https://a.test/api'))}</Text>;
}

const ANSWER = { status: 200, body: '{"invite_only":true,"support_whatsapp":"963900"}' };

beforeEach(() => {
  // The cache and the request in flight live in the module, so without this a test could start
  // with the answer of an earlier one for the same base.
  clearAppConfigCache();
  // Faking the clock also fakes `Date.now`, by which the cache measures age; `nextTick` stays real
  // so that work queued on it still runs while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
});

afterEach(() => jest.useRealTimers());

describe('useAppConfig', () => {
  it('fetches once, serves a second user from the cache, and fetches again after five minutes', async () => {
    const { sent } = scriptFetch(ANSWER, ANSWER);
    const first = render(<Probe base="https://a.test/api" />);
    expect(screen.getByText('false|')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('true|963900')).toBeTruthy();
    first.unmount();

    // 240,000 ms is under `CONFIG_CACHE_MS` (300,000), so the next mount draws the cached value in
    // its first render and sends nothing.
    jest.advanceTimersByTime(4 * 60_000);
    const second = render(<Probe base="https://a.test/api" />);
    expect(screen.getByText('true|963900')).toBeTruthy();
    await act(async () => {});
    expect(sent).toHaveLength(1);
    second.unmount();

    // Now 360,000 ms have passed since the answer was stored; reading the cache at the fourth
    // minute did not renew it, so this mount starts from the default and asks again.
    jest.advanceTimersByTime(2 * 60_000);
    render(<Probe base="https://a.test/api" />);
    expect(screen.getByText('false|')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('true|963900')).toBeTruthy();
    expect(sent.map((request) => request.url)).toEqual(['https://a.test/api/v1/auth/config', 'https://a.test/api/v1/auth/config']);
    expect(sent[0]?.headers).not.toHaveProperty('Authorization');
  });

  it('sends one request for screens that ask at the same time', async () => {
    const { sent } = scriptFetch(ANSWER);
    // The second Probe's effect finds the first one's request still in flight for the same base
    // and waits for that.
    render(
      <>
        <Probe base="https://a.test/api" />
        <Probe base="https://a.test/api" />
      </>,
    );
    await act(async () => {});
    expect(screen.getAllByText('true|963900')).toHaveLength(2);
    expect(sent).toHaveLength(1);
  });

  // The refusal carries a valid body with `invite_only` true, so the default staying shows that
  // the status is checked before the body is used.
  it.each([
    ['a refusal', { status: 500, body: '{"invite_only":true}' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a null body', { status: 200, body: 'null' }],
    ['no answer', 'offline' as const],
  ])('keeps the default after %s', async (_case, answer) => {
    scriptFetch(answer);
    render(<Probe base="https://a.test/api" />);
    await act(async () => {});
    expect(screen.getByText('false|')).toBeTruthy();
  });

  it('drops an answer for a base it no longer shows, and keeps the cache untouched', async () => {
    const late = deferred<{ status: number; body: string }>();
    const { sent } = scriptFetch(
      late.promise,
      { status: 200, body: '{"invite_only":false,"support_whatsapp":"b"}' },
      { status: 500 },
    );
    const view = render(<Probe base="https://a.test/api" />);
    // The switch runs the cleanup of the first base's effect, which marks its answer as unwanted
    // while that request is still open.
    view.rerender(<Probe base="https://b.test/api" />);
    await act(async () => {});
    expect(screen.getByText('false|b')).toBeTruthy();

    await act(async () => late.resolve(ANSWER));
    expect(screen.getByText('false|b')).toBeTruthy();
    // The dropped answer was not cached: going back to the first base asks again.
    view.rerender(<Probe base="https://a.test/api" />);
    await act(async () => {});
    expect(sent.map((request) => request.url)).toEqual([
      'https://a.test/api/v1/auth/config',
      'https://b.test/api/v1/auth/config',
      'https://a.test/api/v1/auth/config',
    ]);
  });

  it.each([
    [
      'fields of the right types',
      {
        invite_only: true,
        support_whatsapp: '+963 900',
        update: { android_min_build: 120, android_latest_build: 130, update_url: 'https://m.test/a.apk', update_notes: 'New' },
      },
      {
        invite_only: true,
        support_whatsapp: '+963 900',
        update: { android_min_build: 120, android_latest_build: 130, update_url: 'https://m.test/a.apk', update_notes: 'New' },
      },
    ],
    [
      'fields of other types',
      {
        invite_only: 'true',
        support_whatsapp: 963900,
        update: { android_min_build: '120', android_latest_build: 130.5, update_url: 42, update_notes: ['New'] },
      },
      { invite_only: false, support_whatsapp: '', update: {} },
    ],
    ['an update that is no record', { invite_only: true, update: [120] }, { invite_only: true, support_whatsapp: '' }],
    ['builds that are not finite', '{"update":{"android_min_build":null,"android_latest_build":1e400}}', { invite_only: false, support_whatsapp: '', update: {} }],
  ])('takes %s only in their own type', async (_case, answer, taken) => {
    // The row given as text has to stay text: `JSON.stringify` would write an infinite number as
    // null, while parsing 1e400 yields Infinity, which is no whole number and is left out.
    scriptFetch({ status: 200, body: typeof answer === 'string' ? answer : JSON.stringify(answer) });
    render(<WholeConfig />);
    await act(async () => {});
    expect(JSON.parse(String(screen.getByTestId('config').props.children))).toEqual(taken);
  });

  it.each([
    ['the default', '{"invite_only":false,"support_whatsapp":""}'],
    ['the default with fields the app does not read', '{"invite_only":false,"support_whatsapp":"","theme":"dark"}'],
    ['fields of other types, which count as the default', '{"invite_only":"no","support_whatsapp":null}'],
  ])('commits nothing for an answer equal to what it holds: %s', async (_case, body) => {
    scriptFetch({ status: 200, body });
    const commits = jest.fn();
    render(
      <Profiler id="config" onRender={commits}>
        <Probe base="https://a.test/api" />
      </Profiler>,
    );
    await act(async () => {});
    // The one commit is the mount; the state updater returns the held object for equal data, which
    // leaves React nothing to commit.
    expect(commits).toHaveBeenCalledTimes(1);
  });

  it('commits nothing more when a new base answers with the configuration already held', async () => {
    scriptFetch(ANSWER, { status: 200, body: '{"support_whatsapp":"963900","invite_only":true}' });
    const commits = jest.fn();
    const view = render(
      <Profiler id="config" onRender={commits}>
        <Probe base="https://a.test/api" />
      </Profiler>,
    );
    await act(async () => {});
    expect(commits).toHaveBeenCalledTimes(2);

    view.rerender(
      <Profiler id="config" onRender={commits}>
        <Probe base="https://b.test/api" />
      </Profiler>,
    );
    await act(async () => {});
    // The third commit is the rerender with the new base, which has no cached value and carries
    // the shown one over; the answer, with its keys in another order, adds none.
    expect(commits).toHaveBeenCalledTimes(3);
    expect(screen.getByText('true|963900')).toBeTruthy();
  });
});
