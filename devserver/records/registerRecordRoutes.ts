import type { Record } from '@/core/model';
import type { TokenStore } from '../auth/TokenStore';
import type { DevData } from '../DevData';
import { HttpError } from '../HttpError';
import type { RequestContext, Router } from '../router';
import { sendJson } from '../router';
import { accessOf, requireRight, type Access } from './access';
import type { SaveFaults } from './SaveFaults';
import type { StoredRecord } from './RecordStore';
import { validateRecord } from './validateRecord';

export interface RecordRouteDependencies {
  data: DevData;
  tokens: TokenStore;
  faults: SaveFaults;
}

const NOT_FOUND = () => new HttpError(404, { detail: 'Not found.', code: 'not_found' });

function recordId(ctx: RequestContext): number {
  const text = ctx.params.id ?? '';
  if (!/^\d{1,15}$/.test(text)) throw NOT_FOUND();
  return Number(text);
}

/** The live record of the farm and plan of the query. */
function recordOf(data: DevData, access: Access, id: number): StoredRecord {
  const record = data.records.get(id);
  if (!record || record.farm !== access.farm || record.plan !== access.plan) throw NOT_FOUND();
  return record;
}

async function recordBody(ctx: RequestContext): Promise<Record> {
  const body = await ctx.body();
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, { detail: 'Expected a record object.' });
  return body as Record;
}

/**
 * The record paths: POST a new record, GET, PUT and DELETE one under its id, each with the farm
 * and plan in the query. A record the back end cannot store is refused with 400 and comes back
 * with its `errors`. Changes reach the other devices through the record channel.
 */
export function registerRecordRoutes(router: Router, { data, tokens, faults }: RecordRouteDependencies): void {
  /** Runs a save unless a test asked to refuse it; cuts the connection after it when asked to. */
  const save = async (ctx: RequestContext, store: (body: Record) => StoredRecord) => {
    const body = await recordBody(ctx);
    const delay = faults.takeDelay();
    if (delay > 0) {
      let hungUp = false;
      ctx.res.once('close', () => {
        hungUp = !ctx.res.writableFinished;
      });
      await new Promise((resolve) => setTimeout(resolve, delay));
      // The caller hung up while the save was held: it never reached the back end in full.
      if (hungUp) return undefined;
    }
    const failure = faults.takeFailure();
    if (failure) {
      sendJson(ctx.res, failure.status, failure.body ?? { detail: `Refused with ${failure.status} for a test.` });
      return undefined;
    }
    const stored = store(body);
    if (faults.takeDrop()) {
      ctx.res.socket?.destroy();
      return undefined;
    }
    return stored;
  };

  const refuseInvalid = (access: Access, body: Record) => {
    const errors = validateRecord(data, access.farm, access.plan, body);
    if (errors.length > 0) throw new HttpError(400, { ...body, errors });
  };

  router.add('POST', '/api/mobile/record/', async (ctx) => {
    const access = accessOf(data, tokens, ctx);
    requireRight(data, access, 'CREATE_RECORDS');
    return save(ctx, (body) => {
      refuseInvalid(access, body);
      return data.records.create(access.farm, access.plan, body, access.username);
    });
  });

  router.add('GET', '/api/mobile/record/:id/', (ctx) => {
    const access = accessOf(data, tokens, ctx);
    return recordOf(data, access, recordId(ctx));
  });

  router.add('PUT', '/api/mobile/record/:id/', async (ctx) => {
    const access = accessOf(data, tokens, ctx);
    requireRight(data, access, 'UPDATE_RECORDS');
    const id = recordId(ctx);
    recordOf(data, access, id);
    return save(ctx, (body) => {
      refuseInvalid(access, body);
      // Removed while the save waited: gone, like any record that is not there.
      const updated = data.records.update(id, body, access.username);
      if (!updated) throw NOT_FOUND();
      return updated;
    });
  });

  router.add('DELETE', '/api/mobile/record/:id/', (ctx) => {
    const access = accessOf(data, tokens, ctx);
    requireRight(data, access, 'DELETE_RECORDS');
    const id = recordId(ctx);
    recordOf(data, access, id);
    data.records.remove(id, access.username);
    sendJson(ctx.res, 204, undefined);
    return undefined;
  });
}
