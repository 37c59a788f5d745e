import { useDeepLinks } from '@/core/links/useDeepLinks';
import { usePushNotifications } from '@/core/links/usePushNotifications';
import { useDataSync } from '@/core/sync/useDataSync';

/** Runs the background work of the signed-in tree while it is shown; draws nothing. */
export function RootHooks() {
  useDeepLinks();
  usePushNotifications();
  useDataSync();
  return null;
}
