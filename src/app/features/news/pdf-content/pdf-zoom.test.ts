/*
 * Checks the zoom arithmetic behind the viewer's buttons and pinches, and the two address helpers
 * that choose how a document is shown and build its relay address. Everything under test is a pure
 * function except PinchScale, which carries its last value from one gesture to the next.
 */
import { describe, expect, it } from 'vitest';

import { MAX_ZOOM, PinchScale, clampZoom, zoomIn, zoomOut } from './pdf-zoom';
import { displayMethodOf, pdfRelayAddress } from './pdf-display';

describe('zoom buttons and pinch clamping', () => {
  it('four taps on zoom-in from 1 give 3; zoom-out stops at 1', () => {
    // The array only supplies four rounds; its numbers are ignored: 1, 1.5, 2, 2.5, 3.
    expect([1, 2, 3, 4].reduce((zoom) => zoomIn(zoom), 1)).toBe(3);
    expect(zoomOut(zoomOut(1.5))).toBe(1);
    // A step from 1.2 would land on 0.7, so the floor takes over.
    expect(zoomOut(1.2)).toBe(1);
  });

  it.each([
    [7, 5],
    [0.4, 1],
    [3.25, 3.25],
  ])('a pinch asking for %s gives %s', (asked, zoom) => expect(clampZoom(asked)).toBe(zoom));

  it('after a pinch ending at 4.8, zoom-in is still allowed and gives 5.3', () => {
    const zoom = clampZoom(4.8);
    expect(zoom < MAX_ZOOM).toBe(true);
    // Compared loosely because 4.8 + 0.5 is a floating-point sum.
    expect(zoomIn(zoom)).toBeCloseTo(5.3);
  });
});

describe('PinchScale', () => {
  it("moves by half the gesture's scale, each gesture from the last value of the one before", () => {
    const pinch = new PinchScale(1);
    pinch.start();
    expect(pinch.move(1)).toBe(1);
    expect(pinch.move(3)).toBe(2);
    pinch.start();
    expect(pinch.move(2)).toBe(2.5);
  });

  it('keeps its own last value, not the clamped zoom: a pinch to 12 then a small pinch in starts from 12', () => {
    const pinch = new PinchScale(1);
    pinch.start();
    // 1 + (23 − 1) × 0.5 is 12, and only the caller's copy is clamped to 5.
    expect(clampZoom(pinch.move(23))).toBe(5);
    pinch.start();
    // 12 + (0.5 − 1) × 0.5 is 11.75; starting from the clamped 5 would give 4.75.
    expect(pinch.move(0.5)).toBe(11.75);
  });
});

describe('pdfRelayAddress', () => {
  // Unencoded, an & would split the address into two parameters and a # would cut it off as the
  // fragment; the + stands for a space and reads back as one.
  it.each([
    ['https://ville.example/doc.pdf', 'https%3A%2F%2Fville.example%2Fdoc.pdf'],
    ['https://ville.example/get.pdf?id=1&lang=fr', 'https%3A%2F%2Fville.example%2Fget.pdf%3Fid%3D1%26lang%3Dfr'],
    ['https://ville.example/x.pdf#page=2', 'https%3A%2F%2Fville.example%2Fx.pdf%23page%3D2'],
    ['https://ville.example/budget 2024.pdf', 'https%3A%2F%2Fville.example%2Fbudget+2024.pdf'],
  ])('%s travels as one value', (address, encoded) => {
    const relay = pdfRelayAddress('https://api.test/', address);
    expect(relay).toBe(`https://api.test/pdf/getPdfDoc?link=${encoded}`);
    const query = new URL(relay).searchParams;
    expect([...query.keys()]).toEqual(['link']);
    expect(query.get('link')).toBe(address);
  });
});

describe('displayMethodOf', () => {
  // The web address check comes before the search for .pdf, so a script address ending in .pdf is
  // still not found.
  it.each([
    ['https://a.example/doc.pdf', 'render'],
    ['http://a.example/doc.pdf', 'render'],
    ['https://a.example/page', 'frame'],
    ['', 'not-found'],
    [null, 'not-found'],
    ['javascript:alert(1)//.pdf', 'not-found'],
    [' JavaScript:alert(1)', 'not-found'],
    ['data:application/pdf;base64,JVBERi0=', 'not-found'],
    ['/relative/doc.pdf', 'not-found'],
  ] as const)('%s is shown by %s', (address, method) => expect(displayMethodOf(address)).toBe(method));
});
