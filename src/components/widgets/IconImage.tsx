import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** An icon: a picture (tinted) or a function that draws one, e.g. a vector icon, in a colour and size. */
export type IconSource = ImageSourcePropType | ((props: { color: string; size: number }) => React.ReactNode);

interface Props {
  source: IconSource;
  color: string;
  size: number;
  style?: StyleProp<ImageStyle>;
}

/** Draws an `IconSource` tinted in `color`, `size` points square. */
export function IconImage({ source, color, size, style }: Props) {
  if (typeof source === 'function') return <>{source({ color, size })}</>;
  return <Image source={source} resizeMode="contain" style={[{ width: size, height: size, tintColor: color }, style]} />;
}
