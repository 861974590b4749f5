/** A destination of the resident's own, tied to a place of the journey API. */
export interface CustomDestination {
  address: string;
  name: string;
  stopId: string;
}

export const CUSTOM_DESTINATION_KEY = 'customDestination';

/** The stored destinations, without what is not one. */
export function customDestinationsOf(stored: unknown): CustomDestination[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (entry): entry is CustomDestination => !!entry && typeof entry === 'object' && typeof entry.name === 'string' && typeof entry.stopId === 'string',
  );
}

/** The first check that fails, in the order the page asks them; none when the destination can be saved. */
export function destinationProblem(name: string, address: string, stopId: string): string | undefined {
  if (!name) return 'pages.navitia.MustDest';
  if (!address) return 'pages.navitia.ValidPlace';
  if (!stopId) return 'pages.navitia.SelectProps';
  return undefined;
}
