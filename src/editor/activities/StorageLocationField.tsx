/*
 * Looks up the harvest's storage location in the store by id and shows its name. A tap opens the
 * location modal with `handleSelect` as a route parameter, and the choice comes back through
 * `onChange` as fields to merge.
 */
import React from 'react';
import { useSelector } from 'react-redux';
import { PickerInput } from '@/components/forms/PickerInput';
import { t } from '@/core/i18n';
import type { RecordActivity, StorageLocation } from '@/core/model';
import type { StoreState } from '@/core/store/types';

interface Props {
  /** The entry. */
  data: Partial<RecordActivity>;
  navigate: (route: string, params: object) => void;
  /** Receives the fields to merge into the entry. */
  onChange: (fields: Partial<RecordActivity>) => void;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The storage location of a harvest: the entry's own, else that of its stock. */
export function StorageLocationField({ data, navigate, onChange }: Props) {
  const wanted = isSet(data.storage) ? data.storage : data.stockObj?.storage;
  // Ids match as text, so 4 finds "4". A location no longer in the store gives undefined, and the
  // placeholder shows.
  const storage = useSelector((state: StoreState) =>
    isSet(wanted) ? ((state.farm.storages ?? []) as StorageLocation[]).find((entry) => `${entry?.id}` === `${wanted}`) : undefined,
  );
  // Both fields get the same id, as deleting sets both to null, so they stay in step.
  const handleSelect = (location: StorageLocation) => onChange({ storage: location.id, storage_id: location.id });
  return (
    <PickerInput
      title={t('Storage location')}
      placeholder={t('Choose storage location')}
      value={storage?.name ?? null}
      onPress={() => navigate('StorageLocationModal', { title: t('Choose storage location'), handleSelect })}
      onDelete={() => onChange({ storage: null, storage_id: null })}
      testID="storage-location-field"
    />
  );
}
