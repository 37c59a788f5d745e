import type { Grant, TokenStore } from '../auth/TokenStore';
import { authenticate } from '../api/authenticate';
import { farmAndPlan } from '../api/registerApiRoutes';
import type { DevData } from '../DevData';
import { HttpError } from '../HttpError';
import type { RequestContext } from '../router';

export interface Access {
  grant: Grant;
  username: string;
  farm: number;
  plan: number;
}

/** The signed-in user and the farm and plan of the query, which the user must work for. */
export function accessOf(data: DevData, tokens: TokenStore, ctx: RequestContext): Access {
  const grant = authenticate(tokens, ctx);
  const { farm, plan } = farmAndPlan(data, grant.username, ctx);
  return { grant, username: grant.username, farm, plan };
}

/** Refuses with 403 unless the user's rights on the farm hold `right`. */
export function requireRight(data: DevData, access: Access, right: string): void {
  const row = data.db.prepare('SELECT rights FROM memberships WHERE username = ? AND farm_id = ?').get(access.username, access.farm) as
    | { rights: string }
    | undefined;
  const rights = row ? (JSON.parse(row.rights) as { [right: string]: unknown }) : {};
  if (!rights[right]) {
    throw new HttpError(403, { detail: 'You do not have permission to perform this action.', code: 'permission_denied' });
  }
}
