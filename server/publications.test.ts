/*
 * Runs a demo server on a loopback port and checks over HTTP the addresses it hands out for PDFs,
 * magazines and pictures. Without forwarding headers they must start with the server's own origin,
 * and with them they must carry the forwarded one. The PDF relay is also asked for links it must
 * answer and links it must refuse. One server and one base address serve the whole run, so the
 * setup hook has to finish before a test builds a URL.
 */
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createDemoServer } from './demo-server';

const DEMO_TOWN = '64b0c1d2e3f4a5b6c7d8e9f0';
const BULLETINS = '65a10000000000000000c010';
/**
 * The fixtures folder is resolved from this module's own URL, so the tests do not depend on the
 * directory they are started from.
 */
const demo = createDemoServer({ fixturesDir: join(dirname(fileURLToPath(import.meta.url)), 'fixtures') });
/**
 * Filled by beforeAll, which runs after the it.each tables are built. A table row that read it
 * would still see the initial value, so rows hold paths or fixed addresses and the test bodies add
 * the base.
 */
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and address() can tell which one only after listening
  // has begun.
  await new Promise<void>((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(demo.server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => demo.server.close(() => resolve())));

describe('the pdf collection', () => {
  it('hands its documents over with addresses on this server', async () => {
    const { all } = (await (await fetch(`${base}/api/pdf/all?__version=2&client=${DEMO_TOWN}`)).json()) as {
      all: { menuId: string; location: string }[];
    };
    const bulletins = all.filter((record) => record.menuId === BULLETINS);
    expect(bulletins).toHaveLength(4);
    expect(bulletins.every((record) => record.location.startsWith(`${base}/api/pdf/`))).toBe(true);
    // Of the four bulletins, three have .pdf in their address and one does not, so the extension
    // cannot be relied on to recognise a document.
    expect(bulletins.filter((record) => !record.location.includes('.pdf'))).toHaveLength(1);
  });
});

describe('the PDF relay', () => {
  it('answers the bytes of a demo document, its query and fragment left aside', async () => {
    // The link has a query and a fragment of its own. encodeURIComponent keeps them inside the
    // link parameter; without it b=2 would become a separate parameter and #page=2 would not be
    // sent at all.
    const link = `${base}/api/pdf/files/conseil-2026-12.pdf?a=1&b=2#page=2`;
    const response = await fetch(`${base}/api/pdf/getPdfDoc?link=${encodeURIComponent(link)}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // latin1 maps each byte to one character, so binary content can be searched as text without
    // decoding errors.
    const text = Buffer.from(await response.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain('/Count 3');
  });

  it.each([
    ['another site', 'https://ailleurs.example/doc.pdf'],
    ['an unknown file', `http://127.0.0.1/api/pdf/files/absent.pdf`],
    ['a path out of the fixtures', `http://127.0.0.1/api/pdf/files/..%2F..%2Fclients.json`],
    ['no address', ''],
  ])('refuses %s with 404', async (_, link) => {
    // The link is encoded once more here, so ..%2F travels as ..%252F and is still ..%2F after the
    // query is read.
    expect((await fetch(`${base}/api/pdf/getPdfDoc?link=${encodeURIComponent(link)}`)).status).toBe(404);
  });
});

describe('the magazine relay', () => {
  const page = async (start: number, clientId = DEMO_TOWN) =>
    (
      (await (await fetch(`${base}/api/calameo?clientId=${clientId}&start=${start}&subtype=magazine`)).json()) as {
        content: { items: Record<string, unknown>[] };
      }
    ).content.items;

  it('serves 13 magazines 10 at a time, covers and reading pages on this server', async () => {
    // With 13 magazines, start 0 gives ten, start 10 the last three and start 20 an empty list
    // instead of an error.
    const [first, second, third] = [await page(0), await page(10), await page(20)];
    expect([first.length, second.length, third.length]).toEqual([10, 3, 0]);
    expect(first.filter((item) => item['Pages'] === 1)).toHaveLength(1);
    const cover = await fetch(String(first[0]['PosterUrl']));
    expect(cover.headers.get('content-type')).toBe('image/svg+xml');
    // Index 2 of the second page is the thirteenth and last magazine. Node's fetch takes absolute
    // URLs only, so a relative address would fail here.
    expect((await fetch(String(second[2]['ViewUrl']))).status).toBe(200);
  });

  it('has no magazines for another tenant', async () => expect(await page(0, 'someone-else')).toEqual([]));
});

describe('behind the development server', () => {
  // `npm start` serves the page on its own port and forwards /api/ here with its name.
  const forwarded = { 'X-Forwarded-Host': 'localhost:4200', 'X-Forwarded-Proto': 'http' };

  // Each answer has its own shape, so a row brings the function that collects the addresses from
  // it.
  it.each([
    [
      'the PDF documents',
      `/api/pdf/all?__version=2&client=${DEMO_TOWN}`,
      (body: { all: { location: string }[] }) => body.all.map((record) => record.location),
    ],
    [
      'the magazine covers and pages',
      `/api/calameo?clientId=${DEMO_TOWN}&start=0`,
      (body: { content: { items: { PosterUrl: string; ViewUrl: string }[] } }) =>
        body.content.items.flatMap((item) => [item.PosterUrl, item.ViewUrl]),
    ],
    ['the onboarding pictures', '/api/medias/onboarding-bienvenue.svg', (body: { url: string }) => [body.url]],
  ])('hands out %s on the page’s origin', async (_, path, addresses: (body: never) => string[]) => {
    const listed = addresses((await (await fetch(base + path, { headers: forwarded })).json()) as never).filter((address) =>
      address.startsWith('http'),
    );
    // every() is true for an empty list, so this line keeps the next check from passing on
    // nothing.
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.every((address) => address.startsWith('http://localhost:4200/'))).toBe(true);
  });
});
