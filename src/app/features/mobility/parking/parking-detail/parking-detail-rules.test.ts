/*
 * Table tests of the functions that decide what a parking's detail page shows: its mode, dimension
 * texts, visible blocks, price text, count of spaces and photo address. record supplies a minimal
 * record and a row adds just the fields under test. Since rewriteDimensions alters its argument,
 * its tests build a new record for each mode.
 */
import { describe, expect, it } from 'vitest';

import { Parking } from '../../../../core/town-data/parking/parking';
import {
  ParkingDetailBlocks,
  htmlField,
  parkingDetailBlocks,
  parkingDetailMode,
  photoAddress,
  pmrPlacesText,
  pricesOpen,
  rewriteDimensions,
} from './parking-detail-rules';

const record = (fields: Partial<Parking> = {}): Parking => ({ id: 'p', name: 'P', ...fields });

describe('parkingDetailMode', () => {
  // The match is exact: lower-case "pmr" and a missing source both fall back to classic.
  it.each([
    [{ url: 'PMR' }, 'PMR'],
    ['PMR', 'PMR'],
    [{ url: 'static' }, 'classic'],
    [{ url: 'https://feed.test' }, 'classic'],
    [{ url: 'pmr' }, 'classic'],
    [undefined, 'classic'],
  ])('a source %o opens in mode %s', (source, mode) => expect(parkingDetailMode(record({ source }))).toBe(mode));
});

describe('rewriteDimensions', () => {
  // Puts one value in the four fields, so a field written by the wrong mode shows up.
  const dims = (value: unknown) => ({ heightMax: value, parkWidth: value, parkLength: value, pathWidth: value }) as Partial<Parking>;

  // Zero and the empty text are skipped on purpose: written as "0.00" they would become non-empty
  // texts and switch the badges block on. " 1.955 " is trimmed, read as a number and rounded to
  // "1.96"; "2,50 m" is no number and stays.
  it.each([
    [2, '2.00'],
    [2.1, '2.10'],
    ['2.1', '2.10'],
    ['2.10', '2.10'],
    [' 1.955 ', '1.96'],
    [0, 0],
    ['', ''],
    [undefined, undefined],
    ['2,50 m', '2,50 m'],
  ])('writes %o as %o in its mode, and leaves the other mode’s fields alone', (value, written) => {
    const classic = record(dims(value));
    rewriteDimensions(classic, 'classic');
    expect([classic.heightMax, classic.parkWidth, classic.parkLength, classic.pathWidth]).toEqual([written, value, value, value]);
    const pmr = record(dims(value));
    rewriteDimensions(pmr, 'PMR');
    expect([pmr.heightMax, pmr.parkWidth, pmr.parkLength, pmr.pathWidth]).toEqual([value, written, written, written]);
  });

  // The record is shared with the list and may be opened again: 2.1 becomes "2.10", which reads
  // back as 2.1 and is written as "2.10" once more.
  it.each([['classic' as const], ['PMR' as const]])('gives the same numbers on a second opening (%s)', (mode) => {
    const parking = record({ heightMax: 2.1, parkWidth: 3.3, parkLength: '5', pathWidth: 1.2 });
    rewriteDimensions(parking, mode);
    // A copy, because the second pass writes into the same object.
    const once = { ...parking };
    rewriteDimensions(parking, mode);
    expect(parking).toEqual(once);
  });
});

describe('parkingDetailBlocks', () => {
  // Rows name only the blocks they turn on; merged over this base, the comparison also proves that
  // the others stay off.
  const none: ParkingDetailBlocks = { badges: false, schedules: false, prices: false, contacts: false, pmr: false, parkType: false, info: false };

  // Plain prices need free to be exactly false, whereas price details show the block even for a
  // free place. Contacts belong to classic mode only and the parking type to PMR only.
  it.each<[string, Partial<Parking>, 'classic' | 'PMR', Partial<ParkingDetailBlocks>]>([
    ['a bare record', {}, 'classic', {}],
    ['free true', { free: true }, 'classic', { badges: true }],
    ['free false', { free: false }, 'classic', { badges: true }],
    ['a width', { parkWidth: '2.50' }, 'PMR', { badges: true }],
    ['a zero height', { heightMax: 0 }, 'classic', {}],
    ['pmr', { pmr: true, pmrPark: 2 }, 'classic', { badges: true, pmr: true }],
    ['paid with prices', { free: false, prices: '<p>1 h : 1 €</p>' }, 'classic', { badges: true, prices: true }],
    ['free with prices', { free: true, prices: '<p>1 h : 1 €</p>' }, 'classic', { badges: true }],
    ['free with price details', { free: true, prices: '<p>x</p>', pricesDetails: '<p>y</p>' }, 'classic', { badges: true, prices: true }],
    ['prices given as a list', { free: false, prices: [{ label: '1 h' }] }, 'classic', { badges: true }],
    ['blank prices', { free: false, prices: '  ' }, 'classic', { badges: true }],
    ['a schedule text', { schedules: 'Mo-Sa 07:00-21:00' }, 'classic', { schedules: true }],
    ['a schedule record', { schedules: { monday: { opening: '8h' } } }, 'PMR', { schedules: true }],
    ['contacts in a car park', { mail: 'a@b.test' }, 'classic', { contacts: true }],
    ['contacts in a disabled-badge place', { mail: 'a@b.test', phone: '02', website: 'https://x.test' }, 'PMR', {}],
    ['a parking type in a car park', { parkType: '<p>Souterrain</p>' }, 'classic', {}],
    ['a parking type in a disabled-badge place', { parkType: '<p>En voirie</p>' }, 'PMR', { parkType: true }],
    ['information', { info: '<p>Fermé le 25</p>' }, 'PMR', { info: true }],
  ])('%s shows %o', (_, fields, mode, shown) => {
    expect(parkingDetailBlocks(record(fields), mode)).toEqual({ ...none, ...shown });
  });
});

// Price details keep the text open whatever the drop-down says; a free place without them stays
// closed even when the state is open.
describe('pricesOpen', () => {
  it.each([
    [{ free: false }, false, false],
    [{ free: false }, true, true],
    [{ free: true }, true, false],
    [{ free: false, pricesDetails: '<p>y</p>' }, false, true],
  ])('%o with the drop-down open: %s shows the text: %s', (fields, state, open) => expect(pricesOpen(record(fields), state)).toBe(open));
});

// The plural starts above 1, so 0 stays singular. A missing count prints as nothing, which leaves
// the leading blank.
describe('pmrPlacesText', () => {
  it.each([
    [1, '1 place pour les PMR'],
    [2, '2 places pour les PMR'],
    [0, '0 place pour les PMR'],
    [undefined, ' place pour les PMR'],
  ])('%s spaces read "%s"', (count, text) => expect(pmrPlacesText(count, 'pour les PMR')).toBe(text));
});

describe('photoAddress and htmlField', () => {
  // The scheme must be written out, in either case; an address starting with "//" is refused like
  // the other schemes.
  it.each([
    ['https://img.test/p.jpg', 'https://img.test/p.jpg'],
    ['HTTP://img.test/p.jpg', 'HTTP://img.test/p.jpg'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['//img.test/p.jpg', null],
    ['', null],
    [42, null],
  ])('the photo %o is used as %o', (img, address) => expect(photoAddress(img)).toBe(address));

  it.each([
    ['<p>x</p>', '<p>x</p>'],
    [' ', null],
    ['', null],
    [['<p>x</p>'], null],
  ])('the HTML field %o shows as %o', (value, shown) => expect(htmlField(value)).toBe(shown));
});
