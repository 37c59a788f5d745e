import type { Attachment, Contact, Cropfield, Id, Label, Machine, ProcessingState, RecordActivity } from '@/core/model';

/** A crop field or customer of the working copy, with the area worked there for this record. */
export type EditorLocation = (Cropfield | Contact) & { worked_area?: number; registered_area?: number };

/** An activity or observation of the working copy. */
export type EditorEntry = RecordActivity & { index: number; bootstrap: boolean };

/** The record editor's working copy of a record. */
export interface EditorRecord {
  id?: Id | null;
  temp_id?: string | null;
  processing_state: ProcessingState | string;
  farm?: Id;
  plan?: Id;
  date: string;
  duration: string;
  applier?: Id | null;
  employees?: unknown;
  estimated_cost?: number | string;
  work_cost?: number | string;
  used_fuel?: number | string;
  notes?: string | null;
  machines: Machine[];
  labels: Label[];
  /** The crop field the record was opened with. */
  initialField?: Id | null;
  /** The customer the record was opened with. */
  initialCustomer?: Id | null;
  cropfields: EditorLocation[];
  customers: EditorLocation[];
  activities: EditorEntry[];
  observations: EditorEntry[];
  /** The back end's messages for a refused save. */
  errors: string[];
  /** The messages of the last refusal about fields that the form shows under their inputs. */
  refusedFields?: { [field: string]: string[] };
  images: Attachment[];
  /**
   * The fields of the opened record that the editor does not edit (job, hour specification,
   * coworkers, what else the back end gave), sent back unchanged when the record is saved again.
   */
  backendFields?: { [field: string]: unknown };
  /** The record's machine and label ids that match no machine of the farm or label of the plan on the device. */
  unlistedIds?: { machines: Id[]; labels: Id[] };
}
