import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { useDispatch } from 'react-redux';
import type { IconSource } from '@/components/widgets/IconImage';
import { FieldSet } from '@/components/widgets/FieldSet';
import { ToolBar } from '@/components/widgets/ToolBar';
import { ToolBarButton } from '@/components/widgets/ToolBarButton';
import { useScreenDimensions } from '@/components/widgets/useScreenDimensions';
import { ApiConfig } from '@/core/api/ApiConfig';
import { t } from '@/core/i18n';
import type { Attachment } from '@/core/model';
import type { AppDispatch } from '@/core/store/createAppStore';
import { Colors } from '@/core/theme';
import { imageAddress, keyImageAddress } from './imageAddress';
import { ImageMetadataFooter } from './ImageMetadataFooter';
import { fetchImageMetadata, synchronizeImages, type ImageMetadata } from './imageRequests';
import { ImageThumbnail } from './ImageThumbnail';
import { ImageViewer } from './ImageViewer';
import { useFormReadonly } from './useFormReadonly';
import { useImageScope } from './useImageScope';

/** What the section hands the form once an image was granted its object key. */
export interface GrantedImage {
  key: string;
  path?: string;
  uri?: string;
}

interface Props {
  images?: readonly Attachment[];
  /** Receives the images that were granted a key. */
  onAdd: (images: GrantedImage[]) => void;
  /** Receives a key or path (remove that image), or nothing (remove all, after the form's question). */
  onDelete: (keyOrPath?: string) => void;
}

const NONE: readonly Attachment[] = [];
const FALLBACK_PATH = '/static/images/afbeelding_niet_beschikbaar.jpg';
const photoIcon: IconSource = ({ color, size }) => <MaterialIcons name="photo-camera" color={color} size={size} />;

/** The scheme and host of an address, without its path. */
const hostOf = (address: string) => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(address)?.[0] ?? address;

/** The identity of an image within the list: its key, else its path. */
const identityOf = (image: Attachment) => image?.key ?? image?.path ?? '';

/**
 * The record's photos as tiles with a viewer; every photo without object key is uploaded as soon
 * as the section shows it, and the keys granted go back to the form.
 */
export function ImagesSection({ images = NONE, onAdd, onDelete }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const readonly = useFormReadonly();
  const { width } = useScreenDimensions();
  const { token, farm, plan } = useImageScope();
  const [metadata, setMetadata] = useState<{ [key: string]: ImageMetadata }>({});
  const [viewerOpen, setViewerOpen] = useState(false);
  const [position, setPosition] = useState(0);
  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);
  const onAddRef = useRef(onAdd);
  onAddRef.current = onAdd;
  // Paths whose upload is being asked for, so a change during the request does not upload them twice.
  const uploading = useRef(new Set<string>());
  const askedMetadata = useRef(new Set<string>());

  const viewable = useMemo(() => images.filter((image) => image && (image.key || image.path)), [images]);
  const identities = images.map(identityOf).join('\n');

  useEffect(() => {
    if (farm == null || plan == null) return;
    const keyless = images.filter((image) => image && !image.key && !uploading.current.has(image.path ?? ''));
    if (keyless.length === 0) return;
    const paths = keyless.map((image) => image.path ?? '');
    paths.forEach((path) => uploading.current.add(path));
    dispatch(synchronizeImages(keyless, farm, plan))
      .then((answered) => {
        const granted = answered
          .filter((image) => image && image.key)
          .map((image) => ({ key: image.key as string, path: image.path, uri: image.uri }));
        if (granted.length > 0) onAddRef.current(granted);
      })
      .catch((error: unknown) => console.warn('Could not upload the photos', error instanceof Error ? error.message : error))
      .finally(() => paths.forEach((path) => uploading.current.delete(path)));
    // Only a change of the images' identities starts uploads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [identities, farm, plan, dispatch]);

  const current = viewable[Math.min(position, viewable.length - 1)];
  const currentKey = current?.key;
  useEffect(() => {
    if (!currentKey || farm == null || plan == null) return;
    if (metadata[currentKey] || askedMetadata.current.has(currentKey)) return;
    askedMetadata.current.add(currentKey);
    dispatch(fetchImageMetadata(currentKey, farm, plan))
      .then((answer) => {
        if (answer) setMetadata((held) => ({ ...held, [currentKey]: answer }));
      })
      .catch(() => {})
      .finally(() => askedMetadata.current.delete(currentKey));
  }, [currentKey, identities, position, farm, plan, metadata, dispatch]);

  useEffect(() => {
    if (viewable.length === 0 && viewerOpen) setViewerOpen(false);
  }, [viewable.length, viewerOpen]);

  if (images.length === 0) return null;

  const base = ApiConfig.URI;
  const addresses = viewable.map((image) => imageAddress(image, base, farm, plan));
  const backupAddresses = viewable.map((image) => keyImageAddress(image, base, farm, plan));
  const openAt = (image: Attachment) => {
    const at = viewable.indexOf(image);
    if (at < 0) return;
    setPosition(at);
    setViewerOpen(true);
  };
  const deleteShown = (index: number) => {
    const image = viewable[index];
    if (!image || readonly) return;
    if (index === viewable.length - 1 && viewable.length >= 2) setPosition(index - 1);
    onDelete(image.key ?? image.path);
  };

  const renderFooter = (index: number) => {
    const image = viewable[index];
    return (
      <View style={{ width }}>
        {image?.key ? <ImageMetadataFooter metadata={metadata[image.key]} /> : null}
        <ToolBar>
          <ToolBarButton title={t('Close')} separator={!readonly} onPress={() => setViewerOpen(false)} testID="viewer-close" />
          {/* A photo of a record that cannot be edited (a task under way) stays with it. */}
          {!readonly ? (
            <ToolBarButton title="Delete" color={Colors.red} separator={false} onPress={() => deleteShown(index)} testID="viewer-delete" />
          ) : null}
        </ToolBar>
      </View>
    );
  };

  return (
    <FieldSet
      title={t('IMAGES')}
      subtitle={t('{{count}} images', { count: images.length })}
      icon={photoIcon}
      initiallyCollapsed={false}
      showDelete={!readonly}
      onDelete={() => onDelete()}
      testID="images-section"
    >
      <View style={styles.tiles} onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)} testID="image-tiles">
        {images.map((image, index) => (
          <Pressable key={`${identityOf(image)}-${index}`} onPress={() => openAt(image)} testID={`image-tile-${index}`}>
            <ImageThumbnail image={image} rowWidth={rowWidth} />
          </Pressable>
        ))}
      </View>
      <ImageViewer
        visible={viewerOpen}
        addresses={addresses}
        backupAddresses={backupAddresses}
        fallbackAddress={`${hostOf(base)}${FALLBACK_PATH}`}
        token={token}
        index={position}
        onIndexChange={setPosition}
        onClose={() => setViewerOpen(false)}
        renderFooter={renderFooter}
      />
    </FieldSet>
  );
}

const styles = StyleSheet.create({ tiles: { flexDirection: 'row', flexWrap: 'wrap' } });
