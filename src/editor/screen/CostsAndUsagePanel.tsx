/*
 * Shows three cost inputs in a collapsible card, each drawn by DetailTypeInput from a small detail
 * description built here. The panel keeps no values itself: they come in through data, and each
 * edit goes out through onChange with its key, so the parent must pass the new value back. Its
 * only state is whether the card starts collapsed.
 */
import React, { useState } from 'react';
import { MaterialIcons } from '@expo/vector-icons';
import { useSelector } from 'react-redux';
import { FieldSet } from '@/components/widgets/FieldSet';
import type { IconSource } from '@/components/widgets/IconImage';
import { t } from '@/core/i18n';
import type { DetailType } from '@/core/model';
import { getL10n } from '@/core/store/selectors';
import { DetailTypeInput } from '@/editor/activities/DetailTypeInput';

export type CostKey = 'estimated_cost' | 'work_cost' | 'used_fuel';

interface Props {
  data: { estimated_cost?: unknown; work_cost?: unknown; used_fuel?: unknown };
  /** The record's total area. */
  area: number;
  onChange: (key: CostKey, value: unknown) => void;
  /** The back end's messages about the costs, by key. */
  errors?: { [key: string]: string[] };
}

const filterIcon: IconSource = ({ color, size }) => <MaterialIcons name="filter-list" color={color} size={size} />;
const META_THEME = { id: 'meta' };
const KEYS: CostKey[] = ['estimated_cost', 'work_cost', 'used_fuel'];

/** A cost is set when it reads as a number other than 0 (typed costs in the farm's format); an absent one counts as 0. */
function isSet(value: unknown, read: (value: unknown) => number): boolean {
  // Handled before the read, so the parser never gets an absent or empty value.
  if (value === undefined || value === null || value === '') return false;
  // The text '1,250.00' reads as 1250 in an English format and counts as set; '0' and text that
  // gives NaN do not.
  const number = read(value);
  return Number.isFinite(number) && number !== 0;
}

/** The card with the record's estimated cost, work cost and fuel usage (per area, with its total). */
export function CostsAndUsagePanel({ data, area, onChange, errors }: Props) {
  const l10n = useSelector(getL10n);
  // Worked out on the first render only, so clearing a cost while editing does not fold the card
  // under the user. A message for one of the keys opens it even when all costs are 0.
  const [initiallyCollapsed] = useState(() => !KEYS.some((key) => isSet(data?.[key], l10n.parseFloat) || (errors?.[key]?.length ?? 0) > 0));
  const currency = l10n.unit_currency_sign ?? '';
  const details: { key: CostKey; title: string; detail: Partial<DetailType> }[] = [
    { key: 'estimated_cost', title: t('ESTIMATED COST'), detail: { id: 1, type: 'estimated_cost', name: 'ESTIMATED COST', unit: currency } },
    { key: 'work_cost', title: t('WORK COST'), detail: { id: 2, type: 'work_cost', name: 'WORK COST', unit: currency } },
    {
      key: 'used_fuel',
      title: t('FUEL USAGE'),
      detail: { id: 3, type: 'used_fuel', name: 'FUEL USAGE', unit: `${l10n.unit_volume_display ?? ''}/ha` },
    },
  ];
  return (
    <FieldSet title={t('COSTS AND USAGE')} icon={filterIcon} initiallyCollapsed={initiallyCollapsed} testID="costs-and-usage">
      {details.map(({ key, title, detail }) => {
        // One callback serves all three kinds of change, with the key of this row bound to it.
        const report = (value: unknown) => onChange(key, value);
        return (
          <DetailTypeInput
            key={key}
            detail={detail as DetailType}
            title={title}
            data={{ type: detail.id as number, value: data?.[key] as number | undefined, errors: errors?.[key] }}
            theme={META_THEME}
            area={area}
            minimum={0}
            handleValueChange={report}
            handleTextValueChange={report}
            handleCodeChange={report}
          />
        );
      })}
    </FieldSet>
  );
}
