import React from 'react';
import { TYPE_CUSTOMER } from '@/core/model';
import type { ListNavigation } from './ListNavigation';
import { LocationListScreen } from './LocationListScreen';

/** The route "Customers": the location list of customers. */
export function CustomerListScreen({ navigation }: { navigation: ListNavigation }) {
  return <LocationListScreen type={TYPE_CUSTOMER} navigation={navigation} />;
}
