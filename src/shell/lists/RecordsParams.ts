import type { Id } from '@/core/model';

/** The route parameters of "Records" and "Job". */
export interface RecordsParams {
  /** Header title; "Records" when absent. */
  title?: string;
  /** Only the records of this crop field. */
  cropfieldID?: Id | null;
  /** Only the records of this customer. */
  customerID?: Id | null;
  /** "performed": the work side only; any other value: the planning side only. */
  processingState?: string | null;
  /** "Job" only: the keys of the job's records when it was opened, in list order. */
  job?: { recordIds: Id[] };
  [param: string]: unknown;
}
