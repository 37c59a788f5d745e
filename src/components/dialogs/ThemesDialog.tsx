import React, { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { Theme } from '@/core/model';
import type { StoreState } from '@/core/store/types';
import { themeIcons } from '@/core/theme';
import { SelectDialog } from './SelectDialog';
import type { SelectOption } from './SelectOption';

/** An activity category as an entry of the choice, with its icon. */
export type ThemeOption = Theme & SelectOption;

interface Props {
  title?: string | null;
  visible: boolean;
  onToggle?: () => void;
  onSelect?: (theme: ThemeOption) => void;
  /** Category ids not to offer. */
  exclude?: number[];
  testID?: string;
}

/** The photo category is never chosen here. */
const PHOTO_THEME_ID = 24;
const TILLAGE_THEME_ID = 4;
const NO_THEMES: Theme[] = [];

/** The offered categories of the active farm, in stored order, each with its icon. */
export function themeOptions(themes: Theme[], exclude: number[] = []): ThemeOption[] {
  return themes
    .filter((theme) => !exclude.includes(theme.id))
    .filter((theme) => theme.visible === true && theme.id !== PHOTO_THEME_ID)
    .map((theme) => ({ ...theme, image: themeIcons[theme.id] ?? themeIcons[TILLAGE_THEME_ID] }));
}

/** The choice of an activity category of the active farm. */
export function ThemesDialog({ title = null, visible, onToggle, onSelect, exclude, testID = 'themes-dialog' }: Props) {
  const themes = useSelector((state: StoreState) => (state.farm.themes as Theme[] | undefined) ?? NO_THEMES);
  const excludeKey = (exclude ?? []).join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the list is compared by its ids
  const options = useMemo(() => themeOptions(themes, exclude), [themes, excludeKey]);
  return (
    <SelectDialog
      items={options}
      title={title}
      visible={visible}
      onToggle={onToggle}
      onSelect={onSelect}
      testID={testID}
    />
  );
}
