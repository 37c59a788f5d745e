import type { Attachment, Id, Record, RecordPosition } from '@/core/model';

/** What the store's `saveRecord` receives from the editor, once per selected location. */
export interface RecordSavePayload extends Omit<Record, 'worked_area'> {
  processing_state: string;
  cropfield: Id | null;
  customer: Id | null;
  worked_area: number | null;
  copy_mode: boolean;
  location: RecordPosition | null;
  attachments: Attachment[];
  machines: number[];
  labels: number[];
  id: Id | null;
  temp_id: string | null;
}
