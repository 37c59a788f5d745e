/*
 * Follows browser addresses through both steps, the rewriting to an app link and the real
 * `resolveDeepLink`, and compares the screen they lead to. The host plays no part in the result.
 */
import { resolveDeepLink } from '@/core/links/resolveDeepLink';
import { appLinkFromAddress } from './appLinkFromAddress';

const UUID = '3f2b8c1e-9a4d-4e2f-8b1a-5c6d7e8f9a0b';
/**
 * The id is a number here but text in the address: '7' must find this theme, while `themeID` stays
 * a string.
 */
const themes = [{ id: 7, name: 'Fertilizing' }];
const open = (address: string) => {
  const link = appLinkFromAddress(address);
  return link == null ? null : resolveDeepLink(link, themes);
};

describe('browser addresses as app links', () => {
  test.each([
    [`http://127.0.0.1:8080/create/${UUID}/7/`, { route: 'RecordModal', params: { cropfieldUUID: UUID, themeID: '7', initialFields: [UUID], initialActivity: themes[0] } }],
    ['http://127.0.0.1:8080/sharing/hvh-2f6c1a2e9b3d47e8/', { route: 'ShareModal', params: { id: 'hvh-2f6c1a2e9b3d47e8' } }],
    ['https://app.example/settings?from=mail', { route: 'SettingsModal', params: {} }],
    ['https://app.example/quelm/settings', { route: 'SettingsModal', params: {} }],
  ])('%s opens what its link would', (address, target) => {
    expect(open(address)).toEqual(target);
  });

  // Only 'settings' fails to parse as an address; the others do become app links, and it is
  // `resolveDeepLink` that answers null for them.
  test.each([
    ['the start page', 'http://127.0.0.1:8080/'],
    ['a screen of the app', 'http://127.0.0.1:8080/fields/records?cropfieldID=5'],
    ['a share in the screen address form', 'http://127.0.0.1:8080/sharing?id=42'],
    ['an escaped path climbing out', 'http://127.0.0.1:8080/sharing/..%2F..%2Fusers/'],
    ['script text in a segment', 'http://127.0.0.1:8080/create/<script>alert(1)<%2Fscript>/7/'],
    ['a huge category id', `http://127.0.0.1:8080/create/${UUID}/99999999999999999999/`],
    ['no address at all', 'settings'],
  ])('%s opens nothing', (_, address) => {
    expect(open(address)).toBeNull();
  });
});
