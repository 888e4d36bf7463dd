/*
 * Requests the pictures that the fixtures refer to from an in-process backend and checks that they
 * are PNGs of a usable size, that different subjects look different, and that non-pictures keep
 * their own type. The addresses are worked out from the fixture files while the tests are being
 * declared, so a picture newly named in a fixture gets a test case by itself.
 */
import fs from 'node:fs';
import path from 'node:path';

import { createBackend, loadFixture } from './core';

const backend = createBackend();
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

async function get(address: string) {
  const outcome = await backend.handle({
    method: 'GET',
    url: address,
    headers: {},
    body: Buffer.alloc(0),
  });
  if (outcome.kind !== 'reply') throw new Error(`${address}: ${outcome.kind}`);
  return outcome;
}

/** Every `logo` and `thumbnail` path the fixtures hold, anywhere in them. */
function fixturePaths(): { key: string; value: string }[] {
  const found: { key: string; value: string }[] = [];
  // The key travels down with the value, so a string counts only when it sits directly under
  // `logo` or `thumbnail`. Array items start again with no key, and empty strings are skipped.
  const walk = (value: unknown, key = ''): void => {
    if (Array.isArray(value)) value.forEach((item) => walk(item));
    else if (value && typeof value === 'object') {
      for (const [field, inner] of Object.entries(value)) walk(inner, field);
    } else if (typeof value === 'string' && /^(logo|thumbnail)$/.test(key) && value) {
      found.push({ key, value });
    }
  };
  const dir = path.join(__dirname, 'fixtures');
  for (const file of fs.readdirSync(dir)) walk(loadFixture(file));
  return found;
}

/** The address the app builds for a fixture path: absolute as it is, else on site 1's file host. */
function addressOf(value: string, folder = ''): string {
  // An absolute address keeps only its path, since `handle` is given paths here. A relative
  // `/uploads/company/aia.png` becomes `/files1/uploads/company/aia.png`, its leading slash
  // removed to avoid a double one.
  if (/^https?:\/\//.test(value)) return new URL(value).pathname;
  return `/files1/${folder}${value.replace(/^\//, '')}`;
}

const hotProducts: { thumbnail: string }[] = loadFixture('home-hot-products').data;
const companyLogo: string = loadFixture('companyinfo').logo;
const newsPicture: string = loadFixture('home-news').thumbnail;

describe('pictures on the file hosts', () => {
  // Hot product thumbnails are left out of the general list because they are requested under
  // `booklet/`. The last two entries end in `.jpg` and `.webp`, yet must be answered with PNG
  // bytes as well.
  const addresses = [
    ...new Set([
      ...fixturePaths()
        .filter(({ value }) => !hotProducts.some((product) => product.thumbnail === value))
        .map(({ value }) => addressOf(value)),
      ...hotProducts.map((product) => addressOf(product.thumbnail, 'booklet/')),
      '/files2/policy_product/plan-88.jpg',
      '/files3/uploads/some/other.webp',
    ]),
  ];

  it.each(addresses)('%s is a real PNG picture', async (address) => {
    const reply = await get(address);
    expect(reply.status).toBe(200);
    expect(reply.headers['Content-Type']).toBe('image/png');
    expect(reply.body.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    // In a PNG the 8-byte signature is followed by the first chunk's 4-byte length and 4-byte
    // type, so the width starts at byte 16 and the height at byte 20, both big-endian.
    const width = reply.body.readUInt32BE(16);
    const height = reply.body.readUInt32BE(20);
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(48);
    expect(reply.body.length).toBeLessThan(20_000);
  });

  it('tells the operator, each insurer, each product and the news apart', async () => {
    const distinct = [
      addressOf(companyLogo),
      '/files1/uploads/company/aia.png',
      '/files1/uploads/company/pru.png',
      '/files1/uploads/company/gel.png',
      '/files1/uploads/company/manulife.png',
      '/files1/uploads/company/chinalife.png',
      ...hotProducts.map((product) => addressOf(product.thumbnail, 'booklet/')),
      addressOf(newsPicture),
    ];
    const bodies = await Promise.all(distinct.map(async (address) => (await get(address)).body));
    // A Set compares buffers by identity, so the bytes are turned into strings first. Two equal
    // pictures, or one address listed twice, would make the set smaller than the list.
    expect(new Set(bodies.map((body) => body.toString('base64'))).size).toBe(distinct.length);
  });

  it('shows one insurer with the same mark under either of its file names and hosts', async () => {
    const [local, other] = await Promise.all([
      get('/files1/uploads/company/aia.png'),
      get('/files2/logos/aia.png'),
    ]);
    expect(other.body.equals(local.body)).toBe(true);
  });

  it.each([
    [
      '/files1/exports/policies.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    ['/files2/booklet/brochure.pdf', 'application/pdf'],
  ])('answers %s, which is no picture, with its own type', async (address, type) => {
    const reply = await get(address);
    expect(reply.headers['Content-Type']).toBe(type);
  });
});
