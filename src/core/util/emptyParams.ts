/**
 * The parameters of a route opened without any (an address typed or reloaded on the web). One
 * shared object, so that hooks depending on the parameters do not run again on every render.
 */
export const EMPTY_PARAMS: Readonly<{ [key: string]: never }> = Object.freeze({});
