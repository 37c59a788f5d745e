import React from 'react';

export interface FilterBarFlag {
  /** Whether the filter bar is shown under the headers of the drawer's screens. */
  active: boolean;
  /** Shows (`true`) or hides (`false`) the filter bar. */
  toggleActive: (value: boolean) => void;
}

/** The filter bar's on/off flag; without a provider the bar is off and cannot be switched on. */
export const FilterBarContext = React.createContext<FilterBarFlag>({ active: false, toggleActive: () => {} });
