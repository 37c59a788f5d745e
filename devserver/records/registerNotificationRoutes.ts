/*
 * Lets a signed-in user list the notifications of one farm and plan and mark one as read. Listing
 * goes through accessOf, so the query has to name a farm and plan the user works for. Dismissal
 * takes just the token and the id, and hands the store the username along with it.
 */
import type { TokenStore } from '../auth/TokenStore';
import { authenticate } from '../api/authenticate';
import type { DevData } from '../DevData';
import { HttpError } from '../HttpError';
import type { Router } from '../router';
import { accessOf } from './access';
import type { NotificationStore } from './NotificationStore';

export interface NotificationRouteDependencies {
  data: DevData;
  tokens: TokenStore;
  notifications: NotificationStore;
}

/** The user's notifications of a farm and plan, and the dismissal of one of them. */
export function registerNotificationRoutes(router: Router, { data, tokens, notifications }: NotificationRouteDependencies): void {
  router.add('GET', '/api/mobile/notifications/', (ctx) => {
    const access = accessOf(data, tokens, ctx);
    return notifications.list(access.username, access.farm, access.plan);
  });

  router.add('GET', '/api/mobile/notifications/:id/dismiss/', (ctx) => {
    const { username } = authenticate(tokens, ctx);
    const id = ctx.params.id ?? '';
    // Fifteen digits stay below 2^53, so Number keeps the id exact. A malformed id gets the same
    // 404 as one the store does not dismiss.
    if (!/^\d{1,15}$/.test(id) || !notifications.dismiss(username, Number(id))) throw new HttpError(404, { detail: 'Not found.' });
    return { id: Number(id), read: true };
  });
}
