import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import { Place } from '../../../shared/kit/place/place';

/** The place shown beside the map in the frame layout; null closes it. */
@Injectable({ providedIn: 'root' })
export class InfraService {
  readonly iframePlaceOpened = new Subject<Place | null>();
}
