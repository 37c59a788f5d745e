import type { View } from 'react-native';

/** What a field offers the form it sits in. */
export interface FormInput {
  /** The key the field registers under; a field without one never registers. */
  readonly inputKey?: string;
  readonly title: string;
  readonly required: boolean;
  /** The field's outer view; the form scrolls to it when the field fails validation. */
  readonly container: View | null;
  /** Validates the held value, shows the messages and resolves true when there are none. */
  performValidation(): Promise<boolean>;
}
