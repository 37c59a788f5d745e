import React from 'react';
import { useSelector } from 'react-redux';
import { DropdownSelectInput, type DropdownOption } from '@/components/forms/DropdownSelectInput';
import { t } from '@/core/i18n';
import type { Contact, Id } from '@/core/model';
import { createAppSelector, sameId, selectAllContacts, selectContactEntities } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';

interface Props {
  /** Contact id of the record's applier. */
  applier?: Id | null;
  onChange: (id: Id) => void;
}

type ApplierOption = Contact & DropdownOption;

const visibleAppliers = createAppSelector([selectAllContacts], (contacts) =>
  // Contacts as the back end sends them carry no `visible`: only one marked false is hidden.
  contacts.filter((contact) => contact.isApplier === true && contact.visible !== false),
);

/** The record's applier, chosen among the farm's appliers not hidden; it is not validated by the form. */
export function ApplierPicker({ applier = null, onChange }: Props) {
  const current = useSelector((state: StoreState) => (applier == null ? null : (selectContactEntities(state)[applier] ?? null)));
  const appliers = useSelector(visibleAppliers);
  const options = React.useMemo(
    () => appliers.filter((contact) => !(applier != null && sameId(contact.id, applier))) as ApplierOption[],
    [appliers, applier],
  );
  return (
    <DropdownSelectInput<ApplierOption>
      title={t('Applier')}
      lowerCaseTitle
      required
      options={options}
      initialValue={current as ApplierOption | null}
      onChange={(contact) => onChange(contact.id)}
      testID="applier-picker"
    />
  );
}
