/*
 * Pins how the tenant's participation address and list query are built. The first two groups
 * compare the strings exactly. The query group builds a full address with platformAddress and
 * parses it back with URL, so it checks what a server would decode, not how the text is escaped.
 */
import { describe, expect, it } from 'vitest';

import { platformAddress } from '../../tenant/rest/platform-address';
import { ConsultationQuery, consultationsQuery, participationOrigin, participationPrefix } from './participation-address';

/**
 * The keys end with a slash and the lookup does no normalising. The cases below drop the slash,
 * change the letter case or add a path, and each one gives null.
 */
const ORIGINS = {
  'http://localhost:3000/': 'http://localhost:5432/',
  'https://api.town.test/': 'https://ideas.town.test/',
};

describe('participationOrigin', () => {
  it.each([
    ['http://localhost:3000/', 'http://localhost:5432/'],
    ['https://api.town.test/', 'https://ideas.town.test/'],
    ['https://api.town.test', null],
    ['HTTPS://API.TOWN.TEST/', null],
    ['https://api.town.test/v2/', null],
    ['', null],
    // A member every object has is no key of the table.
    ['constructor', null],
  ])('%j gives %j', (baseUrl, origin) => expect(participationOrigin(ORIGINS, baseUrl)).toBe(origin));
});

describe('participationPrefix', () => {
  it('puts the tenant under v3/clients/, encoded', () => {
    expect(participationPrefix('https://ideas.town.test/', 'abc123')).toBe('https://ideas.town.test/v3/clients/abc123/');
    // encodeURIComponent leaves dots alone but escapes "/", "?" and "=", so the whole identifier
    // stays one path segment and can neither climb out of v3/clients/ nor start a query.
    expect(participationPrefix('https://ideas.town.test/', '../admin?x=1')).toBe('https://ideas.town.test/v3/clients/..%2Fadmin%3Fx%3D1/');
  });
});

describe('consultationsQuery', () => {
  const address = (query: ConsultationQuery) => platformAddress('https://ideas.test/', 'consultations', consultationsQuery(query));
  // Object.fromEntries keeps the last value of a repeated name, so a duplicate parameter would not
  // show here; the encoding test uses getAll for that.
  const read = (query: ConsultationQuery) => Object.fromEntries(new URL(address(query)).searchParams);

  it('asks for the first page of 20, newest first, every listed status, with media', () => {
    expect(read({})).toEqual({
      page: '0',
      limit: '20',
      sort: '{"createdAt":"desc"}',
      include: 'mediaId',
      where: '{"status":{"$in":["voting","studying","notRetained","inProgress","realised"]}}',
    });
  });

  it('narrows to one status and one theme', () => {
    const query = read({ status: 'realised', themeId: 't1', page: 2, limit: 10 });
    expect(query).toMatchObject({ page: '2', limit: '10' });
    expect(JSON.parse(query['where'])).toEqual({ status: 'realised', themeId: 't1' });
  });

  it('encodes the filters, so a value cannot add a parameter or break the JSON', () => {
    const url = address({ themeId: 'x"}&limit=9999&a=#' });
    // Looks at the raw text after "?", before any decoding. A bare "#" there would end the query
    // and hide the rest from searchParams.
    expect(url.split('?')[1]).not.toMatch(/[{}"#]/);
    const params = new URL(url).searchParams;
    expect(params.getAll('limit')).toEqual(['20']);
    expect(JSON.parse(params.get('where') ?? '')).toMatchObject({ themeId: 'x"}&limit=9999&a=#' });
  });
});
