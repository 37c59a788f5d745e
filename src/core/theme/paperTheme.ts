import { MD2LightTheme, type MD2Theme } from 'react-native-paper';
import { Colors } from './Colors';

/** The UI kit's default theme in the app's fonts and colours. */
export const paperTheme: MD2Theme & { colors: MD2Theme['colors'] & { success: string } } = {
  ...MD2LightTheme,
  fonts: {
    regular: { fontFamily: 'Roboto-Regular', fontWeight: 'normal' },
    medium: { fontFamily: 'Roboto-Bold', fontWeight: 'normal' },
    light: { fontFamily: 'Roboto-Light', fontWeight: 'normal' },
    // The thin style uses the light face: no thinner one is loaded.
    thin: { fontFamily: 'Roboto-Light', fontWeight: 'normal' },
  },
  colors: {
    ...MD2LightTheme.colors,
    primary: Colors.yellow,
    background: Colors.background,
    surface: Colors.white,
    accent: Colors.coolGray,
    error: Colors.red,
    success: Colors.lightGreen,
    text: Colors.text,
    disabled: Colors.lightText,
    placeholder: Colors.coolGray,
    backdrop: 'rgba(0, 0, 0, 0.84)',
  },
};
