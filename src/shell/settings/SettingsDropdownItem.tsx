import React, { useEffect, useState } from 'react';
import { MaterialIcons } from '@expo/vector-icons';
import type { SelectOption } from '@/components/dialogs/SelectOption';
import { PillButton } from '@/components/cards/PillButton';
import type { IconSource } from '@/components/widgets/IconImage';
import { Colors, scale } from '@/core/theme';
import { SettingsItem } from './SettingsItem';

/** A chosen option, or {`id`: null} for none. */
export type DropdownChoice = SelectOption | { id: null };

interface Props {
  title: string;
  subtitle?: string;
  /** The id of the chosen option. */
  currentValue?: unknown;
  options?: SelectOption[];
  /** Loads the options once, when the row first shows; wins over `options`. */
  getOptions?: () => Promise<SelectOption[]>;
  onSelect: (option: DropdownChoice) => void;
  /** Opens the choice: the row's title, its options and the handler of a choice. */
  onToggle: (title: string, options: SelectOption[], onSelect: (option: DropdownChoice) => void) => void;
  testID?: string;
}

const cross: IconSource = ({ color, size }) => <MaterialIcons name="close" color={color} size={size} />;

/** A settings row that picks one option; the chosen one shows as a pill whose cross clears it. */
export function SettingsDropdownItem({
  title,
  subtitle,
  currentValue,
  options,
  getOptions,
  onSelect,
  onToggle,
  testID = 'settings-dropdown',
}: Props) {
  const [loaded, setLoaded] = useState<SelectOption[]>([]);

  useEffect(() => {
    let live = true;
    const load = async () => {
      try {
        const next = getOptions ? await getOptions() : options ?? [];
        if (live) setLoaded(next);
      } catch (error) {
        console.warn('Could not load the options', error instanceof Error ? error.message : error);
      }
    };
    void load();
    return () => {
      live = false;
    };
    // Loaded once, when the row first shows.
  }, []);

  const chosen = currentValue == null ? undefined : loaded.find((option) => option.id === currentValue);
  return (
    <SettingsItem
      title={title}
      subtitle={subtitle}
      onPress={() => onToggle(title, loaded, onSelect)}
      testID={testID}
      right={
        chosen ? (
          <PillButton
            text={chosen.title ?? chosen.name}
            icon={cross}
            size={scale(10)}
            textColor={Colors.white}
            backgroundColor={Colors.darkGreen}
            borderColor={Colors.darkGreen}
            onClick={() => onSelect({ id: null })}
            testID={`${testID}-pill`}
          />
        ) : null
      }
    />
  );
}
