import { Injectable, signal } from '@angular/core';
import { Subject } from 'rxjs';

import { Place } from '../place/place';

/** The place shown beside the map in the frame layout; null closes it. */
@Injectable({ providedIn: 'root' })
export class InfraService {
  readonly iframePlaceOpened = new Subject<Place | null>();
  private readonly opened = signal<Place | null>(null);

  constructor() {
    // Subscribed first, so every other listener already reads the new value here.
    this.iframePlaceOpened.subscribe((place) => this.opened.set(place));
  }

  /** The place shown beside the map, or null; the place list sets it without the event. */
  get iframeOpenedPlace(): Place | null {
    return this.opened();
  }

  set iframeOpenedPlace(place: Place | null) {
    this.opened.set(place);
  }
}
