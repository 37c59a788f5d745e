// The look shared by the widgets and dialogs: palette, sizes, text styles and activity icons.
// Kept in one module so the widgets follow the app theme from a single place.
import { Dimensions, PixelRatio, Platform, StatusBar, type ImageSourcePropType, type TextStyle, type ViewStyle } from 'react-native';
import { scaleSize, type ScreenEnvironment } from '@/core/theme/screenMetrics';

export const Colors = {
  green: '#8b9952',
  lightGreen: '#219c77',
  orange: '#e36620',
  pastelGreen: '#e1f2ed',
  lightOrange: '#e7761f',
  black: '#000000',
  red: '#f2334a',
  background: '#eff3f2',
  blue: '#5b9ef0',
  text: '#3E402B',
  aqua: '#13c9de',
  lightText: '#686A5F',
  white: '#ffffff',
  coolGray: '#f1efe7',
  yellow: '#ffc341',
  defaultCropColor: '#CC7700',
  darkGreen: '#223932',
  darken: 'rgba(0, 0, 0, 0.075)',
} as const;

const screenEnvironment: ScreenEnvironment = {
  os: Platform.OS,
  window: () => Dimensions.get('window'),
  pixelRatio: () => PixelRatio.get(),
  isPad: Platform.OS === 'ios' && Boolean((Platform as { isPad?: boolean }).isPad),
  isTV: Boolean(Platform.isTV),
  androidStatusBarHeight: StatusBar.currentHeight ?? null,
};

/** The size to use on this device for a size given for a 375-point-wide phone. */
export function scale(size: number, factor = 0.1): number {
  return scaleSize(screenEnvironment, size, factor);
}

const font = 'Roboto-Regular';

export const Styles = {
  screenContainer: { flex: 1, backgroundColor: Colors.background } as ViewStyle,
  buttonText: { fontFamily: font, color: Colors.orange, fontSize: scale(12), fontWeight: '700' } as TextStyle,
  fieldLabelText: { fontFamily: font, color: Colors.lightText, fontSize: scale(11), fontWeight: '700' } as TextStyle,
  formText: { fontFamily: font, color: Colors.text, fontSize: scale(13) } as TextStyle,
  titleText: { fontFamily: font, color: Colors.black, fontSize: scale(16), fontWeight: '700' } as TextStyle,
  subTitleText: { fontFamily: font, color: Colors.black, fontSize: scale(12), fontWeight: '400' } as TextStyle,
  textInput: { fontFamily: font, color: Colors.text, fontSize: scale(13), padding: 0 } as TextStyle,
  shadow: {
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
  } as ViewStyle,
};

/** The icon of each activity category by its id. */
export const themeIcons: { [themeId: number]: ImageSourcePropType } = {
  4: require('../../../assets/images/activities/activity-tillage.png'),
  6: require('../../../assets/images/activities/activity-plant.png'),
  7: require('../../../assets/images/activities/activity-fertilizing.png'),
  8: require('../../../assets/images/activities/activity-protection.png'),
  9: require('../../../assets/images/activities/activity-irrigation.png'),
  10: require('../../../assets/images/activities/activity-harvest.png'),
  21: require('../../../assets/images/activities/activity-growth.png'),
  22: require('../../../assets/images/activities/activity-disease.png'),
  23: require('../../../assets/images/activities/activity-weather.png'),
  24: require('../../../assets/images/activities/activity-photo.png'),
};
