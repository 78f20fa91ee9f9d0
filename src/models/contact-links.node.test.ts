/*
 * Checks that the link builders accept one plain address or number and refuse everything else, and
 * that encoded text survives a round trip through `URL`. `mailtoLink` and `telLink` answer
 * undefined for a refusal, whereas `mailtoAddress` throws.
 */
import { describe, expect, it } from 'vitest';
import { addressQuery, mailtoAddress, mailtoLink, telLink } from './contact-links';

describe('contact links', () => {
  it.each([
    ['info@mueller-soehne.example', 'mailto:info@mueller-soehne.example'],
    ["o'neil+fair@b.example", "mailto:o'neil%2Bfair@b.example"],
    ['a@b.c?bcc=x@y', undefined],
    ['a?bcc=x@y.z', undefined],
    ['a@b.c,d@e.f', undefined],
    ['a@b.c;d@e.f', undefined],
    ['a @b.c', undefined],
    ['a@b.c\n', undefined],
    ['javascript:alert(1)//@b.c', undefined],
    ['', undefined],
  ])('the e-mail %j links as %j', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });

  // Blanks are dropped from the link; a lone "+" fails because one digit is required.
  it.each([
    ['+49 511 123456', 'tel:+49511123456'],
    ['0511 123', 'tel:0511123'],
    ['+49 511 123456;ext=9', undefined],
    ['+49 (0)511-123', undefined],
    ['javascript:1', undefined],
    ['+', undefined],
  ])('the number %j links as %j', (number, link) => {
    expect(telLink(number)).toBe(link);
  });

  it('encodes subject and body; no line break reaches the subject', () => {
    const address = mailtoAddress(['info@b.example'], 'Fair: a\r\nBcc: x@y.z', 'Line 1\nA & B = ?');
    expect(address).toBe(
      'mailto:info@b.example?subject=Fair%3A%20a%20Bcc%3A%20x%40y.z&body=Line%201%0D%0AA%20%26%20B%20%3D%20%3F',
    );
    // Parsing the address back shows that "&" and "=" in the body start no further field.
    const url = new URL(address);
    expect(url.searchParams.get('subject')).toBe('Fair: a Bcc: x@y.z');
    expect(url.searchParams.get('body')).toBe('Line 1\r\nA & B = ?');
    expect(() => mailtoAddress(['a@b.c?bcc=x@y'], 's', 'b')).toThrow();
    expect(() => mailtoAddress([], 's', 'b')).toThrow();
  });

  it('joins the plain address fields with ", "', () => {
    expect(
      addressQuery({ address: ['Ring 4', 'Hof 2'], zip: '30159', city: 'Hannover', country: 'DE' }),
    ).toBe('Ring 4, Hof 2, 30159 Hannover, DE');
    expect(addressQuery({ zip: '30159', country: 'Germany' })).toBe('30159, Germany');
    // A blank line trims to nothing and is dropped, leaving no stray separator.
    expect(addressQuery({ address: [' '] })).toBe('');
    expect(addressQuery(undefined)).toBe('');
  });
});
