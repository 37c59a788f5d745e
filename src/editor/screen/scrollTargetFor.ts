/** What a scroll into view measures: all in points, relative to the screen container. */
export interface ScrollMeasures {
  /** Height of the screen container. */
  screenHeight: number;
  /** Top and height of the view. */
  top: number;
  height: number;
  /** The scroll position. */
  position: number;
  /** Room kept free above: twice the header height. */
  margin: number;
  contentHeight: number;
  /** Room below the view when it is scrolled up from the bottom. */
  bottomRoom: number;
}

/** Where to scroll so the view shows, or null when it shows already. */
export function scrollTargetFor({ screenHeight, top, height, position, margin, contentHeight, bottomRoom }: ScrollMeasures): number | null {
  if (top >= position && top + height < position + screenHeight) return null;
  if (height >= screenHeight - margin) return top - margin;
  if (contentHeight < screenHeight - margin) return 0;
  return top + height - screenHeight + bottomRoom;
}
