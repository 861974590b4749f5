import { Injectable } from '@angular/core';

import { CustomHomeItem, ParkingsData } from './custom-home-item';

/**
 * Where the home's car-park counts come from: the car-park data service
 * provides it. Until it is plugged in, no counts are available.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NoParkingSource() })
export abstract class ParkingSource {
  /** The live data of the given home entries (posted whole); failures reach the caller. */
  abstract getParkingsFromList(entries: readonly CustomHomeItem[]): Promise<unknown>;
}

export class NoParkingSource extends ParkingSource {
  async getParkingsFromList(): Promise<ParkingsData> {
    return { result: [] };
  }
}

/** The refresh answer as the widgets can trust it: a wrong shape reads as no car parks. */
export function parkingsDataOf(answer: unknown): ParkingsData {
  const result = (answer as { result?: unknown } | null | undefined)?.result;
  return {
    result: Array.isArray(result)
      ? result.filter((parking): parking is Record<string, unknown> => !!parking && typeof parking === 'object')
      : [],
  };
}
