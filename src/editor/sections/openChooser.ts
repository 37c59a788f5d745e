import type { FilterModalParams, FilterOption } from '@/components/filters/FilterOption';
import type { Navigate } from './Navigate';

/**
 * Opens the multi-select chooser without its clear button; `onChoose` receives the chosen
 * options after "OK".
 */
export function openChooser<T>(navigate: Navigate, title: string, options: readonly T[], selected: readonly T[], onChoose: (list: T[]) => void): void {
  const params: FilterModalParams = {
    title,
    options: options as unknown as FilterOption[],
    selected: selected as unknown as FilterOption[],
    onSubmit: (result) => {
      if (Array.isArray(result)) onChoose(result as unknown as T[]);
    },
    hideClear: true,
  };
  navigate('FilterModal', params as never);
}
