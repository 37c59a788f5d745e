import React, { useMemo } from 'react';
import { Image, StyleSheet } from 'react-native';
import { useScreenDimensions } from '@/components/widgets/useScreenDimensions';
import { ApiConfig } from '@/core/api/ApiConfig';
import type { Attachment } from '@/core/model';
import { Colors, scale } from '@/core/theme';
import { useAuthorizedImage } from '@/platform/authorizedImage';
import { imageAddress, keyImageAddress } from './imageAddress';
import { useAddressFallbacks } from './useAddressFallbacks';
import { useImageScope } from './useImageScope';

interface Props {
  image: Attachment;
  /** The width of the row the tiles wrap in, once it is known. */
  rowWidth?: number;
  testID?: string;
}

const TILE_MARGIN = scale(4);

/**
 * The side of a tile: three tiles, each with its margin on both sides, fill the row they wrap in
 * (before its width is known: a phone's row inside the form's card), at most `scale(120)`.
 */
export function thumbnailSide(screenWidth: number, rowWidth?: number): number {
  // The form's padding and the card's content margins on both sides.
  const row = rowWidth && rowWidth > 0 ? rowWidth : screenWidth - 2 * scale(8) - 2 * scale(24);
  return Math.max(0, Math.min(Math.floor((row - 6 * TILE_MARGIN) / 3), scale(120)));
}

/** A square tile of one image, from its local file or from the back end (also when the local file cannot be loaded). */
export function ImageThumbnail({ image, rowWidth, testID = 'image-thumbnail' }: Props) {
  const { width } = useScreenDimensions();
  const { token, farm, plan } = useImageScope();
  const base = ApiConfig.URI;
  const candidates = useMemo(() => [imageAddress(image, base, farm, plan), keyImageAddress(image, base, farm, plan)], [image, base, farm, plan]);
  const { address, fail } = useAddressFallbacks(candidates);
  const source = useAuthorizedImage(address, token, base);
  const side = thumbnailSide(width, rowWidth);
  return (
    <Image
      source={source ?? undefined}
      style={[styles.tile, { width: side, height: side }]}
      resizeMode="cover"
      onError={fail}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ tile: { margin: TILE_MARGIN, backgroundColor: Colors.background } });
