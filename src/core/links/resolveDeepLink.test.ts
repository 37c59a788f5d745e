/*
 * Checks how a link text becomes a route with parameters, or null. Cases go through
 * `resolveDeepLink` with a fixed list of themes, and one also checks `deepLinkPath` directly,
 * where the path is cut out before matching.
 */
import { deepLinkPath, resolveDeepLink } from './resolveDeepLink';

const UUID = '3f2b8c1e-9a4d-4e2f-8b1a-5c6d7e8f9a0b';
const themes = [
  { id: 4, name: 'Tillage' },
  { id: 7, name: 'Fertilizing' },
];

describe('resolveDeepLink', () => {
  test('a new record for a crop field starts with the farm theme of the link', () => {
    expect(resolveDeepLink(`orvek-quelm://create/${UUID}/7/`, themes)).toEqual({
      route: 'RecordModal',
      params: { cropfieldUUID: UUID, themeID: '7', initialFields: [UUID], initialActivity: themes[1] },
    });
  });

  test.each([
    ['a theme the farm lacks', themes],
    ['no themes at all', undefined],
  ])('with %s the record opens without an initial activity', (_, list) => {
    // 99 has the right form for a theme id, so the link still matches; just the lookup in the list
    // fails.
    const target = resolveDeepLink(`orvek-quelm://create/${UUID}/99/`, list);
    expect(target?.route).toBe('RecordModal');
    expect(target?.params).not.toHaveProperty('initialActivity');
  });

  test.each([
    ['orvek-quelm://sharing/42/', { route: 'ShareModal', params: { id: '42' } }],
    ['orvek-quelm://settings', { route: 'SettingsModal', params: {} }],
    ['orvek-quelm://quelm/settings', { route: 'SettingsModal', params: {} }],
    ['orvek-quelm://sharing/ab_C-9', { route: 'ShareModal', params: { id: 'ab_C-9' } }],
    ['orvek-quelm://settings/?from=mail#top', { route: 'SettingsModal', params: {} }],
  ])('%s', (link, target) => {
    // In the row with "quelm/settings", the first "quelm/" is removed before the path is read,
    // which leaves "/settings" as in the row above it.
    expect(resolveDeepLink(link, themes)).toEqual(target);
  });

  // Segment count alone does not reject each of these: "/sharing/42/more/" splits into four parts,
  // as the create pattern does, and fails there because "sharing" is not "create".
  test.each([
    ['a link without ":/"', 'settings'],
    ['another path', 'orvek-quelm://record/12/'],
    ['a missing segment', `orvek-quelm://create/${UUID}/`],
    ['an extra segment', 'orvek-quelm://sharing/42/more/'],
    ['a theme id that is no whole number', `orvek-quelm://create/${UUID}/7.5/`],
    ['a share id that climbs out of its path', 'orvek-quelm://sharing/..%2F..%2Fusers/'],
    ['a share id with a query of its own', 'orvek-quelm://sharing/42&farm=1/'],
    ['a crop field with spaces', 'orvek-quelm://create/a b/7/'],
    ['a web page address', 'http://127.0.0.1:8080/settings'],
  ])('ignores %s', (_, link) => {
    expect(resolveDeepLink(link, themes)).toBeNull();
  });

  test('the path ends at a further ":/"', () => {
    // After the first ":/" the rest is "/settings:/other"; the next ":/" is at index 9, so the
    // first nine characters remain.
    expect(deepLinkPath('orvek-quelm://settings:/other')).toBe('/settings');
    expect(resolveDeepLink('orvek-quelm://settings:/other', themes)?.route).toBe('SettingsModal');
  });
});
