import React from 'react';
import { TYPE_FIELD } from '@/core/model';
import type { ListNavigation } from './ListNavigation';
import { LocationListScreen } from './LocationListScreen';

/** The route "CropFields": the location list of crop fields. */
export function CropFieldListScreen({ navigation }: { navigation: ListNavigation }) {
  return <LocationListScreen type={TYPE_FIELD} navigation={navigation} />;
}
