import { useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { Dimensions, type View } from 'react-native';
import { scale } from '@/core/theme';
import { ListScrollContext } from './ListScrollContext';

/** The least height of a row: a screen holds at most this many more. */
const LEAST_ROW_HEIGHT = scale(40);

/** Rows drawn ahead: one screen's worth. */
export const rowsPerScreen = (windowHeight: number) => Math.max(1, Math.ceil(windowHeight / LEAST_ROW_HEIGHT));

/**
 * How many rows a card should draw: a screen's worth more while its bottom edge (in the window)
 * is less than two screens below the window's top, else as many as now; never more than `count`.
 */
export function nextDrawnRows(drawn: number, count: number, bottom: number, windowHeight: number): number {
  if (drawn >= count || bottom >= windowHeight * 2) return Math.min(drawn, count);
  return Math.min(count, drawn + rowsPerScreen(windowHeight));
}

/**
 * The number of its `count` rows a card inside a list draws: two screens' worth at first, then more
 * as the list scrolls its end into view, so a card of thousands of rows opens as fast as a short
 * one. Outside a list (no `ListScrollContext`) every row is drawn. `onLayout` goes on the card.
 */
export function useDrawnRows(count: number, card: RefObject<View | null>): { drawn: number; onLayout: () => void } {
  const scroll = useContext(ListScrollContext);
  // Rows it may draw, whatever the count: a card that gains records draws them up to this.
  const [drawn, setDrawn] = useState(() => 2 * rowsPerScreen(Dimensions.get('window').height));
  const shown = scroll ? Math.min(drawn, count) : count;
  const latest = useRef({ shown, count });
  latest.current = { shown, count };

  const check = useCallback(() => {
    const { shown: now, count: all } = latest.current;
    if (!scroll || now >= all) return;
    card.current?.measureInWindow?.((_x, y, _width, height) => {
      const next = nextDrawnRows(latest.current.shown, latest.current.count, y + height, Dimensions.get('window').height);
      if (next > latest.current.shown) setDrawn(next);
    });
  }, [scroll, card]);

  useEffect(() => scroll?.subscribe(check), [scroll, check]);
  return { drawn: shown, onLayout: check };
}
