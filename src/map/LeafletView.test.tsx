/*
 * Drives LeafletView from both sides: through its handle and props, and through messages posted as
 * if by the page. What comes out is read from the list of injected scripts, whose order matters,
 * and from the centre callback. Before "ready" nothing may be injected; afterwards a script goes
 * out for each handle call and for each scene whose content differs from the last one sent.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { webViewFake } from '../../test/fakes/webView';

import { LeafletView, type LeafletViewHandle, type LeafletViewProps } from './LeafletView';
import type { MapMarker } from './mapProtocol';

const CENTER = { lat: 33.5, lng: 36.3 };
const PICKUP: MapMarker = { id: 'pickup', lat: 33.51, lng: 36.28, title: 'نقطة الانطلاق' };

function mount(props: Partial<LeafletViewProps> = {}) {
  const handle = createRef<LeafletViewHandle>();
  const view = render(<LeafletView ref={handle} initialCenter={CENTER} {...props} />);
  const page = webViewFake.last();
  // A string is posted unchanged, so that a test can also send text that is not valid JSON.
  const post = (message: unknown) => act(() => page.post(typeof message === 'string' ? message : JSON.stringify(message)));
  return { ...view, handle, page, post };
}

/** The entry point each injected script calls, in order. */
function entries(injected: string[]): string[] {
  // A script of another form is returned whole, so it shows up in the failed comparison instead of
  // vanishing.
  return injected.map((script) => /^window\.(__\w+)\(/.exec(script)?.[1] ?? script);
}

describe('LeafletView', () => {
  it('holds calls made before "ready", then runs them once each in order before the first draw', () => {
    const { handle, page, post } = mount({ markers: [PICKUP] });
    handle.current?.flyTo(33.52, 36.29, 17);
    handle.current?.fitTo([
      [33.5, 36.2],
      [33.6, 36.3],
    ]);
    expect(page.injected).toEqual([]);

    post({ type: 'ready' });
    expect(entries(page.injected)).toEqual(['__flyTo', '__fitTo', '__draw']);
    expect(page.injected[0]).toBe('window.__flyTo(33.52,36.29,17);true;');
    // The call above named no second argument, so 50 is the default of fitTo.
    expect(page.injected[1]).toContain(',50);true;');

    // A repeated "ready" must neither replay the held calls nor draw the unchanged scene again.
    post({ type: 'ready' });
    handle.current?.flyTo(33.53, 36.3);
    expect(entries(page.injected)).toEqual(['__flyTo', '__fitTo', '__draw', '__flyTo']);
    // A flight without a zoom is sent with 0 in its place.
    expect(page.injected[3]).toBe('window.__flyTo(33.53,36.3,0);true;');
  });

  it('sends a scene only when its content changes', () => {
    const { page, post, rerender } = mount({ markers: [PICKUP] });
    post({ type: 'ready' });
    // The marker is a new object with equal fields, so comparing by identity would send a needless
    // draw.
    rerender(<LeafletView initialCenter={CENTER} markers={[{ ...PICKUP }]} />);
    expect(entries(page.injected)).toEqual(['__draw']);

    rerender(<LeafletView initialCenter={CENTER} markers={[{ ...PICKUP, lat: 33.55 }]} />);
    // An empty scene has to be sent as well, or the old marker would stay on the map.
    rerender(<LeafletView initialCenter={CENTER} markers={[]} />);
    expect(entries(page.injected)).toEqual(['__draw', '__draw', '__draw']);
    expect(page.injected[1]).toContain('33.55');
    expect(page.injected[2]).not.toContain('pickup');
  });

  it('draws nothing before "ready" and then the scene of that moment', () => {
    const { page, post, rerender } = mount({ markers: [PICKUP] });
    // The first scene is replaced before the page is ready, so it is never sent; scenes are not
    // queued as handle calls are.
    rerender(<LeafletView initialCenter={CENTER} markers={[{ ...PICKUP, id: 'dest', lat: 33.7 }]} />);
    expect(page.injected).toEqual([]);
    post({ type: 'ready' });
    expect(page.injected).toHaveLength(1);
    expect(page.injected[0]).toContain('33.7');
  });

  it('reports the centre after a move and ignores what is not a page message', () => {
    const onCenterChange = jest.fn();
    const { page, post } = mount({ onCenterChange });
    // "null" and "[]" are valid JSON without being messages, and a latitude given as text rejects
    // the whole move.
    for (const text of ['not json', '{"type":"hello"}', '{"type":"moveend","lat":"33.5","lng":36}', 'null', '[]']) post(text);
    expect(onCenterChange).not.toHaveBeenCalled();
    expect(page.injected).toEqual([]);

    post({ type: 'moveend', lat: 33.6, lng: 36.4 });
    expect(onCenterChange).toHaveBeenCalledWith(33.6, 36.4);
  });

  it('builds the page once, from the first centre and zoom', () => {
    const { page, rerender } = mount({ initialZoom: 12 });
    // New values for the centre and zoom must not rebuild the page, which would throw away where
    // the user has moved the map.
    rerender(<LeafletView initialCenter={{ lat: 10, lng: 20 }} initialZoom={3} />);
    expect(webViewFake.pages).toHaveLength(1);
    expect(page.html).toContain('setView([33.5, 36.3], 12)');
    expect(page.baseUrl).toBe('https://halvorant.com/halvorant/');
  });
});
