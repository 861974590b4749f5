/*
 * Checks the pure functions behind the builder, with plain objects and no Angular setup. The
 * groups follow a form's way out: merging the steps and adding the members, building the upload
 * and reading its reply, judging the location, and choosing where to go after the last step. Most
 * cases are tables whose last column is the expected result.
 */
import { describe, expect, it } from 'vitest';

import { FormPage } from '../../tenant/models/form-page';
import { MenuItem } from '../../tenant/models/menu-item';
import { isBuilderRoute, successRoad } from './form-success';
import { mergeAnswers, uploadBody, uploadedLists, withSubmitMembers } from './form-answers';
import { locationProblem, outsideMessage } from './location-check';

const page: FormPage = { id: 'p1', title: 'Contact mairie', steps: [] };

describe('answers of a form', () => {
  it('merges the steps in order, a later step winning, and converts empties', () => {
    // The second name replaces Ana. Null and the empty string become false, undefined becomes an
    // empty string, while 0 and the empty list are real answers and stay.
    expect(
      mergeAnswers([
        { name: 'Ana', note: null, none: undefined },
        { name: 'Bea', blank: '', ok: true, zero: 0, list: [] },
      ]),
    ).toEqual({
      name: 'Bea',
      note: false,
      none: '',
      blank: false,
      ok: true,
      zero: 0,
      list: [],
    });
  });

  it('sets the members in order: defaults replace answers, a category replaces emailTo and template', () => {
    // Each clash has one winner: the page's title beats the typed 'mine', the default 'fixed'
    // beats the comment 'x', and the category's address beats the one in the defaults.
    const answers = withSubmitMembers(
      { title: 'mine', comment: 'x' },
      {
        page,
        clientId: 'c1',
        modelName: 'signalements',
        defaultProperties: { emailTo: ['a@x.fr'], comment: 'fixed' },
        category: { emails: ['cat@x.fr'], id: 'cat', template: { id: 't' } },
        source: 'Physique',
      },
    );
    expect(answers).toEqual({
      title: 'Contact mairie',
      comment: 'fixed',
      pageId: 'p1',
      clientId: 'c1',
      emailTo: ['cat@x.fr'],
      categoryId: 'cat',
      template: { id: 't' },
      source: 'Physique',
    });
  });

  it.each([
    ['no defaults: an empty list of recipients and no source for the mobile app', undefined, 'Application mobile', { emailTo: [] }],
    ['an e-mail form carries no template', { emailTo: ['m@x.fr'] }, '', { emailTo: ['m@x.fr'] }],
  ])('%s', (_name, defaultProperties, source, expected) => {
    // No category is passed, so the recipients come from the defaults or stay an empty list, and
    // neither source value here appears in the result.
    const answers = withSubmitMembers({}, { page, clientId: 'c1', modelName: 'email', defaultProperties, source });
    expect(answers).toEqual({ pageId: 'p1', clientId: 'c1', title: 'Contact mairie', ...expected });
  });
});

describe('upload of a form', () => {
  // The argument lists pictures and sign before files, yet the chosen files come out first.
  it('sends the owner, the chosen files, then the Base64 pictures as JPEG blobs, in key order', async () => {
    const file = new File(['%PDF'], 'plan.pdf', { type: 'application/pdf' });
    // Text instead of a real image: the test only needs bytes it can read back after decoding.
    const png = btoa('png-bytes');
    const body = uploadBody(
      { pictures: [btoa('jpg-1')], sign: `data:image/png;base64,${png}`, files: [file], empty: false },
      ['pictures', 'sign', 'files', 'empty'],
      'c1',
    );
    const parts = [...body.entries()];
    expect(parts.map(([name]) => name)).toEqual(['ownerType', 'ownerId', 'files', 'pictures', 'sign']);
    expect(parts.slice(0, 2).map(([, value]) => value)).toEqual(['client', 'c1']);
    // FormData hands a Blob back as a File named 'blob'. The type is JPEG although the data URL
    // says PNG, and the bytes are decoded but otherwise unchanged.
    const sign = parts[4][1] as File;
    expect([sign.name, sign.type, await sign.text()]).toEqual(['blob', 'image/jpeg', 'png-bytes']);
    expect((parts[2][1] as File).name).toBe('plan.pdf');
  });

  // An empty list adds no part, so the body is still a valid one with just the owner.
  it('sends the owner parts alone when there is no file', () => {
    expect([...uploadBody({ pictures: [] }, ['pictures'], 'c1').keys()]).toEqual(['ownerType', 'ownerId']);
  });

  // Entries of different fields are interleaved on purpose, to show that they are grouped by
  // fieldName; the last one has no url and a name nobody asks for.
  const reply = [
    { fieldName: 'pictures', url: 'u1', fileName: 'blob' },
    { fieldName: 'documents', url: 'd1', fileName: 'plan.pdf' },
    { fieldName: 'pictures', url: 'u2', fileName: 'blob' },
    { fieldName: 'sign', url: 's1', fileName: 'blob' },
    { fieldName: 'broken' },
  ];
  it.each([
    [false, ['u1', 'u2']],
    [true, ['u2', 'u1']],
  ])('turns the reply into lists by key name (Android %s reverses pictures)', (android, pictures) => {
    // The shape depends on the key: pictures are bare links, documents carry a name and sign a
    // filename. The key files has no entry in the reply and becomes an empty list.
    expect(uploadedLists(reply, ['pictures', 'documents', 'sign', 'files'], android)).toEqual({
      pictures,
      documents: [{ url: 'd1', name: 'plan.pdf' }],
      sign: [{ url: 's1', filename: 'blob' }],
      files: [],
    });
  });

  it('reads a reply of the wrong shape as nothing uploaded', () => {
    // An object instead of a list must not throw; the asked key is still present, with nothing in
    // it.
    expect(uploadedLists({ error: 'x' }, ['pictures'], false)).toEqual({ pictures: [] });
  });
});

