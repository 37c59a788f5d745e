import type { AuthorizationGrant, AuthorizeOptions, AuthSession } from './AuthSession';

/** An authorization that answers as told, remembering what it was asked with. */
export function createFakeAuthSession(answer: () => Promise<AuthorizationGrant | null> = async () => null) {
  const session: AuthSession & { calls: AuthorizeOptions[]; answer: typeof answer } = {
    calls: [],
    answer,
    authorize: (options) => {
      session.calls.push(options);
      return session.answer();
    },
  };
  return session;
}
