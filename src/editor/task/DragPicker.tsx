import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { scale } from '@/core/theme';
import { DragMagnifier } from './DragMagnifier';
import { useDragOverlay } from './DragOverlayHost';
import { dragPosition, startOffset } from './dragPosition';
import { suspendPageTextSelection } from './pageTextSelection';

interface Props {
  /** The values in display order; an even number of them. */
  values: readonly string[];
  /** The value at creation; later changes are not taken over. */
  value?: string;
  /** Called with a value each time the drag moves onto a different one. */
  onChange?: (value: string) => void;
  /** Called when the finger leaves the picker (or the system takes the touch away). */
  onEnd?: () => void;
  disabled?: boolean;
  /** What the picker shows in its place. */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Drag {
  y0: number;
  startOffset: number;
  /** From the finger's screen position to the position in the picker's own frame. */
  frameX: number;
  frameY: number;
}

interface Magnifier {
  x: number;
  y: number;
  valueStripY: number;
  position: number;
}

/**
 * Picks a value by dragging up or down on it: while the finger is down a magnifier above it
 * shows the values sliding under a marker, and the value under the marker becomes the value.
 */
export function DragPicker({ values, value, onChange, onEnd, disabled = false, children, style, testID }: Props) {
  const current = useRef(value);
  const drag = useRef<Drag | null>(null);
  const [magnifier, setMagnifier] = useState<Magnifier | null>(null);
  const overlay = useDragOverlay();
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  const restoreSelection = useRef<(() => void) | null>(null);

  const end = useCallback(() => {
    if (drag.current === null) return;
    drag.current = null;
    restoreSelection.current?.();
    restoreSelection.current = null;
    setMagnifier(null);
    overlay?.setScrollEnabled(true);
    onEndRef.current?.();
  }, [overlay]);

  // A picker that goes away during a drag leaves the layer and the scroll view as they were.
  const endRef = useRef(end);
  endRef.current = end;
  useEffect(() => () => endRef.current(), []);

  useEffect(() => {
    if (!overlay) return;
    overlay.setOverlay(magnifier ? <DragMagnifier values={values} {...magnifier} /> : null);
  }, [overlay, magnifier, values]);

  const row = scale(16);
  const take = () => !disabled;

  const onGrant = (event: GestureResponderEvent) => {
    const { pageX, pageY, locationX, locationY } = event.nativeEvent;
    const index = current.current === undefined ? -1 : values.indexOf(current.current);
    const offset = startOffset(values.length, index, row);
    // Over a layer the magnifier stands at the finger's screen position; without one, in the
    // picker's own frame.
    const frameX = overlay ? 0 : (locationX ?? pageX) - pageX;
    const frameY = overlay ? 0 : (locationY ?? pageY) - pageY;
    drag.current = { y0: pageY, startOffset: offset, frameX, frameY };
    restoreSelection.current?.();
    restoreSelection.current = suspendPageTextSelection();
    setMagnifier({ x: pageX + frameX - scale(32), y: pageY + frameY - scale(64), valueStripY: offset, position: index });
    overlay?.setScrollEnabled(false);
  };

  const onMove = (event: GestureResponderEvent) => {
    const started = drag.current;
    if (!started) return;
    const dy = event.nativeEvent.pageY - started.y0;
    const { offset, index } = dragPosition(values.length, row, started.startOffset, dy);
    const next = values[index];
    if (next !== current.current) {
      current.current = next;
      onChangeRef.current?.(next);
    }
    setMagnifier((shown) => (shown ? { ...shown, y: started.y0 + started.frameY + dy - scale(64), valueStripY: offset, position: index } : shown));
  };

  return (
    <View
      style={[styles.picker, style]}
      testID={testID}
      onStartShouldSetResponder={take}
      onStartShouldSetResponderCapture={take}
      onMoveShouldSetResponder={take}
      onMoveShouldSetResponderCapture={take}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      {children}
      {magnifier && !overlay ? (
        <View style={{ position: 'absolute', top: 0, left: 0, zIndex: 10 }} pointerEvents="none">
          <DragMagnifier values={values} {...magnifier} />
        </View>
      ) : null}
    </View>
  );
}

// The values under the finger are not text to select.
const styles = StyleSheet.create({ picker: { userSelect: 'none' } as ViewStyle });
