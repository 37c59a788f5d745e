/*
 * Draws one place as a pill. The place comes from the caller or, failing that, from the store by
 * kind and id; an icon, a name and an optional area are derived from it and passed to `ChipPill`,
 * which also receives the press handler and the disabled flag. When neither source yields a place,
 * nothing is drawn.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { CropfieldThumbnail } from '@/components/cards/CropfieldThumbnail';
import { InitialsAvatar } from '@/components/cards/InitialsAvatar';
import type { L10n } from '@/core/i18n';
import { TYPE_FIELD, type Id, type LocationType } from '@/core/model';
import { selectContactById, selectCropfieldById } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { Colors, Styles, scale } from '@/core/theme';
import { ChipPill } from './ChipPill';
import { ownWorkedArea, shownArea } from './workedArea';

/** What a chip can show: a crop field, a contact or a label. */
export interface ChipLocation {
  id?: Id | null;
  name?: string | null;
  customer_name?: string | null;
  avatar?: string | null;
  geometry?: string | null;
  color?: string | null;
  worked_area?: number | null;
  registered_area?: number | null;
  /**
   * Lets further record fields travel along; they read as `unknown`, so a user of one has to
   * narrow or cast it.
   */
  [field: string]: unknown;
}

interface Props {
  location?: ChipLocation | null;
  /** With `locationID`, where the location is read from when `location` is not given. */
  locationType?: LocationType;
  locationID?: Id | null;
  l10n: L10n;
  /** Size of the icon box; the name's font is half of it, the area's `size` / 2.5. */
  size?: number;
  showArea?: boolean;
  renderIcon?: (location: ChipLocation) => React.ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  locationStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const DEFAULT_STYLE: ViewStyle = { marginBottom: scale(8) };

/** One location (or label) as a rounded pill: its icon, its name and its area. */
export function LocationChip({
  location,
  locationType = TYPE_FIELD,
  locationID = null,
  l10n,
  size = scale(24),
  showArea = true,
  renderIcon,
  onClick,
  disabled = false,
  style = DEFAULT_STYLE,
  locationStyle,
  testID = 'location-chip',
}: Props) {
  // With a given `location` the result stays `undefined`, so store changes do not redraw the chip
  // through this hook. The loose `== null` covers a null and an undefined id, while an id of 0 is
  // still looked up.
  const stored = useSelector((state: StoreState): ChipLocation | undefined => {
    if (location || locationID == null) return undefined;
    return (locationType === TYPE_FIELD ? selectCropfieldById(state, locationID) : selectContactById(state, locationID)) as ChipLocation | undefined;
  });
  const place = location ?? stored;
  // This return has to stay below `useSelector`, as React needs the same hooks in the same order
  // on every render.
  if (!place) return null;

  const area = showArea ? shownArea(place) : undefined;
  // Decides the colour of the area text: light green for a worked area of the place's own, the
  // normal text colour otherwise.
  const ownArea = ownWorkedArea(place) !== undefined;
  // `??` skips null and undefined but not an empty string, so an empty `customer_name` still wins
  // over `name`.
  const name = place.customer_name ?? place.name ?? '';
  // A custom renderer comes first, then the kind decides. A contact passed without `locationType`
  // would get the thumbnail, because the kind defaults to a field.
  const icon = renderIcon ? (
    renderIcon(place)
  ) : locationType === TYPE_FIELD ? (
    <CropfieldThumbnail geometry={place.geometry} color={place.color} size={scale(18)} outline={1} />
  ) : (
    <InitialsAvatar name={place.customer_name ?? place.name} src={place.avatar} size={scale(16)} />
  );
  // The area is tested against `undefined`, so an area of 0 is still printed. A `size` of 30 gives
  // it a font of 12.
  return (
    <ChipPill icon={icon} size={size} name={name} onClick={onClick} disabled={disabled} style={style} locationStyle={locationStyle} testID={testID}>
      {area !== undefined ? (
        <Text
          style={[styles.area, { fontSize: size / 2.5, color: ownArea ? Colors.lightGreen : Colors.text }, locationStyle]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}-area`}
        >
          {l10n.formatNumber(area, { precision: 2, useGrouping: false, unit_area_display: l10n.unit_area_display })}
        </Text>
      ) : null}
    </ChipPill>
  );
}

const styles = StyleSheet.create({ area: { ...Styles.formText, marginLeft: scale(6), flexShrink: 0 } });
