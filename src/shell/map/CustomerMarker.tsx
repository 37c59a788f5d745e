/*
 * Places a customer's avatar on the map, or renders nothing when the customer or a location for it
 * is missing. `markerPoint` picks the location and `avatarName` the text for the initials, both
 * from the contact read from the store. A press hands the whole contact to `onClick`, not just its
 * ID.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { Contact, Id } from '@/core/model';
import { selectContactById } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { AvatarColors, Colors } from '@/core/theme';
import { getCentroid } from '@/core/util/getCentroid';
import { isPoint, type Point } from '@/core/util/Point';
import { MapMarker } from '@/platform/map';
import { InitialsAvatar } from '@/components/cards/InitialsAvatar';

interface Props {
  customerID: Id;
  selected: boolean;
  zIndex?: number;
  onClick?: (customer: Contact) => void;
}

const AVATAR_SIZE = 25;
/**
 * Treats an empty string like a missing value, and as a type guard narrows the result to `string`.
 */
const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Where a customer stands: its centroid, else the centre of its address position, point or shape. */
function markerPoint(customer: Contact | undefined): Point | undefined {
  if (!customer) return undefined;
  const position = customer.address?.position;
  if (!present(position) && !present(customer.geometry) && customer.centroid == null) return undefined;
  // A usable centroid wins and skips any parsing of shapes. One that is set but fails `isPoint`
  // falls through to the texts below.
  if (isPoint(customer.centroid)) return customer.centroid;
  // The first non-empty text wins: with an empty address position and no `point`, the centre comes
  // from `geometry`.
  const shape = [position, customer.point, customer.geometry].find(present);
  return shape === undefined ? undefined : getCentroid(shape);
}

/**
 * Blank names are skipped: name "  " with contact name "Front desk" gives "Front desk". The chosen
 * text is returned untrimmed.
 */
function avatarName(customer: Contact): string {
  return [customer.name, customer.contact_name, customer.email].find((name) => typeof name === 'string' && name.trim() !== '') ?? 'Unknown';
}

/** One customer on the map: a tappable avatar with initials at its place. */
export const CustomerMarker = memo(function CustomerMarker({ customerID, selected, zIndex, onClick }: Props) {
  const customer = useSelector((state: StoreState) => selectContactById(state, customerID));
  // Recomputed only when the contact object changes, so selecting a marker does not work out its
  // centre again.
  const point = useMemo(() => markerPoint(customer), [customer]);
  const press = useCallback(() => {
    if (customer) onClick?.(customer);
  }, [onClick, customer]);
  if (!customer || !point) return null;
  return (
    <MapMarker coordinate={{ latitude: point.x, longitude: point.y }} zIndex={zIndex} onPress={press} testID={`customer-marker-${customerID}`}>
      <View style={[styles.frame, selected && styles.selected]} testID={selected ? 'customer-marker-selected' : undefined}>
        <InitialsAvatar name={avatarName(customer)} src={customer.avatar || null} size={AVATAR_SIZE} colors={AvatarColors} />
      </View>
    </MapMarker>
  );
});

/**
 * A radius of 25 is more than half the frame's width, 25 points or 29 with the selection border,
 * so the frame stays round in both states.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: AVATAR_SIZE, borderWidth: 0, borderColor: 'transparent' },
  selected: { borderWidth: 2, borderColor: Colors.aqua },
});
