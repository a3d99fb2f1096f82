/*
 * Checks that `maskForLog` stars out personal values inside a longer line, keeps three leading and
 * two trailing characters, and leaves an 18-digit order code readable.
 */
import { expect, it } from 'vitest';
import { maskForLog } from './logMask';

it.each([
  ['an ID card number', 'id_no 31011519920821562X failed', 'id_no 310*************2X failed'],
  ['a phone number', 'mobile=13800138000&x=1', 'mobile=138******00&x=1'],
  [
    'a login token',
    'token 0123456789abcdef0123456789abcdef gone',
    'token 012***************************ef gone',
  ],
  ['an order code, which is no personal value', 'order 202612261000000001', 'order 202612261000000001'],
])('stars out %s', (_name, line, masked) => {
  expect(maskForLog(line)).toBe(masked);
});
