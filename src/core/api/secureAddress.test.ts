import { isAllowedAddress } from './secureAddress';

describe('isAllowedAddress', () => {
  test.each([
    ['https://farm.example.com/api', true],
    ['wss://farm.example.com/ws/mobile', true],
    ['http://localhost:8642/api', true],
    ['ws://127.0.0.1:9000/ws', true],
    ['http://[::1]:80/', true],
    ['http://farm.example.com/api', false],
    ['ws://10.0.0.2/ws', false],
    ['http://localhost.example.com/', false],
    ['http://user@evil.com@localhost/', true],
    ['http://localhost@evil.com/', false],
    ['ftp://localhost/', false],
    ['not an address', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedAddress(address)).toBe(allowed);
  });
});
