import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { DELETE_RECORD, RELOAD_RECORD } from '@/core/actions/types';
import type { AppServices } from '@/core/services/AppServices';
import { RECORD_UPDATES } from '@/core/store/collections';
import type { AppDispatch } from '@/core/store/createAppStore';
import type { StoreState } from '@/core/store/types';

/** How long updates collected by a long run of work wait at most before they reach the store. */
export const RECORD_UPDATE_FLUSH_MS = 250;

const isRecordUpdate = (action: unknown): action is UnknownAction => {
  const type = (action as { type?: unknown } | null)?.type;
  return type === RELOAD_RECORD || type === DELETE_RECORD;
};

/**
 * Collects the record collection's updates of a long run of work (the replay of the offline
 * records) and hands them to the store as one action, so that hundreds of records do not each
 * copy the whole collection. Nothing is reordered: every other action that reaches the store
 * first brings the collected updates in, and so does the end of the run; meanwhile they wait at
 * most `RECORD_UPDATE_FLUSH_MS`.
 */
export class RecordUpdateBatch {
  private pending: UnknownAction[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private apply: ((action: UnknownAction) => unknown) | null = null;

  /** The store's middleware: it brings collected updates in before every action that passes. */
  readonly middleware: Middleware = () => (next) => {
    this.apply = next as (action: UnknownAction) => unknown;
    return (action) => {
      this.flush();
      return next(action);
    };
  };

  /** Keeps a record update for the next flush; gives false for any other action (or with no store). */
  take(action: unknown): boolean {
    if (!this.apply || !isRecordUpdate(action)) return false;
    this.pending.push(action);
    this.timer ??= setTimeout(() => this.flush(), RECORD_UPDATE_FLUSH_MS);
    return true;
  }

  /**
   * A dispatch for the run's own work: record updates are collected, thunks run with this same
   * dispatch, and every other action goes to the store at once.
   */
  collecting(dispatch: AppDispatch, getState: () => StoreState, services: AppServices): AppDispatch {
    const collect = ((action: unknown) => {
      if (typeof action === 'function') return action(collect, getState, services);
      if (this.take(action)) return action;
      return dispatch(action as UnknownAction);
    }) as AppDispatch;
    return collect;
  }

  /** Hands the collected updates to the store now, as one action. */
  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.pending.length === 0 || !this.apply) return;
    const updates = this.pending;
    this.pending = [];
    this.apply({ type: RECORD_UPDATES, updates });
  }
}
