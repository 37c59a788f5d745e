import React, { useCallback } from 'react';
import { useSelector } from 'react-redux';
import { SelectDialog } from '@/components/dialogs/SelectDialog';
import { t } from '@/core/i18n';
import type { Farm } from '@/core/model';
import { sameId } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { useChooseAfterClosing } from './useChooseAfterClosing';
import { DialogRow } from './DialogRow';

interface Props {
  title?: string;
  visible: boolean;
  onToggle: () => void | Promise<void>;
  onSelect: (farm: Farm) => void;
}

/** The owner's name of a farm, when the farm names an owner found among its contacts. */
export function farmOwnerName(farm: Farm): string | null {
  if (farm.ownerId == null) return null;
  const owner = (farm.farmContacts ?? []).find((contact) => contact && sameId(contact.id, farm.ownerId));
  return owner?.name ? owner.name : null;
}

/** The choice of the active farm among the user's farms, in the order the back end sent them. */
export function FarmsDialog({ title, visible, onToggle, onSelect }: Props) {
  const farms = useSelector((state: StoreState) => state.farms.allFarms);
  const choose = useChooseAfterClosing<Farm>(visible, onToggle, onSelect);
  const renderItem = useCallback(
    (farm: Farm) => {
      const owner = farmOwnerName(farm);
      return (
        <DialogRow
          title={farm.name}
          subtitle={owner ? t('Owner: {{contactName}}', { contactName: owner }) : null}
          onPress={() => choose(farm)}
          testID={`farm-row-${farm.id}`}
        />
      );
    },
    [choose],
  );
  return (
    <SelectDialog
      items={Array.isArray(farms) ? farms : []}
      title={title}
      visible={visible}
      onToggle={onToggle}
      onSelect={onSelect}
      renderItem={renderItem}
      testID="farms-dialog"
    />
  );
}
