import type { TextStyle, ViewStyle } from 'react-native';
import { platformEnvironment } from '@/platform/platformOs';
import { Colors } from './Colors';
import { scale } from './scale';

const FONT = 'Roboto-Regular';
const text = (color: string, size: number, extra: TextStyle = {}): TextStyle => ({ fontFamily: FONT, color, fontSize: scale(size), ...extra });
const bold: TextStyle = { fontWeight: '700' };

// Computed once, with the window the app starts with.

/** The shared text and container styles. */
export const Styles = {
  screenContainer: { flex: 1, backgroundColor: Colors.background } as ViewStyle,
  loginButtonText: text(Colors.darkGreen, 14, { ...bold, textAlign: 'center' }),
  buttonText: text(Colors.orange, 12, bold),
  dropdownText: text(Colors.text, 13),
  dateHeaderText: text(Colors.text, 11, bold),
  fieldLabelText: text(Colors.lightText, 11, bold),
  fieldErrorText: text(Colors.red, 11),
  formText: text(Colors.text, 13),
  formButtonText: text(Colors.yellow, 11, bold),
  settingsText: text(Colors.black, 16, bold),
  titleText: text(Colors.black, 16, bold),
  subTitleText: text(Colors.black, 12, { fontWeight: '400' }),
  textInput: text(Colors.text, 13, { padding: 0, paddingVertical: 0, paddingHorizontal: 0 }),
  filterBarText: text(Colors.white, 11, bold),
  shadow: { shadowColor: Colors.black, shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.1, shadowRadius: 4 } as ViewStyle,
  elevation: { elevation: 4 } as ViewStyle,
};

/** The navigation bars' styles. */
export const NavBarStyles = {
  navBar: { height: scale(64), backgroundColor: Colors.yellow } as ViewStyle,
  navBarTitleText: { fontWeight: '500' } as TextStyle,
  navBarText: { color: Colors.darkGreen, fontSize: scale(16), fontFamily: FONT } as TextStyle,
  navBarButtonText: { fontWeight: '600' } as TextStyle,
  navBarLeftButton: { paddingLeft: scale(10) } as ViewStyle,
  navBarRightButton: { paddingRight: scale(10) } as ViewStyle,
};

const message = (backgroundColor: string, strokeColor: string) => ({
  backgroundColor,
  strokeColor,
  titleColor: Colors.white,
  textColor: Colors.white,
});

/** Merged into every message of the top message bar. */
export const MessageStyles = {
  viewTopInset: platformEnvironment.OS === 'ios' ? scale(12) : 0,
  stylesheetInfo: message(Colors.blue, Colors.darken),
  stylesheetSuccess: message('darkgreen', '#b40000'),
  stylesheetWarning: message('#ff9c00', '#f29400'),
  stylesheetError: message('#ff3232', '#FF0000'),
  stylesheetExtra: message(Colors.lightText, Colors.darken),
};
