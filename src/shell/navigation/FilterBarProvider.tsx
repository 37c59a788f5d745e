import React, { useMemo, useState } from 'react';
import { FilterBarContext } from '@/components/filters/FilterBarContext';

/** Holds the filter bar's on/off flag for everything beneath it; off at every start of the app. */
export function FilterBarProvider({ children }: { children: React.ReactNode }) {
  const [active, setActive] = useState(false);
  const flag = useMemo(() => ({ active, toggleActive: (value: boolean) => setActive(Boolean(value)) }), [active]);
  return <FilterBarContext.Provider value={flag}>{children}</FilterBarContext.Provider>;
}
