/*
 * Lists the crop fields or the customers of a record as chips and connects them to two modal
 * routes. A chip press opens the location editor for that place, and the add button opens the
 * chooser with the store's places of the same kind. Both modals answer through callbacks placed in
 * the route parameters, which lead to the parent's `onAdd`, `onChange` and `onDelete`. The parent
 * owns the list, so a change shows when it passes new `locations`.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { CropfieldThumbnail } from '@/components/cards/CropfieldThumbnail';
import { InitialsAvatar } from '@/components/cards/InitialsAvatar';
import type { FilterModalParams, FilterModalResult, FilterOption } from '@/components/filters/FilterOption';
import { t, type L10n } from '@/core/i18n';
import { TYPE_CUSTOMER, TYPE_FIELD, type LocationType } from '@/core/model';
import { createAppSelector, selectAllContacts, selectAllCropfields } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { scale } from '@/core/theme';
import { AddButton } from './AddButton';
import { LocationChip, type ChipLocation } from './LocationChip';
import type { LocationModalParams } from './LocationModalParams';
import type { Navigate } from './Navigate';
import { SegmentTitle } from './SegmentTitle';
import { useFormReadonly } from './useFormReadonly';

interface Props {
  l10n: L10n;
  title: string;
  type: LocationType;
  /** The record's places of this kind, in the record's order. */
  locations?: readonly ChipLocation[];
  navigate: Navigate;
  /** Receives the places chosen in the chooser. */
  onAdd(list: ChipLocation[]): void;
  /** Receives the place with its new worked area. */
  onChange(location: ChipLocation): void;
  onDelete(location: ChipLocation): void;
}

/** Every crop field of the store that the back end has not deleted, in store order. */
const cropfieldOptions = createAppSelector([selectAllCropfields], (fields) => fields.filter((field) => !field.deleted) as FilterOption[]);
/** Every contact of the store that is not removed, appliers too. */
const customerOptions = createAppSelector([selectAllContacts], (contacts) => contacts.filter((contact) => !contact.deleted) as FilterOption[]);

const CHIP_SIZE = scale(28);

/** The record's crop fields or customers as chips, with adding through the chooser and editing through the location editor. */
export function LocationSegment({ l10n, title, type, locations = [], navigate, onAdd, onChange, onDelete }: Props) {
  const readonly = useFormReadonly();
  // The options are not reduced by the places already on the record, so the chooser can offer
  // those again. An empty result hides the add button.
  const options = useSelector(type === TYPE_CUSTOMER ? customerOptions : cropfieldOptions);

  // Memoised on `type`, so the chips get the same function until the kind changes. For a customer
  // the `||` chain passes over empty strings as well: a name of '' with a `contact_name` of 'Ann'
  // gives the initials of 'Ann'.
  const renderIcon = useMemo(
    () =>
      type === TYPE_FIELD
        ? (place: ChipLocation) => <CropfieldThumbnail geometry={place.geometry} color={place.color} size={CHIP_SIZE * 0.7} outline={1} />
        : (place: ChipLocation) => (
            <InitialsAvatar
              name={place.name || (place.contact_name as string) || (place.email as string) || 'Unknown'}
              src={place.avatar}
              size={CHIP_SIZE}
            />
          ),
    [type],
  );

  // The editor works on the place as it was at the press; the parameters are not refreshed by a
  // later render.
  const openLocation = (place: ChipLocation) => {
    const params: LocationModalParams = {
      title: t('Modify location `{{locationName}}`', { locationName: place.name ?? '' }),
      location: place,
      onSubmit: onChange,
      // The editor calls `onDelete` without an argument, so the place is bound here. `onSubmit`
      // needs no such wrapper, since the editor passes the changed place itself.
      onDelete: () => onDelete(place),
    };
    navigate('LocationModal', params as never);
  };

  const openChooser = () => {
    const params: FilterModalParams = {
      title: t('Choose location'),
      options,
      selected: [],
      // The result type allows more than a list; anything that is not an array is dropped and the
      // record stays as it is.
      onSubmit: (result: FilterModalResult) => {
        if (Array.isArray(result)) onAdd(result as ChipLocation[]);
      },
      hideClear: true,
    };
    navigate('FilterModal', params as never);
  };

  // The wording depends on whether the record has places of this kind yet: "Select customers" for
  // none, "Add customers" from the first one on.
  const some = locations.length > 0;
  const addText =
    type === TYPE_CUSTOMER ? (some ? t('Add customers') : t('Select customers')) : some ? t('Add cropfields') : t('Select cropfields');

  // The index in the key separates places that share an id or have none, where the id part reads
  // 'none'.
  return (
    <View testID={`location-segment-${type}`}>
      <SegmentTitle title={title} />
      <View style={styles.chips}>
        {locations.map((place, index) => (
          <LocationChip
            key={`${place.id ?? 'none'}-${index}`}
            location={place}
            locationType={type}
            l10n={l10n}
            size={CHIP_SIZE}
            disabled={readonly}
            renderIcon={renderIcon}
            onClick={() => openLocation(place)}
            testID={`location-chip-${type}-${place.id}`}
          />
        ))}
      </View>
      {options.length > 0 ? <AddButton buttonText={addText} disabled={readonly} onPress={openChooser} testID={`add-${type}`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ chips: { flexDirection: 'row', flexWrap: 'wrap' } });
