/*
 * Replaces the native web view with a component that records its props and draws nothing, then
 * drives the wrapper through those props. `mount` renders the page and returns the recorded props
 * with the message spy; the tests check the props themselves, or call their handlers with made-up
 * events and look at what reaches the spy or the linking fake.
 */
import { render } from '@testing-library/react-native';
import type { WebViewProps as NativeProps } from 'react-native-webview';

import { linkingFake } from '../../../test/fakes/linking';

import { WebView } from './index';

let shown: NativeProps | undefined;

jest.mock('react-native-webview', () => ({
  WebView: (props: NativeProps) => {
    shown = props;
    return null;
  },
}));

const BASE = 'https://maps.example/halvorant/';

function mount() {
  const onMessage = jest.fn();
  render(<WebView html="<p>map</p>" baseUrl={BASE} onMessage={onMessage} title="Map" />);
  if (!shown) throw new Error('the native web view was not rendered');
  return { props: shown, onMessage };
}

const messageFrom = (url: string, data: string) => ({ nativeEvent: { url, data } }) as never;
const loadOf = (url: string, isTopFrame = true) => ({ url, isTopFrame, navigationType: 'click' }) as never;

describe('the phone web view', () => {
  it('loads the page at its base address with file access, mixed content and extra windows off', () => {
    const { props } = mount();
    expect(props).toMatchObject({
      source: { html: '<p>map</p>', baseUrl: BASE },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      scrollEnabled: false,
      nestedScrollEnabled: true,
      overScrollMode: 'never',
      setBuiltInZoomControls: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
    });
  });

  // The address is compared whole once its fragment is cut off: `#here` leaves the base address,
  // while `other.html` under the same path does not match.
  it.each([
    ['the page', BASE, true],
    ['the page after a fragment change', `${BASE}#here`, true],
    ['another page', 'https://evil.example/halvorant/', false],
    ['a page beside it', `${BASE}other.html`, false],
  ])('takes messages from %s: %s', (_case, url, taken) => {
    const { props, onMessage } = mount();
    props.onMessage?.(messageFrom(url, '{"type":"ready"}'));
    expect(onMessage.mock.calls).toEqual(taken ? [['{"type":"ready"}']] : []);
  });

  it.each([
    ['a web link opens outside', 'https://leafletjs.com', true, ['https://leafletjs.com']],
    ['another scheme is dropped', 'intent://scan#Intent;end', true, []],
    ['a frame inside the page opens nothing', 'https://ads.example/', false, []],
  ])('keeps the page in place: %s', async (_case, url, isTopFrame, opened) => {
    const { props } = mount();
    expect(props.onShouldStartLoadWithRequest?.(loadOf(BASE))).toBe(true);
    // The view refuses the load in each case; only the opening outside depends on scheme and
    // frame, so even an https address opens nothing from an inner frame.
    expect(props.onShouldStartLoadWithRequest?.(loadOf(url, isTopFrame))).toBe(false);
    // Lets pending promise callbacks run before the fake is read.
    await Promise.resolve();
    expect(linkingFake.opened).toEqual(opened);
  });
});
