import { readFileSync } from 'node:fs';

import { ok, type Answer } from './route';

/*
 * Google's forward geocoding for the directories of the demo town: a street
 * line of the fixture found in the asked text answers its point, any other
 * text ZERO_RESULTS, as Google does.
 */

interface KnownAddress {
  formatted_address: string;
  location: { lat: number; lng: number };
}

const KNOWN: Readonly<Record<string, KnownAddress>> = JSON.parse(
  readFileSync(new URL('../fixtures/geocoded-addresses.json', import.meta.url), 'utf8'),
);

/** Lower case, apostrophes made one, runs of any white space (no-break ones too) made one space. */
function folded(text: string): string {
  return text.toLowerCase().replace(/'/g, '’').replace(/\s+/gu, ' ').trim();
}

export function geocodeAddress(text: string): Answer {
  const asked = folded(text);
  const street = Object.keys(KNOWN).find((known) => asked.includes(known));
  if (!street) return ok({ results: [], status: 'ZERO_RESULTS' });
  const { formatted_address, location } = KNOWN[street];
  return ok({
    status: 'OK',
    results: [{ formatted_address, geometry: { location, location_type: 'ROOFTOP' }, types: ['street_address'] }],
  });
}
