/*
 * Pins `originOf` to lower-cased scheme, host and port: a lookalike host keeps its full name, and
 * an address without "://" gives empty text.
 */
import { originOf } from './origin';

describe('the origin of an address', () => {
  it.each([
    ['http://127.0.0.1:3000/brand/mobile-card?total=1', 'http://127.0.0.1:3000'],
    ['HTTPS://Brand.Example/pay', 'https://brand.example'],
    ['https://brand.example', 'https://brand.example'],
    ['https://brand.example.evil.test/', 'https://brand.example.evil.test'],
    ['javascript:alert(1)', ''],
    ['/relative/path', ''],
  ])('%s is %s', (url, origin) => expect(originOf(url)).toBe(origin));
});
