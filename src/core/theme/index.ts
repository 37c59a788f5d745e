// Stand-in until the theme module lands.
import { MD3LightTheme } from 'react-native-paper';

export const Colors = {
  darkGreen: '#1d3c2b',
  yellow: '#f7d117',
  white: '#ffffff',
};

export const paperTheme = MD3LightTheme;
