import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { __iconData as ArrowLeft } from 'lucide-react-native/icons/arrow-left';
import { __iconData as ArrowRight } from 'lucide-react-native/icons/arrow-right';
import { __iconData as Bus } from 'lucide-react-native/icons/bus';
import { __iconData as ChevronLeft } from 'lucide-react-native/icons/chevron-left';
import { __iconData as ChevronRight } from 'lucide-react-native/icons/chevron-right';
import { __iconData as MapPin } from 'lucide-react-native/icons/map-pin';
import { Pressable, Text } from 'react-native';

import { drawnGlyphs, outlinesOf, theGlyph } from '../../../test/glyphs';
import { inLanguage } from '../../../test/language';
import { spokenName } from '../../../test/spokenName';

import { DIRECTIONAL_GLYPHS, PLAIN_GLYPHS } from './glyphs';
import { Icon, type IconName } from './Icon';
import { SIGN_IN_DIRECTIONAL_GLYPHS, SIGN_IN_PLAIN_GLYPHS } from './signInGlyphs';

describe('Icon', () => {
  it.each([
    ['en', 'back', ArrowLeft],
    ['ar', 'back', ArrowRight],
    ['en', 'forward', ArrowRight],
    ['ar', 'forward', ArrowLeft],
    ['en', 'chevronStart', ChevronLeft],
    ['ar', 'chevronStart', ChevronRight],
    ['en', 'chevronEnd', ChevronRight],
    ['ar', 'chevronEnd', ChevronLeft],
    ['en', 'pin', MapPin],
    ['ar', 'pin', MapPin],
  ] as const)('in %s draws %s with its glyph for that direction', (lang, name, glyph) => {
    inLanguage(lang);
    render(<Icon name={name} />);
    expect(drawnGlyphs(glyph)).toHaveLength(1);
  });

  it('passes size, colour and stroke to the glyph', () => {
    render(<Icon name="pin" size={30} color="#123456" strokeWidth={1.5} />);
    expect(theGlyph(MapPin)).toMatchObject({ size: 30, color: '#123456', strokeWidth: 1.5 });
  });

  it('reads as an image of its label, which names a control it is the only content of', () => {
    render(
      <Pressable accessibilityRole="button" onPress={() => {}}>
        <Icon name="pin" label="My location" />
      </Pressable>,
    );
    expect(screen.getByLabelText('My location')).toHaveProp('accessibilityRole', 'image');
    expect(spokenName(screen.getByRole('button'))).toBe('My location');
  });

  it('is left out by screen readers without a label', () => {
    render(
      <Pressable accessibilityRole="button" onPress={() => {}}>
        <Icon name="pin" />
      </Pressable>,
    );
    expect(screen.queryByRole('image')).toBeNull();
    expect(spokenName(screen.getByRole('button'))).toBe('');
  });

  it('draws both members of a sharing pair with one glyph', () => {
    expect(PLAIN_GLYPHS.bus).toBe(Bus.node);
    expect(PLAIN_GLYPHS.van).toBe(PLAIN_GLYPHS.bus);
    expect(PLAIN_GLYPHS.man).toBe(PLAIN_GLYPHS.user);
    expect(PLAIN_GLYPHS.woman).toBe(PLAIN_GLYPHS.userRound);
    expect(PLAIN_GLYPHS.online).toBe(PLAIN_GLYPHS.dot);
  });

  it.each([['toString'], ['nope'], [''], [null], [undefined]])('draws nothing for the name %p and keeps the screen', (name) => {
    render(
      <>
        <Icon name={name as IconName} />
        <Text>rest</Text>
      </>,
    );
    expect(screen.getByText('rest')).toBeTruthy();
    expect(screen.toJSON()).toEqual(expect.objectContaining({ children: ['rest'] }));
  });
});

describe('the glyphs before and after the role apps load', () => {
  it('draws each sign-in glyph as the icon set draws the glyph of that name', () => {
    const pairs = [
      ...Object.entries(SIGN_IN_PLAIN_GLYPHS).map(([name, drawing]) => [drawing, PLAIN_GLYPHS[name as keyof typeof PLAIN_GLYPHS]] as const),
      ...Object.entries(SIGN_IN_DIRECTIONAL_GLYPHS).flatMap(([name, pair]) =>
        pair.map((drawing, side) => [drawing, DIRECTIONAL_GLYPHS[name as keyof typeof DIRECTIONAL_GLYPHS][side]] as const),
      ),
    ];
    expect(pairs.length).toBeGreaterThan(10);
    for (const [copy, original] of pairs) expect(outlinesOf(copy!)).toBe(outlinesOf(original!));
  });

  it('knows only the sign-in glyphs at start and every glyph once the full table is loaded', async () => {
    let fresh: (typeof import('./Icon') & typeof import('./loadGlyphs')) | undefined;
    jest.isolateModules(() => {
      fresh = { ...jest.requireActual<typeof import('./Icon')>('./Icon'), ...jest.requireActual<typeof import('./loadGlyphs')>('./loadGlyphs') };
    });
    expect(fresh?.glyphFor('car')).not.toBeNull();
    expect(fresh?.glyphFor('pin')).toBeNull();
    expect(fresh?.glyphFor('chevronEnd')).toBeNull();
    await fresh?.loadGlyphs();
    expect(fresh?.glyphFor('pin')).toBe(MapPin.node);
    expect(fresh?.glyphFor('chevronEnd')).not.toBeNull();
  });

  // Every icon the screens before sign-in name must be in the first table, or it would not show.
  it('has every icon named by the screens drawn before sign-in', () => {
    const folder = join(__dirname, '..', '..');
    const files = [
      ...readdirSync(join(folder, 'app', 'login')).map((name) => join(folder, 'app', 'login', name)),
      join(folder, 'app', 'UpdateRequiredScreen.tsx'),
      join(folder, 'app', 'UpdateBanner.tsx'),
      join(folder, 'app', 'LoadingScreen.tsx'),
      join(folder, 'app', 'RootErrorBoundary.tsx'),
      join(folder, 'foundation', 'i18n', 'LanguageSwitch.tsx'),
    ].filter((path) => !path.includes('.test.'));
    const named = files.flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/\b(?:icon|name)(?:=\{?|: )'?"?'?([a-zA-Z]+)['"]/g)].map((match) => match[1]!),
    );
    const known = new Set([...Object.keys(SIGN_IN_PLAIN_GLYPHS), ...Object.keys(SIGN_IN_DIRECTIONAL_GLYPHS)]);
    const iconNames = new Set<string>([...Object.keys(PLAIN_GLYPHS), ...Object.keys(DIRECTIONAL_GLYPHS)]);
    expect(named.filter((name) => iconNames.has(name) && !known.has(name))).toEqual([]);
    expect(named.length).toBeGreaterThan(5);
  });
});
