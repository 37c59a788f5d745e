import React, { createContext, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** Lets a drag control draw over the whole layer it is in and stop the scrolling beneath it. */
export interface DragOverlay {
  /** Shows `node` over the layer; null takes it away. */
  setOverlay(node: React.ReactNode | null): void;
  /** Turns the enclosing scroll view's scrolling off (false) or on again (true). */
  setScrollEnabled(enabled: boolean): void;
}

const DragOverlayContext = createContext<DragOverlay | null>(null);

export function useDragOverlay(): DragOverlay | null {
  return useContext(DragOverlayContext);
}

interface Props {
  /** Called when a drag starts (false) and ends (true); for the scroll view that holds the controls. */
  onScrollEnabled?: (enabled: boolean) => void;
  children?: React.ReactNode;
}

/**
 * A layer over which drag controls draw their magnifier: it fills its parent, which should fill
 * the screen (a modal's content), so the controls' screen positions are its own.
 */
export function DragOverlayHost({ onScrollEnabled, children }: Props) {
  const [overlay, setOverlay] = useState<React.ReactNode | null>(null);
  const value = useMemo<DragOverlay>(
    () => ({ setOverlay, setScrollEnabled: (enabled) => onScrollEnabled?.(enabled) }),
    [onScrollEnabled],
  );
  return (
    <DragOverlayContext.Provider value={value}>
      {children}
      {overlay ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {overlay}
        </View>
      ) : null}
    </DragOverlayContext.Provider>
  );
}
