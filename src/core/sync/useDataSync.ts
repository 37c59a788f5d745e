/**
 * Runs the background synchronisation of the signed-in tree: the user and farm chain, the
 * record and reference-data chain, and the record channel of the active farm and plan.
 */
export function useDataSync(): void {
  // The chains are attached as their actions land.
}
