/*
 * Checks that both geocoders turn their source's answer into the same place shape, with empty
 * strings for missing parts. The browser form runs against Angular's HTTP testing backend, the
 * native form against a stubbed plugin.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { BrowserReverseGeocoder, NativeReverseGeocoder } from './reverse-geocoder';

describe('the reverse geocoder', () => {
  describe('in the browser', () => {
    let http: HttpTestingController;
    let geocoder: BrowserReverseGeocoder;

    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
      http = TestBed.inject(HttpTestingController);
      // The `&` in the key makes the encoding visible in the request test.
      geocoder = new BrowserReverseGeocoder(TestBed.inject(HttpClient), { url: 'https://geocode.test/json', key: 'k&1' });
    });

    // Fails a test that leaves a request it did not expect.
    afterEach(() => http.verify());

    it('asks the point as latitude,longitude with the key, and reads number, street and town', async () => {
      // Not awaited yet: the promise settles only after `flush` below answers the request.
      const found = geocoder.reverseGeocode(47.27, -1.62);
      const request = http.expectOne((r) => r.url === 'https://geocode.test/json');
      expect(request.request.params.get('latlng')).toBe('47.27,-1.62');
      // `params.get` gives the plain value, so the encoding has to be read from the full address.
      expect(request.request.urlWithParams).toContain('key=k%261');
      request.flush({
        results: [
          { address_components: [{ long_name: 'Unnamed Road', types: ['route'] }] },
          {
            address_components: [
              { long_name: '3', types: ['street_number'] },
              { long_name: 'Rue des Lilas', types: ['route'] },
              { long_name: 'Vaubrune', types: ['locality', 'political'] },
              { long_name: '44380', types: ['postal_code'] },
              { long_name: 'France', types: ['country', 'political'] },
            ],
          },
        ],
      });
      // A missing number or town leaves no stray space or blank line: the first result has just
      // its road as an address line.
      expect(await found).toEqual([
        { subThoroughfare: '', thoroughfare: 'Unnamed Road', locality: '', postalCode: '', country: '', addressLines: ['Unnamed Road'] },
        {
          subThoroughfare: '3',
          thoroughfare: 'Rue des Lilas',
          locality: 'Vaubrune',
          postalCode: '44380',
          country: 'France',
          addressLines: ['3 Rue des Lilas', '44380 Vaubrune'],
        },
      ]);
    });

    it.each([
      ['no results', {}],
      ['results that are not a list', { results: 'x' }],
      ['a result without components', { results: [null] }],
    ])('an answer with %s degrades to no usable address', async (_case, body) => {
      // `every` also holds for an empty list, so a body may yield no places at all or places
      // without a street.
      const found = geocoder.reverseGeocode(1, 2);
      http.expectOne(() => true).flush(body);
      expect((await found).every((place) => !place.thoroughfare)).toBe(true);
    });
  });

  // The number 4 is not text and reads as empty, so the first line is "Rue A" alone. The null
  // entry still yields a place, with empty parts and no lines.
  it('on devices reads the plugin addresses, whatever is missing', async () => {
    const reverseGeocode = vi
      .fn()
      .mockResolvedValue({ addresses: [{ thoroughfare: 'Rue A', subThoroughfare: 4, postalCode: '44380', countryName: 'France' }, null] });
    // The plugin comes through a loader function, which lets the test pass a stub in its place;
    // the cast spares it the rest of the module's type.
    const geocoder = new NativeReverseGeocoder(async () => ({ NativeGeocoder: { reverseGeocode } }) as never);
    expect(await geocoder.reverseGeocode(1, 2)).toEqual([
      { subThoroughfare: '', thoroughfare: 'Rue A', locality: '', postalCode: '44380', country: 'France', addressLines: ['Rue A', '44380'] },
      { subThoroughfare: '', thoroughfare: '', locality: '', postalCode: '', country: '', addressLines: [] },
    ]);
    // A partial match, so the call may carry further options.
    expect(reverseGeocode).toHaveBeenCalledWith(expect.objectContaining({ latitude: 1, longitude: 2 }));
  });
});
