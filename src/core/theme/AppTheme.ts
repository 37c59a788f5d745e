/*
 * Gathers the colours, shared styles and paper theme into one default export, so screens need a
 * single import.
 */
import { AvatarColors, Colors, ProcessingStateColors } from './Colors';
import { paperTheme } from './paperTheme';
import { MessageStyles, NavBarStyles, Styles } from './Styles';

/** The app's look in one place. */
const AppTheme = { Colors, AvatarColors, Styles, NavBarStyles, MessageStyles, ProcessingStateColors, paperTheme };

export default AppTheme;
