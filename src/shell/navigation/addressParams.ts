import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;

/** Whether a parameter may appear in the web address: texts, numbers and flags only. */
function isAddressValue(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));
}

/** Only the parameters that can stand in an address; a nested-screen target stays for the path. */
function keptParams(params: object | undefined): object | undefined {
  if (params == null) return params;
  const kept: { [key: string]: unknown } = {};
  for (const [key, value] of Object.entries(params)) {
    if (isAddressValue(value)) kept[key] = value;
  }
  return kept;
}

/**
 * A copy of a navigation state in which every route keeps only its plain parameters, so
 * callbacks, records and lists never reach the browser's address. The state itself (and the
 * history entries the app goes back through) keeps them.
 */
export function addressParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: keptParams(route.params as object | undefined),
      state: route.state ? addressParams(route.state as AnyState) : undefined,
    })),
  } as S;
}
