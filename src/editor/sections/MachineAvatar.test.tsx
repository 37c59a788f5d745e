/*
 * Checks how image addresses are built and which of them may carry the access token. The machine
 * cases cover the fallback initials and the joining of the web site's base with a photo path. The
 * record photo cases cover the choice between local file and back end, then the request headers
 * made for an address.
 */
import React from 'react';
import { render, renderHook, screen } from '@testing-library/react-native';
import { useAuthorizedImage } from '@/platform/authorizedImage';
import { imageAddress } from './imageAddress';
import { MachineAvatar } from './MachineAvatar';
import { machinePhotoAddress } from './machinePhotoAddress';

describe('MachineAvatar', () => {
  test('a machine without name shows the initials of "Unknown"; one with a photo shows it from the web site', () => {
    render(<MachineAvatar machine={{ id: 1 }} />);
    expect(screen.getByText('U')).toBeTruthy();
    // A slash at the end of the base and one at the start of the path must merge into one; the
    // next case has neither and must gain one.
    expect(machinePhotoAddress('https://web.example/', '/media/machines/t.png')).toBe('https://web.example/media/machines/t.png');
    expect(machinePhotoAddress('https://web.example', 'media/t.png')).toBe('https://web.example/media/t.png');
    expect(machinePhotoAddress('https://web.example/', '')).toBeNull();
  });
});

describe('image addresses', () => {
  const BASE = 'https://api.example';

  test('a local photo loads from its file; an uploaded one from the back end by its key', () => {
    // With all three present `uri` wins; the cases below drop to `path`, then to `key`.
    expect(imageAddress({ uri: 'file:///a.jpg', path: '/a.jpg', key: 'k' }, BASE, 1, 2)).toBe('file:///a.jpg');
    expect(imageAddress({ path: '/a.jpg' }, BASE, 1, 2)).toBe('/a.jpg');
    // The key is percent-encoded as a query value: '/' becomes %2F and the space %20.
    expect(imageAddress({ key: 'photos/1/2/x y.jpg' }, BASE, 1, 2)).toBe(`${BASE}/api/mobile/image/get_by_key/?farm=1&plan=2&key=photos%2F1%2F2%2Fx%20y.jpg`);
    expect(imageAddress({}, BASE, 1, 2)).toBeNull();
  });

  test('the access token goes only to the back end', () => {
    const backend = renderHook(() => useAuthorizedImage(`${BASE}/api/mobile/image/get_by_key/?key=k`, 'secret', BASE)).result.current;
    expect(backend).toEqual({ uri: `${BASE}/api/mobile/image/get_by_key/?key=k`, headers: { Authorization: 'Bearer secret' }, cache: 'force-cache' });
    // The second address begins with the same characters as `BASE` but names another host, so
    // comparing bare prefixes would fail here.
    for (const address of ['https://elsewhere.example/p.jpg', 'https://api.example.evil/p.jpg', 'file:///p.jpg']) {
      expect(renderHook(() => useAuthorizedImage(address, 'secret', BASE)).result.current).toEqual({ uri: address });
    }
  });
});
