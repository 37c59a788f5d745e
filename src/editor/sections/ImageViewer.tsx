import React, { useEffect, useRef } from 'react';
import { FlatList, Modal, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useScreenDimensions } from '@/components/widgets/useScreenDimensions';
import { Colors } from '@/core/theme';
import { ZoomableImage } from './ZoomableImage';

interface Props {
  visible: boolean;
  /** The addresses of the images, in order. */
  addresses: readonly (string | null)[];
  /** For each image, the address tried when its own cannot be loaded. */
  backupAddresses?: readonly (string | null)[];
  /** Shown for an image that cannot be loaded. */
  fallbackAddress: string;
  token: string | null;
  index: number;
  onIndexChange: (index: number) => void;
  onClose: () => void;
  /** The footer for the image shown. */
  renderFooter: (index: number) => React.ReactNode;
}

/** A full-screen layer over the images, swiped sideways, on a dark green ground. */
export function ImageViewer({ visible, addresses, backupAddresses, fallbackAddress, token, index, onIndexChange, onClose, renderFooter }: Props) {
  const { width, height } = useScreenDimensions();
  const list = useRef<FlatList<string | null>>(null);
  const shown = Math.max(0, Math.min(index, addresses.length - 1));

  // A position set from outside (after a removal) is scrolled to.
  useEffect(() => {
    if (!visible || addresses.length === 0) return;
    list.current?.scrollToOffset({ offset: shown * width, animated: false });
  }, [visible, shown, width, addresses.length]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    if (next !== shown && next >= 0 && next < addresses.length) onIndexChange(next);
  };

  return (
    <Modal transparent visible={visible && addresses.length > 0} onRequestClose={onClose} animationType="fade">
      <View style={styles.layer} testID="image-viewer">
        <FlatList
          ref={list}
          data={addresses as (string | null)[]}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_address, position) => String(position)}
          initialScrollIndex={shown}
          getItemLayout={(_data, position) => ({ length: width, offset: width * position, index: position })}
          onScroll={settle}
          scrollEventThrottle={100}
          renderItem={({ item, index: position }) => (
            <ZoomableImage
              address={item}
              backupAddress={backupAddresses?.[position] ?? null}
              fallbackAddress={fallbackAddress}
              token={token}
              width={width}
              height={height}
              onDismiss={onClose}
              testID={`viewer-image-${position}`}
            />
          )}
        />
        <View style={styles.footer}>{renderFooter(shown)}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: Colors.darkGreen },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
