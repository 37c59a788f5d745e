import { useDataSync } from '@/core/sync/useDataSync';

/** Runs the background work of the signed-in tree while it is shown; draws nothing. */
export function RootHooks() {
  useDataSync();
  return null;
}