describe('location of a report', () => {
  // The base case is a restricted area with one postal code; single rows loosen it.
  const rules = { name: 'Vaubrune', zipcode: '44380', restrictArea: true };
  // Null stands for no problem. A missing postal code or country gives 'incomplete', and a
  // complete address is 'outside' only if the area is restricted and its code is neither the
  // tenant's nor one of the further ones.
  it.each([
    ['no location', null, rules, null],
    ['no postal code', { country: 'France', zip: '' }, rules, 'incomplete'],
    ['no country', { zip: '44380' }, rules, 'incomplete'],
    ['the tenant’s postal code', { country: 'France', zip: '44380' }, rules, null],
    ['another code, area not restricted', { country: 'France', zip: '75001' }, { ...rules, restrictArea: false }, null],
    ['another code among the further ones', { country: 'France', zip: '44500' }, { ...rules, restrictZipCodes: ['44500'] }, null],
    ['another code outside', { country: 'France', zip: '75001' }, rules, 'outside'],
  ])('%s', (_name, location, areaRules, kind) => expect(locationProblem(location, areaRules)?.kind ?? null).toBe(kind));

  // With further codes the message lists them after the tenant's own; an empty list is worded like
  // none at all, with the tenant's name and code.
  it.each([
    [{ restrictZipCodes: ['44500', '44600'] }, 'Lead: 44380, 44500, 44600.'],
    [{ restrictZipCodes: [] }, 'Lead Vaubrune - 44380.'],
    [{}, 'Lead Vaubrune - 44380.'],
  ])('words the out-of-area message', (extra, message) => {
    const problem = locationProblem({ country: 'France', zip: '75001' }, { ...rules, ...extra });
    // The check on kind also narrows the type, and a null result would fail against the expected
    // text.
    expect(problem?.kind === 'outside' ? outsideMessage(problem, 'Lead') : null).toBe(message);
  });
});

describe('after the last step', () => {
  const item: MenuItem = { id: 'item-1', type: 'signalements', subtype: 'form', name: 'Signaler' };
  // The rows show the precedence: the back office wins even with a frame and a menu item present,
  // and a frame wins over the item.
  it.each([
    ['the back office goes to the start', { isBoIframe: true, isIframe: true, redirectId: 'x', item }, 'start'],
    ['no menu item opens the default page', { isBoIframe: false, isIframe: false, redirectId: 'x', item: null }, 'default'],
    ['a frame opens the default page', { isBoIframe: false, isIframe: true, redirectId: 'x', item }, 'default'],
    ['a menu item is opened', { isBoIframe: false, isIframe: false, redirectId: 'x', item }, 'menu'],
  ])('%s', (_name, context, kind) => expect(successRoad({ reportHistory: false, ...context }).kind).toBe(kind));

  // The history state needs both this redirectId and an existing history; either one alone leaves
  // the parameter out.
  it.each([
    ['signalerprobleme', true, 'history'],
    ['signalerprobleme', false, undefined],
    ['other', true, undefined],
  ])('%s with a history %s opens the state %s', (redirectId, reportHistory, state) => {
    const road = successRoad({ isBoIframe: false, isIframe: false, redirectId, item, reportHistory });
    // The redirectId fills both pageId and menuId, while id keeps the menu item's own 'item-1'.
    expect(road.kind === 'menu' && road.queryParams).toEqual({
      type: 'signalements',
      subType: 'form',
      pageId: redirectId,
      menuId: redirectId,
      id: 'item-1',
      name: 'Signaler',
      ...(state ? { state } : {}),
    });
    expect(road.kind === 'menu' && road.state.infos.id).toBe(redirectId);
  });

  // An item without subtype and name gives neither subType nor name.
  it('leaves out the parameters the menu item has no value for', () => {
    const road = successRoad({
      isBoIframe: false,
      isIframe: false,
      redirectId: 'signalerprobleme',
      item: { id: 'item-1', type: 'signalements' },
      reportHistory: false,
    });
    expect(road.kind === 'menu' && road.queryParams).toEqual({
      type: 'signalements',
      pageId: 'signalerprobleme',
      menuId: 'signalerprobleme',
      id: 'item-1',
    });
  });

  // The step number is optional, but the id must look like a full page id: 'short' is refused even
  // with a step behind it.
  it.each([
    ['/page/65a100000000000000000019/1', true],
    ['/page/65a100000000000000000019', true],
    ['/page/short/1', false],
    ['/rss', false],
  ])('%s is a builder step: %s', (url, expected) => expect(isBuilderRoute(url)).toBe(expected));
});
