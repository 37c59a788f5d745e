import { SHARE_ID } from '@/core/records/fetchSharingData';

/** A route the app opens for a link, with its parameters. */
export interface DeepLinkTarget {
  route: string;
  params: { [name: string]: unknown };
}

/** A pattern segment ":name" stands for one path segment, which becomes the parameter `name`. */
export const DeepLinkTable: readonly { pattern: string; route: string }[] = [
  { pattern: '/create/:cropfieldUUID/:themeID/', route: 'RecordModal' },
  { pattern: '/sharing/:id/', route: 'ShareModal' },
  { pattern: '/settings', route: 'SettingsModal' },
];

/**
 * The form each parameter must have. A link comes from outside the app, so a parameter that could
 * change the meaning of an address or a lookup (slashes, dots, escapes, query marks) makes the
 * whole link count as unknown.
 */
const PARAMETER_FORMS: { [name: string]: RegExp } = {
  cropfieldUUID: /^[A-Za-z0-9_-]{1,64}$/,
  themeID: /^[0-9]{1,9}$/,
  id: SHARE_ID,
};

/** The link's path: after the first ":/" up to a further one, without query or fragment; null without ":/". */
export function deepLinkPath(link: string): string | null {
  const text = link.replace('quelm/', '');
  const start = text.indexOf(':/');
  if (start < 0) return null;
  const rest = text.slice(start + 2);
  const end = rest.indexOf(':/');
  const path = end < 0 ? rest : rest.slice(0, end);
  return path.split(/[?#]/)[0];
}

/** The segments of a path; a trailing slash is optional. */
const segments = (path: string) => path.replace(/\/$/, '').split('/');

function match(pattern: string, path: string): { [name: string]: string } | null {
  const expected = segments(pattern);
  const actual = segments(path);
  if (expected.length !== actual.length) return null;
  const params: { [name: string]: string } = {};
  for (let index = 0; index < expected.length; index += 1) {
    const part = expected[index];
    const value = actual[index];
    if (part.startsWith(':')) {
      const name = part.slice(1);
      if (!PARAMETER_FORMS[name].test(value)) return null;
      params[name] = value;
    } else if (part !== value) {
      return null;
    }
  }
  return params;
}

/** A category of the active farm, as the record screen starts a new entry with it. */
export interface LinkTheme {
  id?: unknown;
  [field: string]: unknown;
}

/**
 * The route a link opens, or null for a link the app does not answer. A new record starts with the
 * crop field named by its UUID and, when the farm has it, the category of the link's theme id.
 */
export function resolveDeepLink(link: string, themes: readonly LinkTheme[] | null | undefined): DeepLinkTarget | null {
  const path = deepLinkPath(link);
  if (path == null) return null;
  for (const { pattern, route } of DeepLinkTable) {
    const params: DeepLinkTarget['params'] | null = match(pattern, path);
    if (!params) continue;
    if (route === 'RecordModal') {
      params.initialFields = [params.cropfieldUUID];
      const themeId = Number(params.themeID);
      const theme = (themes ?? []).find((entry) => entry?.id != null && Number(entry.id) === themeId);
      if (theme) params.initialActivity = theme;
    }
    return { route, params };
  }
  return null;
}
