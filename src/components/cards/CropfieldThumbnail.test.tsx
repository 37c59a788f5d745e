/*
 * Checks the colours and fill rule that the thumbnail hands to its SVG path, for a missing, an
 * empty and a given colour.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { Colors } from '@/core/theme';
import { CropfieldThumbnail } from './CropfieldThumbnail';

const SQUARE = 'POLYGON((5 52, 5.01 52, 5.01 52.01, 5 52.01, 5 52))';

function pathProps(color?: string | null) {
  const view = render(<CropfieldThumbnail geometry={SQUARE} size={64} color={color} />);
  return view.UNSAFE_getByType(Path).props;
}

describe('CropfieldThumbnail colours', () => {
  // The stroke is each fill channel times 0.8, rounded: #336699 is 51, 102, 153, which gives 41,
  // 82, 122, or #29527a.
  test.each([
    ['no colour', undefined, '#FFE7B3', '#ccb98f'],
    ['an empty colour', '', Colors.defaultCropColor, '#a35f00'],
    ['the field colour', '#336699', '#336699', '#29527a'],
  ])('%s fills with its colour and strokes it 20 %% darker, holes even-odd', (_name, color, fill, stroke) => {
    const props = pathProps(color);
    expect(props.fill).toBe(fill);
    expect(props.stroke.toLowerCase()).toBe(stroke);
    expect(props.fillRule).toBe('evenodd');
    // One closed sub-path of five points, the square's repeated first corner included.
    expect(props.d).toMatch(/^M[\d.]+ [\d.]+(L[\d.]+ [\d.]+){4}Z$/);
  });
});
