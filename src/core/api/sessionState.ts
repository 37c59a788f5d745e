/**
 * What the back-end client keeps per store beside the state: the sign-in session's number, which
 * every sign-out moves on so that late answers of the old session are dropped, the one token
 * refresh in flight, and the sign-out whose background steps still run.
 */
export interface SessionState {
  epoch: number;
  refresh: { fromAccessToken: string | null; result: Promise<RefreshOutcome> } | null;
  signingOut: Promise<void> | null;
}

export type RefreshOutcome = 'renewed' | 'refused' | 'unavailable';

const sessions = new WeakMap<object, SessionState>();

/** The session state of the store whose thunks receive `services` as their extra argument. */
export function sessionOf(services: object): SessionState {
  let session = sessions.get(services);
  if (!session) {
    session = { epoch: 0, refresh: null, signingOut: null };
    sessions.set(services, session);
  }
  return session;
}

/** Resolves once the background steps of a running sign-out have finished. */
export function whenSignOutSettled(services: object): Promise<void> {
  return sessionOf(services).signingOut ?? Promise.resolve();
}
