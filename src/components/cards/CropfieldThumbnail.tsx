import React, { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Colors, blendColor, scale } from '@/core/theme';
import { cropfieldThumbnailPath } from './CropfieldThumbnailPath';

/** Fill of a thumbnail that is given no colour. */
export const THUMBNAIL_FILL = '#FFE7B3';

interface Props {
  /** The crop field's shape as a WKT polygon, longitude first. */
  geometry: string | null | undefined;
  /** Width and height of the drawing. */
  size?: number;
  /** Fill; none gives a light sand colour, an empty text the default crop colour. */
  color?: string | null;
  /** Stroke width. */
  outline?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The outline of a crop field's shape, filled, holes left empty; redrawn only when a property changes. */
export const CropfieldThumbnail = React.memo(function CropfieldThumbnail({
  geometry,
  size = scale(64),
  color,
  outline = scale(2),
  style,
  testID = 'cropfield-thumbnail',
}: Props) {
  const path = useMemo(() => cropfieldThumbnailPath(geometry, size), [geometry, size]);
  const fill = color == null ? THUMBNAIL_FILL : color === '' ? Colors.defaultCropColor : color;
  const stroke = blendColor(-0.2, fill) ?? fill;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={style} testID={testID}>
      <Path d={path} fill={fill} fillRule="evenodd" stroke={stroke} strokeWidth={outline} />
    </Svg>
  );
});
