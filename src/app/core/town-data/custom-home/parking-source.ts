import { Injectable, Injector, inject } from '@angular/core';

import { CustomHomeItem, ParkingsData } from './custom-home-item';

/** Where the home's car-park counts come from: the car-park data service. */
@Injectable({ providedIn: 'root', useFactory: () => new LazyParkingSource(inject(Injector)) })
export abstract class ParkingSource {
  /** The live data of the given home entries (posted whole); failures reach the caller. */
  abstract getParkingsFromList(entries: readonly CustomHomeItem[]): Promise<unknown>;
}

/** The car-park service is fetched with the first refresh, so it stays out of the first download. */
class LazyParkingSource extends ParkingSource {
  constructor(private readonly injector: Injector) {
    super();
  }

  async getParkingsFromList(entries: readonly CustomHomeItem[]): Promise<ParkingsData> {
    const { ParkingService } = await import('../parking/parking.service');
    return this.injector.get(ParkingService).getParkingsFromList(entries);
  }
}
