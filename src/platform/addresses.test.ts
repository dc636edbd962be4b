/*
 * Tables of inputs and expected results pin down which schemes count as web or navigation
 * addresses, and how a folder and a name become one path. The functions tested keep no state, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { isNavigationAddress, isWebAddress, joinPath } from './addresses';

describe('addresses', () => {
  it.each([
    ['http://example.org/a.pdf', true],
    ['HTTPS://example.org', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['geo:?q=1,2', false],
    ['not an address', false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it.each([
    ['geo:?q=40.1,-3.2&z=15', true],
    ['maps://?q=40.1,-3.2', true],
    ['http://maps.example.org', false],
  ])('%s is a navigation address: %s', (url, expected) => {
    expect(isNavigationAddress(url)).toBe(expected);
  });

  // Slashes at the folder's end go before joining, so an empty name gives back the bare folder.
  it.each([
    ['file:///root', 'splash', 'file:///root/splash'],
    ['file:///root/', 'download/a.pdf', 'file:///root/download/a.pdf'],
    ['file:///root/download/', '', 'file:///root/download'],
  ])('joins %s and %s', (path, name, expected) => {
    expect(joinPath(path, name)).toBe(expected);
  });

  // Dot segments are refused in the folder as well as in the name.
  it.each([
    ['file:///root', '../other'],
    ['file:///root/download/..', 'a.pdf'],
    ['file:///root', 'download/./a.pdf'],
  ])('refuses %s + %s', (path, name) => {
    expect(() => joinPath(path, name)).toThrow(/invalid path/);
  });
});
