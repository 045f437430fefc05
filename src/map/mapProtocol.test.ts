/*
 * Tests the texts that cross between the app and the map page, in both directions. Call texts are
 * executed against a recording object, so most checks compare the arguments the page would
 * receive, not how the script is written. Page messages are checked by what the reader returns for
 * them.
 */
import { callText, readPageMessage, type MapCall, type PageScene } from './mapProtocol';

/** Runs a call text the way the page would, and returns what each entry point received. */
function runInPage(text: string | null): unknown[][] {
  if (text === null) throw new Error('the call was dropped');
  const received: unknown[][] = [];
  const record = (...args: unknown[]) => void received.push(args);
  const page = { __draw: record, __flyTo: record, __fitTo: record };
  // The parameter named `window` hides any global one, so `window.__draw(...)` in the text reaches
  // the recorder.
  new Function('window', text)(page);
  return received;
}

const HOSTILE = [
  'say "hi" and \'bye\'',
  '</script><script>alert(1)</script>',
  '`${alert(1)}`',
  'line\u2028separator\u2029paragraph',
  '<b onclick="x()">bold</b> & <img src=x onerror=alert(1)>',
  'back\\slash\nnew line\u0000',
];

describe('call texts', () => {
  it.each(HOSTILE)('hand the page a title exactly as given: %j', (title) => {
    const scene: PageScene = { markers: [{ id: title, lat: 33.5, lng: 36.2, title }], lines: [] };
    const text = callText({ fn: '__draw', scene });
    expect(text).not.toMatch(/[\u2028\u2029]|<\/script/i);
    // Expects one call with one argument, equal to the scene once the string literal and
    // `JSON.parse` have undone their escaping.
    expect(runInPage(text)).toEqual([[scene]]);
  });

  it.each<[string, MapCall, unknown[][] | null]>([
    ['a fly without a finite position is dropped', { fn: '__flyTo', lat: NaN, lng: 36, zoom: 16 }, null],
    ['an infinite longitude is dropped', { fn: '__flyTo', lat: 33, lng: Infinity, zoom: 16 }, null],
    ['an unusable zoom keeps the current one', { fn: '__flyTo', lat: 33, lng: 36, zoom: NaN }, [[33, 36, 0]]],
    ['a negative zoom keeps the current one', { fn: '__flyTo', lat: 33, lng: 36, zoom: -2 }, [[33, 36, 0]]],
    [
      'a fit drops pairs without finite numbers and pads by 50 by default',
      { fn: '__fitTo', points: [[33, 36], [NaN, 36], [33.1, 36.1]], pad: NaN },
      [[[[33, 36], [33.1, 36.1]], 50]],
    ],
    ['a fit keeps its padding', { fn: '__fitTo', points: [[33, 36]], pad: 60 }, [[[[33, 36]], 60]]],
  ])('%s', (_case, call, expected) => {
    const text = callText(call);
    // A dropped call is compared directly, because `runInPage` throws on null.
    if (expected === null) expect(text).toBeNull();
    else expect(runInPage(text)).toEqual(expected);
  });
});

describe('page messages', () => {
  // A latitude of "33.5" is refused, not converted; `"ready"` and `null` are valid JSON but not
  // message objects.
  it.each([
    ['{"type":"ready"}', { type: 'ready' }],
    ['{"type":"moveend","lat":33.5,"lng":36.2}', { type: 'moveend', lat: 33.5, lng: 36.2 }],
    ['{"type":"moveend","lat":"33.5","lng":36.2}', null],
    ['{"type":"moveend","lat":33.5}', null],
    ['{"type":"other"}', null],
    ['{"type":', null],
    ['"ready"', null],
    ['null', null],
  ])('%s reads as %j', (text, expected) => {
    expect(readPageMessage(text)).toEqual(expected);
  });
});
