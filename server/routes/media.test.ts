/*
 * Tests the generated media through real requests, and the tint function directly. The svg helper
 * fetches an address, checks status, type and outer shape, and returns the markup for closer
 * checks. Several tests fetch one address twice, because the pictures must depend on nothing but
 * their address.
 */
import { describe, expect, it } from 'vitest';
import { useServer } from '../test-helpers.js';
import { tint } from './media-pictures.js';

const server = useServer();

async function svg(path: string): Promise<string> {
  const res = await fetch(`${server.url}/media/${path}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('image/svg+xml');
  const body = await res.text();
  // Anchored at both ends, so nothing may stand before or after the one svg element; the s flag
  // lets the dot cross line breaks.
  expect(body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
  return body;
}

describe('generated pictures', () => {
  it('draws tile backgrounds without text, in the fair colour, the same for the same address', async () => {
    const exhibitors = await svg('tile/marlo%20exhibitors.svg');
    expect(exhibitors).not.toContain('<text');
    expect(exhibitors).toContain(`stop-color="${tint('#ed1c24', 0.18)}"`);
    expect(await svg('tile/marlo%20exhibitors.svg')).toBe(exhibitors);
    // Same fair and so the same gradient colours, but the shapes are seeded from the whole name.
    expect(await svg('tile/marlo%20products.svg')).not.toBe(exhibitors);
    expect(await svg('tile/keramika%20news.svg')).toContain(
      `stop-color="${tint('#00739e', 0.18)}"`,
    );
  });

  // With no fair to take a colour from, the tile falls back to the palette colour chosen by the
  // name's hash.
  it('still answers tile addresses of an unknown fair', async () => {
    expect(await svg('tile/elsewhere.svg')).not.toContain('<text');
  });

  it('draws the header as the fair name on a clear background, escaped', async () => {
    const header = await svg('header/keramika.svg');
    // The title's own &#38; is decoded before the label is escaped; otherwise it would be escaped
    // twice.
    expect(header).toContain('>Keramika &#38; Glass</text>');
    expect(header).not.toMatch(/<rect/);
    expect(await svg('header/%3Cb%3E.svg')).toContain('&#60;b&#62;');
  });

  it("draws a fair's logo as its mark and short name in its colour, for white backgrounds", async () => {
    const logo = await svg('fair-logo/keramika.svg');
    expect(logo).toContain('>Keramika &#38; Glass</text>');
    expect(logo).toContain('fill="#00739e"');
    // The mark is drawn in white for the header, so each #fff in it has to be replaced here or it
    // would vanish on white.
    expect(logo).not.toContain('#fff');
  });

  it('keeps initials on logos', async () => {
    expect(await svg('logo/Muellerit.svg')).toContain('>M</text>');
    // The name decodes to "Marlo – Bauen"; the dash stands as a word of its own and must not count
    // as an initial.
    expect(await svg('logo/Marlo%20%E2%80%93%20Bauen.svg')).toContain('>MB</text>');
  });

  it('sends list logos as PNG pictures of the initials, the same for the same address', async () => {
    const png = async (path: string) => {
      const res = await fetch(`${server.url}/media/${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      return Buffer.from(await res.arrayBuffer());
    };
    const logo = await png('logo/Marlo%20%E2%80%93%20Bauen.png');
    expect(logo.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // Offset 16 is the width in the header chunk: 8 signature bytes, 4 of length and 4 of chunk
    // type come before it.
    expect(logo.readUInt32BE(16)).toBe(120);
    expect(await png('logo/Marlo%20%E2%80%93%20Bauen.png')).toEqual(logo);
    // Other initials, other pixels; accented ones are drawn too.
    expect(await png('thumb/%C3%9Cber%20%C3%89cole.png')).not.toEqual(logo);
    // PNG exists for the kinds logo and thumb only.
    expect((await fetch(`${server.url}/media/news/x.png`)).status).toBe(404);
  });

  // In the last row half of 255 is 127.5, which rounds to 128, hex 80.
  it.each([
    ['#ed1c24', 0, '#ed1c24'],
    ['#abc', 0, '#aabbcc'],
    ['#808080', 1, '#ffffff'],
    ['#808080', -1, '#000000'],
    ['#000000', 0.5, '#808080'],
  ])('tint(%s, %d) is %s', (colour, amount, expected) => {
    expect(tint(colour, amount)).toBe(expected);
  });
});
