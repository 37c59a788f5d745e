/*
 * Shows one image filling a given width and height and handles two gestures on it. Addresses are
 * tried in order: a load error calls `fail`, which moves to the next candidate, and the source is
 * built again from that address. Taps drive `zoom`, drags drive `shift`, and the `zoomed` flag
 * links them, because a zoomed image ignores the closing swipe.
 */
import React, { useMemo, useRef } from 'react';
import { Animated, Image, PanResponder, Pressable, StyleSheet } from 'react-native';
import { ApiConfig } from '@/core/api/ApiConfig';
import { useAuthorizedImage } from '@/platform/authorizedImage';
import { useAddressFallbacks } from './useAddressFallbacks';

interface Props {
  address: string | null;
  /** Tried when the address cannot be loaded: the back end's copy of a local photo. */
  backupAddress?: string | null;
  /** Shown when neither can be loaded. */
  fallbackAddress: string;
  token: string | null;
  width: number;
  height: number;
  /** The downward swipe that closes the viewer. */
  onDismiss: () => void;
  testID?: string;
}

const ZOOM = 2.5;
const DOUBLE_TAP_MS = 300;
const DISMISS_DISTANCE = 120;

/** One page of the image viewer: a double tap zooms in and out, a downward swipe closes the viewer. */
export function ZoomableImage({ address, backupAddress, fallbackAddress, token, width, height, onDismiss, testID = 'viewer-image' }: Props) {
  const { address: shown, fail } = useAddressFallbacks([address, backupAddress, fallbackAddress]);
  const base = ApiConfig.URI;
  const source = useAuthorizedImage(shown, token, base);
  const zoom = useRef(new Animated.Value(1)).current;
  const shift = useRef(new Animated.Value(0)).current;
  const zoomed = useRef(false);
  const lastTap = useRef(0);
  const dismissRef = useRef(onDismiss);
  // The pan responder is created once and kept, so it reads the callback through this ref;
  // captured directly, it would keep calling the `onDismiss` of the first render.
  dismissRef.current = onDismiss;

  const tap = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      zoomed.current = !zoomed.current;
      Animated.timing(zoom, { toValue: zoomed.current ? ZOOM : 1, duration: 150, useNativeDriver: false }).start();
      // Clearing the time makes a third quick tap start a new pair: taps at 1000, 1200 and 1400 ms
      // toggle once, at 1200.
      lastTap.current = 0;
    } else {
      lastTap.current = now;
    }
  };

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims only clearly downward drags: dy 30 with dx 10 qualifies (30 > 20), with dx 20 it
        // does not, which leaves sideways swipes to a surrounding view.
        onMoveShouldSetPanResponder: (_event, gesture) => !zoomed.current && gesture.dy > 8 && Math.abs(gesture.dy) > 2 * Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => shift.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          // Exactly 120 does not close. The image springs back in either case.
          if (gesture.dy > DISMISS_DISTANCE) dismissRef.current();
          Animated.spring(shift, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [shift],
  );

  return (
    <Animated.View style={{ width, height, transform: [{ translateY: shift }] }} {...pan.panHandlers}>
      <Pressable onPress={tap} style={styles.fill} testID={testID}>
        <Animated.View style={[styles.fill, { transform: [{ scale: zoom }] }]}>
          <Image
            source={source ?? undefined}
            style={styles.fill}
            resizeMode="contain"
            onError={fail}
          />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
