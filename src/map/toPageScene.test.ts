/*
 * Checks how marker and line input is reduced to the plain scene given to the page, and what SVG
 * text a glyph name, size and colour produce. The scene case builds its expected SVG by calling
 * glyphSvg itself, so the markup is pinned only by the separate glyphSvg cases.
 */
import { glyphSvg } from './glyphSvg';
import { toPageScene } from './toPageScene';

describe('toPageScene', () => {
  it('turns a glyph into its SVG, keeps the checked fields and drops unusable ones', () => {
    const scene = toPageScene(
      [
        { id: 'driver', lat: 33.5, lng: 36.2, title: 'السائق الآن', glyph: 'car', color: '#DC2626' },
        { id: 'me', lat: 33.6, lng: 36.3, color: 'red;background:url(x)' },
        { id: 'd-7', lat: Number('x'), lng: 36.3, glyph: 'car' },
      ],
      [
        { id: 'route', points: [[33.5, 36.2], [33.6, NaN], [33.7, 36.4]], color: 'rgb(59, 91, 219)', weight: Infinity, dashed: true },
      ],
    );
    // The NaN latitude removes the third marker whole, while the second loses only its colour. In
    // the line, the NaN point goes and its neighbours stay in order, and the infinite weight is
    // left out. The glyph's stroke comes from the theme, not from the marker's own '#DC2626'.
    expect(scene).toEqual({
      markers: [
        { id: 'driver', lat: 33.5, lng: 36.2, title: 'السائق الآن', color: '#DC2626', svg: glyphSvg('car', 18, '#0CA678') },
        { id: 'me', lat: 33.6, lng: 36.3 },
      ],
      lines: [{ id: 'route', points: [[33.5, 36.2], [33.7, 36.4]], color: 'rgb(59, 91, 219)', dashed: true }],
    });
  });

  it('counts missing lists as empty', () => {
    expect(toPageScene()).toEqual({ markers: [], lines: [] });
  });
});

describe('glyphSvg', () => {
  it('draws a known glyph in the given size and colour', () => {
    const svg = glyphSvg('car', 18, '#0CA678');
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="#0CA678"/);
    expect(svg).toContain('<rect width="18" height="8" x="3" y="10" rx="2"></rect>');
  });

  it.each([
    ['an unknown name', glyphSvg('rocket', 20), '#FFFFFF'],
    ['a colour that is not one', glyphSvg('rocket', 20, '"><script>'), '#FFFFFF'],
  ])('gives an empty drawing in white for %s', (_case, svg, stroke) => {
    expect(svg).toContain(`stroke="${stroke}"`);
    // A closing tag straight after the style attribute shows that no shape was drawn.
    expect(svg).toMatch(/style="display:block"><\/svg>$/);
  });
});
