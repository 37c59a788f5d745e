/**
 * Screens of rows the long lists and choosers keep drawn: the visible one with three above and
 * three below. A list draws its first screen at once and the rest of this window in batches
 * afterwards, and every drawn row is measured again when its list is shown anew, so a large
 * farm's lists keep few.
 */
export const LIST_WINDOW_SIZE = 7;
