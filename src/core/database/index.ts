// Stand-in until the local database lands: keeps the start-up sequence whole.
export const LocalDatabase = {
  /** Opens the file; true when it was created anew. */
  async setup(): Promise<boolean> {
    return false;
  },
  async updateVersion(): Promise<void> {},
  async clear(): Promise<void> {},
};
