import type { TokenStore } from '../auth/TokenStore';
import { authenticate } from '../api/authenticate';
import type { DevData } from '../DevData';
import { HttpError } from '../HttpError';
import type { Router } from '../router';
import { accessOf, requireRight } from './access';
import { SHARE_ID, type ShareStore } from './ShareStore';

export interface SharingRouteDependencies {
  data: DevData;
  tokens: TokenStore;
  shares: ShareStore;
}

// Fields of a shared record that belong to the farm that shared it.
const FOREIGN_FIELDS = ['id', 'did', 'exported', 'farm', 'plan', 'temp_id', 'applier', 'coworkers', 'machines', 'labels', 'job', 'jobName', 'linked_record'];

/**
 * Shared records: what was shared under one id (for any signed-in user who has the id), and the
 * import of chosen ones into a farm and plan of the user. Each shared record is imported once
 * into a farm and plan; the answer names the records it created.
 */
export function registerSharingRoutes(router: Router, { data, tokens, shares }: SharingRouteDependencies): void {
  router.add('GET', '/api/mobile/sharing/data/:did', (ctx) => {
    authenticate(tokens, ctx);
    const did = ctx.params.did ?? '';
    const share = SHARE_ID.test(did) ? shares.get(did) : null;
    if (!share) throw new HttpError(404, { detail: 'Not found.' });
    const imported = new Set<string>();
    for (const farm of data.accounts.farmsOf(ctx.user ?? '')) {
      for (const plan of farm.plans ?? []) for (const recordDid of shares.importsInto(Number(farm.id), Number(plan.id)).keys()) imported.add(recordDid);
    }
    const farm = data.accounts.farmName(share.farm);
    return {
      ...(farm === null ? {} : { farm }),
      farmcontactdid: share.farmcontactdid,
      records: share.records.map((record) => ({ ...record, exported: imported.has(record.did) })),
      jobs: share.jobs,
      cropfields: share.cropfields,
    };
  });

  router.add('POST', '/api/mobile/sharing/import/', (ctx) => {
    const access = accessOf(data, tokens, ctx);
    requireRight(data, access, 'CREATE_RECORDS');
    const contact = ctx.url.searchParams.get('farmcontactdid') ?? '';
    const dids = (ctx.url.searchParams.get('dids') ?? '').split(',').filter(Boolean);
    if (!SHARE_ID.test(contact) || dids.length === 0 || dids.some((did) => !SHARE_ID.test(did))) {
      throw new HttpError(400, { detail: 'farmcontactdid and dids must name shared records.' });
    }
    const offered = new Map(shares.byContact(contact).flatMap((share) => share.records.map((record) => [record.did, { share, record }] as const)));
    const already = shares.importsInto(access.farm, access.plan);
    const importedIds: number[] = [];
    const taken = new Set<string>();
    for (const did of dids) {
      const found = offered.get(did);
      if (!found || already.has(did) || taken.has(did)) continue;
      const fields: { [name: string]: unknown } = { ...found.record };
      for (const name of FOREIGN_FIELDS) delete fields[name];
      const created = data.records.create(access.farm, access.plan, fields, access.username);
      shares.markImported(found.share.did, did, access.farm, access.plan, created.id);
      importedIds.push(created.id);
      taken.add(did);
    }
    return { imported_record_id: importedIds };
  });
}
