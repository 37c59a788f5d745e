/** Opens a route by name with its parameters. */
export type Navigate = (route: string, params?: { [param: string]: unknown }) => void;
