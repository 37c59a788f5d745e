/*
 * Checks when the panel starts collapsed and which values it reports when a cost or the fuel total
 * is typed, with onChange as a mock and an area of 4 unless told otherwise.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderInForm } from '@/components/forms/renderInForm';
import { CostsAndUsagePanel } from './CostsAndUsagePanel';

/**
 * These test ids hold the type and name of each detail and the theme id 'meta' from the panel, so
 * renaming one there breaks the lookups here.
 */
const KEY = { estimated: 'detail_estimated_cost_ESTIMATED COST_meta', fuel: 'detail_used_fuel_FUEL USAGE_meta' };
const l10n = { languageCode: 'en', unit_area_display: 'ha', unit_currency_sign: '€', unit_volume_display: 'l' } as never;

function renderPanel(data: object, area = 4) {
  const onChange = jest.fn();
  renderInForm(<CostsAndUsagePanel data={data} area={area} onChange={onChange} />, { state: { l10n } });
  return onChange;
}

describe('the costs and usage panel', () => {
  test.each([
    ['no costs: collapsed', {}, true],
    ['all three 0: collapsed', { estimated_cost: 0, work_cost: '0', used_fuel: 0 }, true],
    ['an estimated cost of 12: expanded', { estimated_cost: 12 }, false],
    ['a work cost typed with a thousands separator: expanded', { work_cost: '1,250.00' }, false],
  ])('%s', (_name, data, collapsed) => {
    renderPanel(data);
    // A collapsed panel does not render its inputs, so a missing field stands for collapsed.
    expect(screen.queryByTestId(KEY.estimated) === null).toBe(collapsed);
  });

  test('costs carry the currency and report the number typed; fuel is per area with its total', () => {
    const onChange = renderPanel({ estimated_cost: 12, used_fuel: 2.5 });
    expect(screen.getByText('ESTIMATED COST (€)')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId(`${KEY.estimated}-field`), '1,250.5');
    expect(onChange).toHaveBeenCalledWith('estimated_cost', 1250.5);
    expect(screen.getByText('FUEL USAGE (l per ha)')).toBeTruthy();
    // 2.5 per ha on 4 ha shows 10.00; typing a total of 20 reports 20 / 4 = 5.
    expect(screen.getByTestId(`${KEY.fuel}-total`).props.value).toBe('10.00');
    fireEvent.changeText(screen.getByTestId(`${KEY.fuel}-total`), '20');
    expect(onChange).toHaveBeenLastCalledWith('used_fuel', 5);
  });
});
