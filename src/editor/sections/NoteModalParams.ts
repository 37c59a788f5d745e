/** The route parameters of "NoteModal". */
export interface NoteModalParams {
  /** Header title; the route's default title without it. */
  title?: string;
  /** The note to edit. */
  currentValue?: string | null;
  /** Receives the edited note. */
  onChange?: (text: string | null) => void;
}
