/*
 * Pins the rules around sending a report: when a send is refused, what the request body holds, how
 * the stored contact is updated and where the user lands afterwards. The functions under test keep
 * no state, so each case passes literals in and compares what comes back. Rows that break two
 * rules at once fix which check answers first.
 */
import { describe, expect, it } from 'vitest';

import { ReportCategory } from '../../../../core/town-data/report/report-category';
import { contactAfterSend, landingAfterSend, problemPayload, sendRefusalOf } from './report-sending';

describe('send refusals, in order', () => {
  // Passes each check as it stands; a row below overrides just the fields it wants to break.
  const ok = { place: { postal_code: '44380' }, restrictArea: true, zipcode: '44380', isAddressSet: true, address: '1 rue X' };
  // Order shows where a row has two faults: postal code 75001 with an empty address gives
  // 'foreignPostalCode', because the area is checked before the address. With restrictArea off,
  // the same 75001 is accepted.
  it.each([
    [{ place: undefined }, 'noPostalCode'],
    [{ place: {}, isAddressSet: false }, 'noPostalCode'],
    [{ place: { postal_code: '75001' }, address: '' }, 'foreignPostalCode'],
    [{ place: { postal_code: '75001' }, restrictArea: false }, null],
    [{ place: { postal_code: '75001' }, restrictArea: undefined, isAddressSet: false }, 'addressUnset'],
    [{ isAddressSet: false }, 'addressUnset'],
    [{ address: '' }, 'addressUnset'],
    [{}, null],
  ])('%j → %s', (change, refusal) => expect(sendRefusalOf({ ...ok, ...change })).toBe(refusal));
});

describe('the body of a report', () => {
  const parent: ReportCategory = { id: 'p', name: 'Voirie' };
  // Both tree links are filled in so that the body test can show them being stripped.
  const category: ReportCategory = { id: 'c', name: 'Nid-de-poule', parentId: 'p', parent, children: [] };
  const where = { latitude: 47.27, longitude: -1.62 };
  const contact = { comment: 'Trou', email: 'a@b.fr', firstname: 'Ana', gender: 'Madame', lastname: 'Roy', rgpd: true };

  it('classic: contact fields on top, the shown address, the category without its tree', () => {
    const body = problemPayload({ isBuilded: false, form: contact, category, image: 'QUJD', infos: { id: 'menu-7', name: 'X' } }, '3 rue Haute', where);
    // Comparing the key list checks the order too: the form's fields are copied in before anything
    // else is added.
    expect(Object.keys(body)).toEqual([...Object.keys(contact), 'address', 'location', 'addPhoto', 'category', 'formIsBuilded', 'menuId']);
    expect(body).toMatchObject({ address: '3 rue Haute', addPhoto: 'QUJD', formIsBuilded: false, menuId: 'menu-7' });
    expect(body['category']).toEqual({ id: 'c', name: 'Nid-de-poule', parentId: 'p' });
    expect(body).not.toHaveProperty('formAnswers');
  });

  it('built: answers under formAnswers, no contact fields, no menu without infos', () => {
    const body = problemPayload({ isBuilded: true, form: { u1: 'x' }, image: [], subCategory: { id: 's' } }, 'Ici', where);
    // An empty image list is still sent as addPhoto, since only an undefined image leaves the key
    // out.
    expect(body).toEqual({ address: 'Ici', formAnswers: { u1: 'x' }, location: where, addPhoto: [], subCategory: { id: 's' }, formIsBuilded: true });
  });

  it('a classic form that carries its own address keeps it', () => {
    expect(problemPayload({ form: { address: 'Le mien' } }, 'Carte', where)['address']).toBe('Le mien');
  });

  it.each([
    [{ email: 'a@b.fr', firstname: 'A', lastname: 'B', gender: 'Madame', comment: 'x' }, { cellphone: '06', email: 'a@b.fr', firstname: 'A', lastname: 'B', gender: 'Madame' }],
    [{ formAnswers: {} }, { cellphone: '06', email: 'old@b.fr' }],
  ])('the stored contact takes only the four fields the body carries (%#)', (sent, stored) =>
    expect(contactAfterSend({ cellphone: '06', email: 'old@b.fr' }, sent)).toEqual(stored),
  );

  it.each([
    [true, { queryParams: { name: 'T', state: 'history' }, state: { infos: { id: 'm', subtype: null } } }],
    [false, { queryParams: { name: 'T' }, state: { infos: { id: 'm', subtype: 'x' }, promptOther: true } }],
  ])('history %s lands on %j', (history, landing) => expect(landingAfterSend(history, 'T', { id: 'm', subtype: history ? undefined : 'x' })).toEqual(landing));
});
