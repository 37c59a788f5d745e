/** One upload: a PUT of a local file's bytes as the raw body to `url` with exactly these headers. */
export interface UploadJob {
  url: string;
  /** The file: a file address on devices; on the web any address the page can read (blob:, data:, http:). */
  file: string;
  headers: { [name: string]: string };
  /** What a new address is asked for with when this one is refused or has expired. */
  renewal?: UploadRenewal;
}

/** The presign request of a job and the object key it was granted. */
export interface UploadRenewal {
  farm: number | string;
  plan: number | string;
  /** The presign request's parameters. */
  query: { [name: string]: unknown };
  key: string;
}

/** Asks for a new address for a job whose address was refused; gives the job to send instead, or null when none came. */
export type UploadRenewer = (job: UploadJob) => Promise<UploadJob | null>;

/** What became of one PUT: taken, refused by the address (expired, bad signature, unknown key), or failed on the way. */
export type UploadOutcome = 'accepted' | 'refused' | 'failed';

/** The outcome of a PUT answered with `status`. */
export function uploadOutcome(status: number): UploadOutcome {
  if (status >= 200 && status < 300) return 'accepted';
  return [400, 401, 403, 404, 410].includes(status) ? 'refused' : 'failed';
}

/**
 * Uploads files in the background. A job's file is first copied into the device's own storage,
 * so an upload that fails is tried again later from that copy (after a restart too) until the
 * address accepts it. An address that is refused (it expired, say) is not tried again: a new one
 * is asked for through the renewer given last, and the upload goes there.
 */
export interface BackgroundUploader {
  /** Keeps a copy of the file and starts its upload; resolves once the copy is kept, not when the upload ends. */
  start(job: UploadJob, renew?: UploadRenewer): Promise<void>;
  /** Tries the uploads that have not succeeded yet again, one after the other; gives how many are still pending. */
  retryPending(renew?: UploadRenewer): Promise<number>;
  /** Resolves once no upload is under way. */
  idle(): Promise<void>;
}

/** A job whose file has been copied into the uploader's storage. */
export interface PendingUpload {
  id: string;
  job: UploadJob;
  /** Its address was refused: it is sent again only to a new one. */
  refused?: boolean;
}

/** Where an uploader keeps its copies and how it sends them: the platform's part. */
export interface UploadBackend {
  /** Copies the job's file into the uploader's storage. */
  keep(id: string, job: UploadJob): Promise<PendingUpload>;
  /** PUTs the kept copy. */
  send(pending: PendingUpload): Promise<UploadOutcome>;
  /** Sends the job's own file once, for when no copy could be kept. */
  sendDirect(job: UploadJob): Promise<UploadOutcome>;
  list(): Promise<PendingUpload[]>;
  /** Stores a kept upload's new state (a refusal, a new address) beside its copy. */
  update(pending: PendingUpload): Promise<void>;
  remove(pending: PendingUpload): Promise<void>;
}
