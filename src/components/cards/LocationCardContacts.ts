import type { Contact, Cropfield, Id } from '@/core/model';
import { t } from '@/core/i18n';

/** One person or place the card offers to call. */
export interface CardContact {
  /** The role shown under the name. */
  title: string;
  name: string;
  number?: string;
}

/** A field-attribute type of the plan; those of variant "applier" name a contact per crop field. */
export interface FieldAttributeType {
  id: Id;
  name?: string;
  variant?: string;
}

type Place = Partial<Cropfield & Contact>;

/**
 * The location's contacts, in this order: the place's own phone, its owner (with or without a
 * phone), then the named contact of each "applier" field attribute of the plan, in the plan's order.
 */
export function locationCardContacts(
  location: Place,
  owner: Contact | undefined,
  fieldAttributes: readonly unknown[] | null | undefined,
  contacts: { [id: string]: Contact | undefined },
): CardContact[] {
  const list: CardContact[] = [];
  if (location.phone) list.push({ title: t('Phone'), name: location.name ?? '', number: location.phone });
  if (owner) list.push({ title: t('Owner'), name: owner.name ?? '', number: owner.phone || undefined });
  const assigned = location.field_attributes;
  if (assigned && Array.isArray(fieldAttributes)) {
    for (const entry of fieldAttributes as (FieldAttributeType | null)[]) {
      if (!entry || entry.variant !== 'applier') continue;
      const contactId = assigned[String(entry.id)];
      const contact = contactId == null ? undefined : contacts[String(contactId)];
      if (contact?.name) list.push({ title: entry.name ?? '', name: contact.name, number: contact.phone || undefined });
    }
  }
  return list;
}
