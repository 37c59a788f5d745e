// The app's look. Code without the platform (the core's Node tests) imports `Colors`,
// `blendColor` and `screenMetrics` directly.
import AppTheme from './AppTheme';

export default AppTheme;
export { AvatarColors, Colors, ProcessingStateColors } from './Colors';
export { blend, blendColor } from './blendColor';
export { paperTheme } from './paperTheme';
export { isIPhoneX, isTablet, scale, StatusBarHeight } from './scale';
export { MessageStyles, NavBarStyles, Styles } from './Styles';
export { themeIcons } from './themeIcons';
