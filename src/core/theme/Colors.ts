/** The app's palette. */
export const Colors = {
  green: '#8b9952',
  orange: '#e36620',
  lightOrange: '#e7761f',
  red: '#f2334a',
  blue: '#5b9ef0',
  aqua: '#13c9de',
  white: '#ffffff',
  yellow: '#ffc341',
  darkGreen: '#223932',
  lightGreen: '#219c77',
  pastelGreen: '#e1f2ed',
  black: '#000000',
  background: '#eff3f2',
  text: '#3E402B',
  lightText: '#686A5F',
  coolGray: '#f1efe7',
  /** A crop field, thumbnail or label without a colour of its own. */
  defaultCropColor: '#CC7700',
  /** Translucent black for separators and strokes. */
  darken: 'rgba(0, 0, 0, 0.075)',
} as const;

/** The palette of initials avatars, in this order. */
export const AvatarColors: readonly string[] = [Colors.blue, Colors.red, Colors.yellow, Colors.lightGreen, Colors.text];

/** The colour of a record's processing state; "performed" has none. */
export const ProcessingStateColors: { readonly [state: string]: string } = {
  planned: '#00C2E0',
  started: '#219C77',
  paused: '#E7761F',
  concept: '#AAA',
  adviced: '#F2D600',
  pending: '#e66605',
  received: '#00afc0',
};
