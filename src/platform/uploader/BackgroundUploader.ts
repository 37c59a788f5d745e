/** One upload: a PUT of a local file's bytes as the raw body to `url` with exactly these headers. */
export interface UploadJob {
  url: string;
  /** The file: a file address on devices; on the web any address the page can read (blob:, data:, http:). */
  file: string;
  headers: { [name: string]: string };
}

/**
 * Uploads files in the background. A job's file is first copied into the device's own storage,
 * so an upload that fails is tried again later from that copy (after a restart too) until the
 * address accepts it.
 */
export interface BackgroundUploader {
  /** Keeps a copy of the file and starts its upload; resolves once the copy is kept, not when the upload ends. */
  start(job: UploadJob): Promise<void>;
  /** Tries the uploads that have not succeeded yet again, one after the other; gives how many are still pending. */
  retryPending(): Promise<number>;
  /** Resolves once no upload is under way. */
  idle(): Promise<void>;
}

/** A job whose file has been copied into the uploader's storage. */
export interface PendingUpload {
  id: string;
  job: UploadJob;
}

/** Where an uploader keeps its copies and how it sends them: the platform's part. */
export interface UploadBackend {
  /** Copies the job's file into the uploader's storage. */
  keep(id: string, job: UploadJob): Promise<PendingUpload>;
  /** PUTs the kept copy; true when the address accepted it. */
  send(pending: PendingUpload): Promise<boolean>;
  /** Sends the job's own file once, for when no copy could be kept. */
  sendDirect(job: UploadJob): Promise<boolean>;
  list(): Promise<PendingUpload[]>;
  remove(pending: PendingUpload): Promise<void>;
}
