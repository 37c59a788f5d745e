import type { ImageSourcePropType } from 'react-native';

/** The picture of each activity category by its id; other ids have none. */
export const themeIcons: { readonly [themeId: number]: ImageSourcePropType } = {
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
