import type { ImageSourcePropType } from 'react-native';
import type { Id } from '@/core/model';

/** An entry of a popup list dialog or drop-down field; further fields travel along unchanged. */
export interface SelectOption {
  id: Id;
  /** Shown in the row; `name` when there is no title. */
  title?: string;
  name?: string;
  /** Icon picture shown before the text. */
  image?: ImageSourcePropType;
  /** Only searched. */
  text?: string;
  /** Only searched. */
  description?: string;
  [field: string]: unknown;
}
