import { render, screen } from '@testing-library/react-native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Bus from 'lucide-react-native/icons/bus';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import MapPin from 'lucide-react-native/icons/map-pin';
import { Text } from 'react-native';

import { inLanguage } from '../../../test/language';

import { PLAIN_GLYPHS } from './glyphs';
import { Icon, type IconName } from './Icon';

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
    expect(screen.UNSAFE_getAllByType(glyph)).toHaveLength(1);
  });

  it('passes size, colour and stroke to the glyph', () => {
    render(<Icon name="pin" size={30} color="#123456" strokeWidth={1.5} />);
    expect(screen.UNSAFE_getByType(MapPin).props).toMatchObject({ size: 30, color: '#123456', strokeWidth: 1.5 });
  });

  it('draws both members of a sharing pair with one glyph', () => {
    expect(PLAIN_GLYPHS.bus).toBe(Bus);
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
