import { TranslationTable } from '../translate';

/** English: every key is its own text but for these. */
export const en: TranslationTable = {
  '{{count}} images': 'One image',
  '{{count}} images_plural': '{{count}} images',
  '{{count}} errors': '{{count}} error',
  '{{count}} errors_plural': '{{count}} errors',
  '{{count}} locations ({{areaAmount}})': 'One location ({{areaAmount}})',
  '{{count}} locations ({{areaAmount}})_plural': '{{count}} locations ({{areaAmount}})',
  '{{jobName}} ({{count}} locations)': '{{jobName}} ({{count}} location)',
  '{{jobName}} ({{count}} locations)_plural': '{{jobName}} ({{count}} locations)',
  'Resume task': 'Resume',
  'FETCHING RECORD DATA': 'RETRIEVING RECORD DATA',
  'New planning': 'New schedule',
  'Perform planning': 'Perform schedule',
  'Disease or Pest': 'Disease or pest',
  'There are no records or planned records for this field.': 'There are no records or planned records for this location.',
};
