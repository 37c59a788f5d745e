/*
 * Draws one place of work as a card from its id and the Redux store. A selector made for the card
 * joins the place with its contacts, the farm's formats and the distance; the render derives from
 * that the description, the badge texts and which badges can be pressed. Presses leave through the
 * row handler, the navigation context or the device functions. Local state holds only the place
 * the card was created for and whether the contacts popup is open.
 */
import React, { useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { NavigationContext } from '@react-navigation/native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { TYPE_FIELD, type Id, type LocationType } from '@/core/model';
import { t } from '@/core/i18n';
import { callNumber, startNavigation } from '@/core/device';
import { Colors, Styles, blendColor, scale } from '@/core/theme';
import type { StoreState } from '@/core/store/types';
import type { IconSource } from '@/components/widgets/IconImage';
import { CropfieldThumbnail } from './CropfieldThumbnail';
import { InitialsAvatar } from './InitialsAvatar';
import { PillButton } from './PillButton';
import { customerDescription, fieldDescription } from './LocationCardDescriptions';
import { LocationCardContactsPopup } from './LocationCardContactsPopup';
import { createLocationCardSelector, type CardLocation, type DevicePosition } from './createLocationCardSelector';
import { formatDistance } from './formatDistance';

export { customerDescription, fieldDescription } from './LocationCardDescriptions';

/**
 * Only the id and the type are required. The record counts come from the caller; the card does not
 * count records itself.
 */
interface Props {
  /** Id of the crop field or contact; read once, when the card is created. */
  featureID: Id;
  /** Whether `featureID` names a crop field or a customer; read once, when the card is created. */
  featureType: LocationType;
  /**
   * Receives the whole location as the selector built it, including a crop field's colour, not
   * just its id.
   */
  onRowPressed?: (location: CardLocation) => void;
  /**
   * Missing or 0 shows "0" and disables the badge; the same holds for the planned records.
   */
  performedRecords?: number;
  plannedRecords?: number;
  /** A distance to show when the card does not work it out itself. */
  distance?: number | null;
  /** The distance badge; with `currentLocation` the card works the distance out. */
  showDistance?: boolean;
  /**
   * Where the device is. Pass the same object while the position is unchanged, because a new one
   * counts as a change.
   */
  currentLocation?: DevicePosition | null;
  showPerformed?: boolean;
  showPlanned?: boolean;
  /** The badge row gets its tinted background. */
  showFooter?: boolean;
  /**
   * Removes the whole badge row with its background, whatever the switches for single badges say.
   */
  hideBadges?: boolean;
  hidePhoneBadge?: boolean;
  hideMapButton?: boolean;
  hasShadow?: boolean;
  /**
   * Stops presses on the card itself. It is not passed on to the badges, which are disabled by
   * their own conditions.
   */
  disabled?: boolean;
  /** Height of the main row. */
  height?: number;
  thumbnailSize?: number;
  chipSize?: number;
  marginHorizontal?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem of the description's id. The badge ids are fixed, so cards on the same screen
   * share them.
   */
  testID?: string;
}

const noop = () => {};
/**
 * Turns a glyph name into an icon source; colour and size are filled in when the icon is drawn.
 */
const icon =
  (name: React.ComponentProps<typeof MaterialCommunityIcons>['name']): IconSource =>
  ({ color, size }) => <MaterialCommunityIcons name={name} color={color} size={size} />;

/**
 * Built once for the module, so a badge gets the same icon function on every render.
 */
const ICONS = {
  records: icon('clipboard-text-outline'),
  calendar: icon('calendar-month-outline'),
  location: icon('map-marker-outline'),
  phone: icon('phone'),
  map: icon('map-outline'),
};

/**
 * Falls back to the plain background colour when the blend gives no result.
 */
const FOOTER_COLOR = blendColor(0.5, Colors.background, Colors.white) ?? Colors.background;
/**
 * Zero and false count as present; only undefined, null and the empty string do not.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The name an avatar shows: the first non-empty of the given texts, else "Unknown". */
function avatarName(...names: (string | undefined)[]): string {
  // Names of blanks only are skipped too: "  " followed by "Anna" gives "Anna". The name found is
  // returned untrimmed.
  return names.find((name) => typeof name === 'string' && name.trim() !== '') ?? 'Unknown';
}

/**
 * One place of work, a crop field or a customer: its picture, name and description, and badges
 * that lead to its records and plannings, start navigation to it, call its contacts or show it on
 * the map. Shows nothing while the place is not in the store.
 */
export function LocationRow({
  featureID,
  featureType,
  onRowPressed = noop,
  performedRecords,
  plannedRecords,
  distance,
  showDistance = true,
  currentLocation,
  showPerformed = false,
  showPlanned = false,
  showFooter = true,
  hideBadges = false,
  hidePhoneBadge = false,
  hideMapButton = false,
  hasShadow = true,
  disabled = false,
  height = scale(48),
  thumbnailSize = scale(32),
  chipSize = scale(8),
  marginHorizontal = 0,
  style,
  testID = 'location-row',
}: Props) {
  // The initialiser runs on the first render only, so later changes of the two props have no
  // effect. A list that reuses a card for another place has to give it a new key.
  const [bound] = useState(() => ({ featureID, featureType }));
  // One selector per card, kept as long as the card lives. Making it during every render would
  // throw away anything it keeps between calls.
  const selectCard = useMemo(() => createLocationCardSelector(bound.featureID, bound.featureType), [bound]);
  // Keeps the same object until one of the three values changes. A fresh literal on each render
  // would look like new arguments to the selector every time.
  const args = useMemo(() => ({ showDistance, currentLocation, distance }), [showDistance, currentLocation, distance]);
  // The card renders again when the selector returns a different object, so an unchanged place
  // should keep its result.
  const card = useSelector((state: StoreState) => selectCard(state, args));
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw. The optional calls below then make the record and map badges do nothing.
  const navigation = useContext(NavigationContext);
  const [contactsShown, setContactsShown] = useState(false);

  // Stands after all hooks, so their order stays the same when the place appears in the store or
  // leaves it. New hooks belong above this line.
  if (!card) return null;
  const { location, contacts, l10n, cropName, preferredMapApp } = card;
  const isField = bound.featureType === TYPE_FIELD;
  // The customer flag is tested before the type. A contact without that flag gets no description,
  // and the line is then left out.
  const description = location.isCustomer ? customerDescription(location) : isField ? fieldDescription(location, l10n, cropName) : '';

  // Exactly one of the two ids is filled: crop field 7 opens with `cropfieldID` 7 and `customerID`
  // null.
  const openRecords = (processingState: string) =>
    navigation?.navigate('Records', {
      title: t('Records'),
      cropfieldID: isField ? location.id : null,
      customerID: isField ? null : location.id,
      processingState,
    });

  // A distance stored on the location itself wins, unless it is 0: with 0 there and 850 from the
  // selector, 850 is shown.
  const shownDistance = typeof location.distance === 'number' && location.distance ? location.distance : card.distance;
  // Without a distance, or with 0, the badge shows its icon alone. It can still start navigation,
  // since that depends on the place and not on this text.
  const distanceText = shownDistance
    ? formatDistance(l10n, shownDistance)
    : undefined;
  // Any one of these is enough to navigate to.
  const hasPlace = [location.entrance, location.centroid, location.address?.position, location.geometry].some(present);
  // The centroid is not accepted here, so a location with nothing but a centroid can be navigated
  // to while its map badge is disabled.
  const hasMapPlace = [location.geometry, location.entrance, location.address?.position].some(present);

  // The badge is drawn only when there are contacts, so the first one exists. A single contact is
  // called at once, with `true` to ask first; from two on, the popup lets the user choose.
  const onPhone = () => {
    if (contacts.length === 1) {
      callNumber(contacts[0].number ?? '', true);
    } else setContactsShown(true);
  };

  const badge = { size: chipSize, transparant: true, textColor: Colors.text } as const;
  // The contacts popup stands beside the card, not inside it: presses in it (its title, a name)
  // would otherwise reach the card and open its records.
  return (
    <>
      <Pressable
        onPress={() => onRowPressed(location)}
        disabled={disabled}
        style={[styles.card, hasShadow && styles.shadow, { marginHorizontal }, style]}
        testID={testID}
      >
        <View style={[styles.main, { height }]}>
          {location.isCustomer ? (
            <InitialsAvatar
              name={avatarName(location.name, location.contact_name, location.email)}
              src={location.avatar}
              size={thumbnailSize}
            />
          ) : (
            <CropfieldThumbnail geometry={location.geometry} color={location.color} size={thumbnailSize} />
          )}
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {location.name}
            </Text>
            {description ? (
              <Text style={styles.description} numberOfLines={1} testID={`${testID}-description`}>
                {description}
              </Text>
            ) : null}
          </View>
        </View>
        {hideBadges ? null : (
          <View style={[styles.badges, showFooter && { backgroundColor: FOOTER_COLOR }]}>
            {showPerformed ? (
              <PillButton
                {...badge}
                icon={ICONS.records}
                text={String(performedRecords ?? 0)}
                disabled={!performedRecords}
                onClick={() => openRecords('performed')}
                testID="location-badge-records"
              />
            ) : null}
            {showPlanned ? (
              <PillButton
                {...badge}
                icon={ICONS.calendar}
                text={String(plannedRecords ?? 0)}
                disabled={!plannedRecords}
                onClick={() => openRecords('planned')}
                testID="location-badge-plannings"
              />
            ) : null}
            {showDistance ? (
              <PillButton
                {...badge}
                icon={ICONS.location}
                text={distanceText}
                disabled={!hasPlace}
                onClick={() => startNavigation(location, preferredMapApp)}
                testID="location-badge-distance"
              />
            ) : null}
            {contacts.length > 0 && !hidePhoneBadge ? (
              <PillButton
                {...badge}
                icon={ICONS.phone}
                text={contacts.length > 1 ? String(contacts.length) : undefined}
                onClick={onPhone}
                testID="location-badge-phone"
              />
            ) : null}
            {hideMapButton ? null : (
              <PillButton
                {...badge}
                icon={ICONS.map}
                disabled={!hasMapPlace}
                onClick={() =>
                  navigation?.navigate('Map', { featureId: location.id, featureType: bound.featureType })
                }
                testID="location-badge-map"
              />
            )}
          </View>
        )}
      </Pressable>
      {contactsShown ? <LocationCardContactsPopup visible contacts={contacts} onClose={() => setContactsShown(false)} /> : null}
    </>
  );
}

/**
 * The main row's height comes from the props and is not set here. `overflow: 'visible'` matters
 * for the shadow, which iOS cuts off when a view clips its content. The flex on `texts` limits the
 * width, so a long name is shortened instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, overflow: 'visible' },
  shadow: { ...Styles.shadow, ...Styles.elevation },
  main: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(12) },
  texts: { flex: 1, marginLeft: scale(12), justifyContent: 'center' },
  name: { ...Styles.formText, fontWeight: '700' },
  description: { ...Styles.subTitleText, color: Colors.lightText, marginTop: scale(2) },
  badges: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(6), paddingVertical: scale(2) },
});
