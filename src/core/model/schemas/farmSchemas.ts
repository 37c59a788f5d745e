// The formats of farms, plans, contacts, crop fields and notifications.

import * as z from 'zod';
import { backendId, entityKey, entry, field, flag, listOf, mapOf, numberValue, plainObject, text } from './lenient';

/**
 * The id stands without a `field` wrapper, so a plan lacking a usable one fails as a whole and
 * `farm.plans` leaves it out. The wrapped values can each be dropped while the plan stays. The
 * period bounds are checked as text, not as dates, so code that computes with them must parse them
 * itself.
 */
export const planSchema = entry({
  id: backendId,
  name: field('plan.name', text),
  farm_id: field('plan.farm_id', backendId),
  period_start: field('plan.period_start', text),
  period_end: field('plan.period_end', text),
  available_offline: field('plan.available_offline', flag),
});

/**
 * House numbers may arrive as a number or as text such as "12a"; a number is turned into text, so
 * 12 becomes "12" and readers deal with one type. There is no required key, so an address with few
 * usable parts still counts. It has to be declared before `contactSchema`, which uses it while the
 * module loads.
 */
const addressSchema = entry({
  city: field('address.city', text),
  country_name: field('address.country_name', text),
  street_name: field('address.street_name', text),
  house_number: field('address.house_number', z.union([z.string(), z.number().transform(String)])),
  position: field('address.position', text),
});

/**
 * A contact needs its id and nothing else. `address` must be an object: plain text there is
 * dropped and the contact is kept. The name given to each `field` is what the rejection log
 * prints, so keep it in step with the property when renaming.
 */
export const contactSchema = entry({
  id: backendId,
  name: field('contact.name', text),
  contact_name: field('contact.contact_name', text),
  email: field('contact.email', text),
  phone: field('contact.phone', text),
  avatar: field('contact.avatar', text),
  title: field('contact.title', text),
  address: field('contact.address', addressSchema),
  point: field('contact.point', text),
  isCustomer: field('contact.isCustomer', flag),
  isApplier: field('contact.isApplier', flag),
  farm_id: field('contact.farm_id', backendId),
  farm: field('contact.farm', backendId),
  plan: field('contact.plan', backendId),
  deleted: field('contact.deleted', flag),
  owner: field('contact.owner', backendId),
});

/**
 * Used both for the farm list and for `rights` in the private data, so a change here affects both.
 * `rights` is an open map of flags: `{ CREATE_RECORDS: true, DELETE_RECORDS: 'yes' }` keeps only
 * the first, and code must take a missing right into account. A `plans` value that is not a list
 * becomes an empty list, and a bad plan or contact is left out without costing the farm.
 */
export const farmSchema = entry({
  id: backendId,
  name: field('farm.name', text),
  datasets: field('farm.datasets', text),
  isOwner: field('farm.isOwner', flag),
  applierId: field('farm.applierId', backendId),
  ownerId: field('farm.ownerId', backendId),
  rights: mapOf('farm.rights', flag),
  features: field('farm.features', entry({ contractor: field('farm.features.contractor', flag), photo: field('farm.features.photo', flag) })),
  plans: listOf('farm.plans', planSchema),
  farmContacts: listOf('farm.farmContacts', contactSchema),
});

/**
 * Geometry, entrance, centroid and point are checked to be text but not parsed, so malformed
 * shapes still reach the code that draws or measures them. An area such as 'big' is dropped, which
 * leaves it absent rather than 0. Sharing data does not pass through this format; its crop fields
 * are read as plain objects.
 */
export const cropfieldSchema = entry({
  id: backendId,
  did: field('cropfield.did', text),
  farm: field('cropfield.farm', backendId),
  plan: field('cropfield.plan', backendId),
  name: field('cropfield.name', text),
  // The text "null" stands for no crop.
  crop: field('cropfield.crop', z.union([backendId, z.literal('null')])),
  variety_name: field('cropfield.variety_name', text),
  registered_area: field('cropfield.registered_area', numberValue),
  worked_area: field('cropfield.worked_area', numberValue),
  geometry: field('cropfield.geometry', text),
  entrance: field('cropfield.entrance', text),
  centroid: field('cropfield.centroid', text),
  point: field('cropfield.point', text),
  address: field('cropfield.address', entry({ position: field('cropfield.address.position', text) })),
  owner: field('cropfield.owner', backendId),
  field_attributes: mapOf('cropfield.field_attributes', backendId),
  deleted: field('cropfield.deleted', flag),
  color: field('cropfield.color', text),
});

/** A notification as the back end sends it. */
export const serverNotificationSchema = entry({
  id: backendId,
  type: field('notification.type', text),
  important: field('notification.important', flag),
  title: field('notification.title', text),
  message: field('notification.message', text),
  target_id: field('notification.target_id', entityKey),
  target_model: field('notification.target_model', text),
  unread: field('notification.unread', flag),
  read: field('notification.read', flag),
  created: field('notification.created', text),
  notification: field(
    'notification.notification',
    entry({
      link: field('notification.link', text),
      sender: field('notification.sender', text),
      title: field('notification.notification.title', text),
      notification: field('notification.notification.notification', text),
      target_id: field('notification.notification.target_id', entityKey),
      target_model: field('notification.notification.target_model', text),
    }),
  ),
});

/** A notification in its stored form, as the store keeps it. */
export const notificationSchema = entry({
  id: entityKey,
  target_id: field('notification.target_id', z.union([z.string(), z.number().transform(String)])),
  target_model: field('notification.target_model', text),
  timestamp: field('notification.timestamp', z.union([z.number(), z.string()])),
  type: field('notification.type', text),
  important: field('notification.important', flag),
  unread: field('notification.unread', flag),
  title: field('notification.title', text),
  message: field('notification.message', text),
  link: field('notification.link', text),
  sender: field('notification.sender', text),
  isOffline: field('notification.isOffline', flag),
  farm_id: field('notification.farm_id', entityKey),
  plan_id: field('notification.plan_id', entityKey),
  farm: field('notification.farm', entityKey),
  plan: field('notification.plan', entityKey),
});

/**
 * Passed on unchanged from `lenient`, so importing it from either module gives the same schema.
 */
export { plainObject };
