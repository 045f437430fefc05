/*
 * Checks how the icon beside a text takes its size and colour from the text's style unless it is
 * given its own, and how the row is laid out. The icon cases read the props of the drawn glyph;
 * the layout case reads the styles of the rendered elements.
 */
import { render, screen } from '@testing-library/react-native';
import { __iconData as MapPin } from 'lucide-react-native/icons/map-pin';

import { theGlyph } from '../../../test/glyphs';

import { IconText } from './IconText';
import { Colors } from './tokens';

/**
 * Finds the map pin only, so the icon cases below must pass icon="pin".
 */
function drawnIcon() {
  return theGlyph(MapPin);
}

describe('IconText', () => {
  // 12 gives 15.5, floored to 15; 13.5 gives exactly 17; a missing size counts as 14 and gives 17.
  // An explicit iconSize is used as it is.
  it.each([
    ['a font size of 12', { fontSize: 12 }, undefined, 15],
    ['no font size', {}, undefined, 17],
    ['a font size of 13.5', { fontSize: 13.5 }, undefined, 17],
    ['iconSize 12 and a large font', { fontSize: 30 }, 12, 12],
  ])('with %s draws the icon at its size', (_case, style, iconSize, expected) => {
    render(
      <IconText icon="pin" style={style} iconSize={iconSize}>
        x
      </IconText>,
    );
    expect(drawnIcon().size).toBe(expected);
  });

  it.each([
    ['the text colour without iconColor', { color: '#AA0000' }, undefined, '#AA0000'],
    ['iconColor over the text colour', { color: '#AA0000' }, '#00AA00', '#00AA00'],
    ['the main text colour without either', {}, undefined, Colors.text],
  ])('uses %s', (_case, style, iconColor, expected) => {
    render(
      <IconText icon="pin" style={style} iconColor={iconColor}>
        x
      </IconText>,
    );
    expect(drawnIcon().color).toBe(expected);
  });

  it('centres the row for centred text and lets other text shrink instead', () => {
    const { rerender } = render(
      <IconText icon="pin" style={{ textAlign: 'center' }} containerStyle={{ padding: 2 }}>
        centred
      </IconText>,
    );
    // The row is reached two parents up from the text, so an element added between them breaks
    // this line even if the layout is right.
    expect(screen.getByText('centred').parent?.parent).toHaveStyle({ justifyContent: 'center', padding: 2 });

    rerender(
      <IconText icon="pin" numberOfLines={1}>
        long
      </IconText>,
    );
    expect(screen.getByText('long')).toHaveStyle({ flexShrink: 1 });
    expect(screen.getByText('long').props.numberOfLines).toBe(1);
  });
});
