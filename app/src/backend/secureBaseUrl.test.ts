import { insecureBaseUrlReason } from './secureBaseUrl';

describe('insecureBaseUrlReason', () => {
  it.each([
    ['https://api.tavu.example:3000/', true],
    ['http://127.0.0.1:3000/', true],
    ['http://localhost:3000/', true],
    ['http://[::1]:3000/', true],
    ['http://api.tavu.example:3000/', false],
    // A look-alike host that merely starts with the loopback digits is not loopback.
    ['http://127.0.0.1.evil.example:3000/', false],
    ['ftp://127.0.0.1/', false],
    ['not an address', false],
  ])('%s is accepted: %p', (url, accepted) => {
    expect(insecureBaseUrlReason(url) === null).toBe(accepted);
  });
});
