/*
 * Specifies how an offer's contact details become links, and how an offer is worded for sharing.
 * The sheet is tested first as a whole, for order and for which entries drop out, then through the
 * phone, mail and site helpers one at a time. Those helpers answer null for input they refuse, and
 * such a field gives no entry in the sheet.
 */
import { describe, expect, it } from 'vitest';

import { JobOffer } from '../../../../core/town-data/job/job-offer';
import { applyChoices, mailAddress, offerShareContent, telAddress, webAddress } from './apply-choices';

describe('the apply sheet', () => {
  it('offers every way of applying in order', () => {
    // Every contact field is filled, so all four entries must appear.
    const offer: JobOffer = {
      jobTitle: 'Boulanger (H/F)',
      nameFlux: 'BAE',
      contact: {
        phone: '02 40 12 77 01',
        email: 'rh@fournil.example',
        urlApplication: 'https://fournil.example/postuler',
        urlOrigin: 'https://bae.example/o/1',
      },
    };
    // The whole list is compared, so order counts. Spaces leave the phone number, the subject is
    // percent-encoded with its parentheses kept, and the feed name goes with the source entry
    // alone.
    expect(applyChoices(offer)).toEqual([
      { key: 'pages.job.Phone', mode: 'phone', address: 'tel:0240127701' },
      { key: 'pages.job.Email', mode: 'email', address: 'mailto:rh@fournil.example?subject=Candidature%20pour%20%3A%20Boulanger%20(H%2FF)' },
      { key: 'pages.job.Recruitment', mode: 'website_company', address: 'https://fournil.example/postuler' },
      { key: 'pages.job.Announcer', mode: 'website_source', address: 'https://bae.example/o/1', feed: 'BAE' },
    ]);
  });

  // Compares the modes alone. A missing contact and empty strings both give an empty list. In the
  // last row each field is filled but refused: a phone extension, an extra mail parameter, and two
  // schemes other than http and https.
  it.each<[string, JobOffer, string[]]>([
    [
      'phone and the feed page only',
      { nameFlux: 'Pole Emploi', contact: { phone: '+33 2 40 00 00 00', urlOrigin: 'https://pe.example/1' } },
      ['phone', 'website_source'],
    ],
    ['no contact', { jobTitle: 'Cariste' }, []],
    ['empty fields', { contact: { phone: '', email: '', urlApplication: '', urlOrigin: '' } }, []],
    [
      'unsafe fields',
      {
        contact: { phone: '0240;ext=1', email: 'a@b.example?cc=c@d.example', urlApplication: 'javascript:alert(1)', urlOrigin: 'file:///etc/passwd' },
      },
      [],
    ],
  ])('with %s', (_, offer, modes) => expect(applyChoices(offer).map((choice) => choice.mode)).toEqual(modes));

  it('keeps "&" and "?" of the title inside the mail subject', () => {
    // The assertion only quiets the type checker; a null address would still fail the test when
    // the URL is parsed below.
    const address = mailAddress('rh@example.fr', 'Vendeur & caissier ? H/F')!;
    expect(new URL(address).searchParams.get('subject')).toBe('Candidature pour : Vendeur & caissier ? H/F');
    // An unencoded "&" would cut the subject short and start a second parameter, so the list of
    // names is checked as well as the value.
    expect([...new URL(address).searchParams.keys()]).toEqual(['subject']);
  });

  // Separators are dropped before dialling. Too few digits, a second number after a semicolon,
  // plain words and a value that is not a string all give null.
  it.each([
    ['02 40 12 45 67', 'tel:0240124567'],
    ['+33 (0)2.40.12.45.67', 'tel:+330240124567'],
    ['12', null],
    ['02 40 12 45 67 ; 06 00', null],
    ['appelez-nous', null],
    [42, null],
  ])('the number %j dials %s', (phone, address) => expect(telAddress(phone)).toBe(address));

  it.each([
    ['https://candidat.example/offre?id=1', 'https://candidat.example/offre?id=1'],
    [' http://site.example ', 'http://site.example/'],
    ['mailto:a@b.example', null],
    ['javascript:alert(1)', null],
    ['www.site.example', null],
  ])('the site %j opens as %s', (url, address) => expect(webAddress(url)).toBe(address));
});

describe('sharing an offer', () => {
  // Without a page the message ends with a space after the title and has no comma. The subject is
  // the same in both cases.
  it.each<[string, JobOffer, string]>([
    [
      'with its page',
      { jobTitle: 'T', contact: { urlOrigin: 'https://u.example/1' } },
      "Voici une offre d'emploi qui peut t'intéresser : T, https://u.example/1",
    ],
    ['without one', { jobTitle: 'T' }, "Voici une offre d'emploi qui peut t'intéresser : T "],
  ])('%s', (_, offer, message) => expect(offerShareContent(offer)).toEqual({ message, subject: "Offre d'emploi : T" }));
});
