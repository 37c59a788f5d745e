/** What the list screens use of their navigation object. */
export interface ListNavigation {
  navigate(route: string, params?: object): void;
  setOptions(options: object): void;
  setParams(params: object): void;
}
