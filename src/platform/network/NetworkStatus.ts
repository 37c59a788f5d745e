/** Whether the device has a network connection, now and as it changes. */
export interface NetworkStatus {
  current(): Promise<boolean>;
  subscribe(listener: (online: boolean) => void): () => void;
}
