/**
 * The pairs of `values` as "key=value" joined by "&", in the order of the keys, each key and
 * value encoded as a URI component. A missing value is sent as the empty text.
 */
export function urlencode(values: { [key: string]: unknown }): string {
  return Object.keys(values)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(textOf(values[key]))}`)
    .join('&');
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
