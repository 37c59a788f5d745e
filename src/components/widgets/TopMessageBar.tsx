/*
 * Turns the manager's calls into React state and one animated offset, where 0 is above the screen
 * and 1 is in place. Showing a message stores it, slides the bar in and starts a timer; the timer,
 * a tap and the manager's `hideAlert` all lead to the same `hideMessage`, which slides the bar out
 * and then clears the state. Timer, offset and count live in refs, so the handle built once by the
 * effect still works with their current values.
 */
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Colors, scale } from '@/core/theme';
import { TopMessageBarManager, type TopMessage, type TopMessageBarHandle, type TopMessageKind } from './TopMessageBarManager';

/**
 * `strokeColor` is drawn as the line along the bottom edge. The mapped type makes the compiler ask
 * for an entry for each kind.
 */
const BACKGROUNDS: { [kind in TopMessageKind]: { backgroundColor: string; strokeColor: string } } = {
  info: { backgroundColor: Colors.blue, strokeColor: Colors.darken },
  success: { backgroundColor: 'darkgreen', strokeColor: '#b40000' },
  warning: { backgroundColor: '#ff9c00', strokeColor: '#f29400' },
  error: { backgroundColor: '#ff3232', strokeColor: '#FF0000' },
  extra: { backgroundColor: Colors.lightText, strokeColor: Colors.darken },
};

const DEFAULT_DURATION = 3000;
const ANIMATION_MS = 250;

interface Props {
  testID?: string;
}

/**
 * The bar that slides in at the top of the screen with a short message of background work. It
 * registers with `TopMessageBarManager` while mounted; a tap hides it at once.
 */
export function TopMessageBar({ testID = 'top-message-bar' }: Props) {
  // The context is null when no provider is above the bar; the insets measured at start-up serve
  // then, and an inset of 0 if those are missing too.
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  const [message, setMessage] = useState<TopMessage | null>(null);
  const offset = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Counts the messages shown, so a hide that finishes after a newer message leaves that one up.
  const shown = useRef(0);

  useEffect(() => {
    const clearTimer = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
    const hideMessage = () => {
      clearTimer();
      // The count is taken when the slide starts and compared when it ends. If message 1 is
      // sliding out and message 2 arrives, 1 no longer equals 2 and the state is kept.
      const hiding = shown.current;
      Animated.timing(offset, { toValue: 0, duration: ANIMATION_MS, useNativeDriver: Platform.OS !== 'web' }).start(() => {
        if (shown.current === hiding) setMessage(null);
      });
    };
    const handle: TopMessageBarHandle = {
      showMessage(next) {
        clearTimer();
        // Must come before `offset.setValue`, which stops a running slide and so fires its end
        // callback; with the old count, that callback would clear the message just stored.
        shown.current += 1;
        setMessage(next);
        offset.setValue(0);
        Animated.timing(offset, { toValue: 1, duration: ANIMATION_MS, useNativeDriver: Platform.OS !== 'web' }).start();
        // With `??` a duration of 0 is kept and hides the message almost at once; only an absent
        // one becomes 3000.
        timer.current = setTimeout(hideMessage, next.durationToHide ?? DEFAULT_DURATION);
      },
      hideMessage,
    };
    TopMessageBarManager.registerMessageBar(handle);
    return () => {
      clearTimer();
      TopMessageBarManager.unregisterMessageBar(handle);
    };
  }, [offset]);

  if (!message) return null;
  const colours = BACKGROUNDS[message.alertType] ?? BACKGROUNDS.info;
  // The offset moves the bar by `scale(120)` in all: at 0.5 it is still `scale(60)` above its
  // place.
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [-scale(120), 0] });
  const topInset = (insets?.top ?? 0) + (Platform.OS === 'ios' ? scale(12) : 0);

  return (
    <Animated.View
      style={[
        styles.bar,
        { backgroundColor: colours.backgroundColor, borderBottomColor: colours.strokeColor, paddingTop: topInset + scale(10) },
        { transform: [{ translateY }] },
      ]}
      testID={testID}
      accessibilityRole="alert"
    >
      <Pressable onPress={() => TopMessageBarManager.hideAlert()} testID={`${testID}-${message.alertType}`}>
        {message.title ? (
          <Text style={styles.title} numberOfLines={message.titleNumberOfLines}>
            {message.title}
          </Text>
        ) : null}
        {message.message ? (
          <Text style={styles.message} numberOfLines={message.messageNumberOfLines}>
            {message.message}
          </Text>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 10,
    paddingHorizontal: scale(16),
    paddingBottom: scale(10),
    borderBottomWidth: 1,
  },
  title: { color: Colors.white, fontSize: scale(15), fontWeight: 'bold' },
  message: { color: Colors.white, fontSize: scale(13), marginTop: scale(2) },
});
