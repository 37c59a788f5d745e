import type { DetailType, RecordActivity } from '@/core/model';

/** Diseases and pests have a panel of their own. */
const DISEASE_THEME = 22;
const FIRST_OBSERVATION_THEME = 20;

export type ObservationItemType = DetailType & { children: DetailType[] };

/**
 * The observation items the panel shows for an observation of category 20 or above (but
 * diseases and pests): the item types ("i") that are visible or in use, each with the children
 * its specification names followed by every item attribute ("ia").
 */
export function extractObservations(
  observation: Partial<RecordActivity> = {},
  detailTypes: readonly DetailType[] = [],
): ObservationItemType[] {
  const theme = Number(observation.theme);
  if (!(theme >= FIRST_OBSERVATION_THEME) || theme === DISEASE_THEME) return [];
  const used = new Set((observation.items ?? []).map((item) => String(item?.type)));
  const byId = new Map(detailTypes.map((detailType) => [String(detailType.id), detailType]));
  const itemAttributes = detailTypes.filter((detailType) => detailType.variant === 'ia');
  return detailTypes
    .filter((detailType) => detailType.variant === 'i' && (detailType.visible || used.has(String(detailType.id))))
    .map((detailType) => ({
      ...detailType,
      children: [
        ...(detailType.specification?.attr ?? [])
          .map((id) => byId.get(String(id)))
          .filter((child): child is DetailType => child !== undefined),
        ...itemAttributes,
      ],
    }));
}
