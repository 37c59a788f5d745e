// The look of the shared widgets is the app theme's.
export { Colors, Styles, scale, themeIcons } from '@/core/theme';
