/**
 * Screens of rows the long lists keep drawn: the visible one with three above and three below.
 * Every drawn row is measured again when its list is shown anew, so a large farm's lists keep few.
 */
export const LIST_WINDOW_SIZE = 7;
