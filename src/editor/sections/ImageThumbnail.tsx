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
  testID?: string;
}

/** The side of a tile: three tiles fill a phone's row inside a card, at most `scale(120)`. */
export function thumbnailSide(screenWidth: number): number {
  return Math.min((screenWidth - 3 * scale(4) - (4 * scale(16) + scale(8))) / 3, scale(120));
}

/** A square tile of one image, from its local file or from the back end (also when the local file cannot be loaded). */
export function ImageThumbnail({ image, testID = 'image-thumbnail' }: Props) {
  const { width } = useScreenDimensions();
  const { token, farm, plan } = useImageScope();
  const base = ApiConfig.URI;
  const candidates = useMemo(() => [imageAddress(image, base, farm, plan), keyImageAddress(image, base, farm, plan)], [image, base, farm, plan]);
  const { address, fail } = useAddressFallbacks(candidates);
  const source = useAuthorizedImage(address, token, base);
  const side = thumbnailSide(width);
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

const styles = StyleSheet.create({ tile: { margin: scale(4), backgroundColor: Colors.background } });
