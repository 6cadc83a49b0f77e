/*
 * Checks that http and https addresses with a host pass in any letter case, while other schemes, a
 * missing scheme or host, and empty or absent values are refused.
 */
import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  it.each([
    ['https://loja.example.com/racao', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['tel:+5511999999999', false],
    ['intent://scan/#Intent;end', false],
    ['file:///etc/passwd', false],
    ['https://', false],
    ['www.example.com', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j gives %j', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
