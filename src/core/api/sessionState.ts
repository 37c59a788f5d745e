/**
 * What the back-end client keeps per store beside the state: the sign-in session's number, which
 * every sign-out moves on so that late answers of the old session are dropped, the one token
 * refresh in flight, and the sign-out whose background steps still run.
 */
export interface SessionState {
  epoch: number;
  refresh: { fromAccessToken: string | null; result: Promise<RefreshOutcome> } | null;
  signingOut: Promise<void> | null;
  /** The last refresh token the back end refused: it is not offered again. */
  refusedRefreshToken: string | null;
  /** The last sign-out: the session it ended and the user whose unsent records it set aside, if any. */
  lastSignOut: { endedEpoch: number; heldFor: string | null } | null;
}

export type RefreshOutcome = 'renewed' | 'refused' | 'unavailable';

const sessions = new WeakMap<object, SessionState>();

/** The session state of the store whose thunks receive `services` as their extra argument. */
export function sessionOf(services: object): SessionState {
  let session = sessions.get(services);
  if (!session) {
    session = { epoch: 0, refresh: null, signingOut: null, lastSignOut: null, refusedRefreshToken: null };
    sessions.set(services, session);
  }
  return session;
}

/** Resolves once the background steps of a running sign-out have finished. */
export function whenSignOutSettled(services: object): Promise<void> {
  return sessionOf(services).signingOut ?? Promise.resolve();
}

/**
 * The session that work begun now belongs to: while a sign-out still runs its steps, the one it
 * is ending (the store still shows that user), else the current one.
 */
export function currentSessionEpoch(services: object): number {
  const session = sessionOf(services);
  return session.signingOut ? session.epoch - 1 : session.epoch;
}

/**
 * Where a record of the session `epoch` and user `username`, saved on the device now, belongs:
 * "device" while that session lasts, "held" when a sign-out the back end forced ended it and set
 * that user's unsent records aside, "nowhere" when the user chose to sign out (or someone else's
 * session has begun since).
 */
export function deviceSaveTarget(services: object, epoch: number, username: string | null | undefined): 'device' | 'held' | 'nowhere' {
  const session = sessionOf(services);
  if (session.epoch === epoch) return 'device';
  const ended = session.lastSignOut;
  return ended && ended.endedEpoch === epoch && username && ended.heldFor === username ? 'held' : 'nowhere';
}
