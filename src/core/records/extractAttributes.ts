import type { DetailType, RecordActivity } from '@/core/model';
import { compareBySpecificationOrder } from './compareBySpecificationOrder';

const idsOf = (values: readonly { type?: unknown }[] | undefined) => new Set((values ?? []).map((value) => String(value?.type)));

/**
 * The detail types whose inputs the activity panel shows, in display order: the method
 * attributes ("ma") that are visible or hold a value, then the specific attributes ("sa") that
 * hold a value or that the method's specification names.
 */
export function extractAttributes(activity: Partial<RecordActivity> = {}, detailTypes: readonly DetailType[] = []): DetailType[] {
  const method = detailTypes.find((detailType) => String(detailType.id) === String(activity.type));
  const specification: readonly unknown[] = method?.specification?.attr ?? [];
  const named = new Set(specification.map(String));
  const used = idsOf(activity.attributes);
  const general = detailTypes.filter((detailType) => detailType.variant === 'ma' && (detailType.visible || used.has(String(detailType.id))));
  const specific = detailTypes
    .filter((detailType) => detailType.variant === 'sa' && (used.has(String(detailType.id)) || named.has(String(detailType.id))))
    .sort(compareBySpecificationOrder(specification));
  return [...general, ...specific];
}
