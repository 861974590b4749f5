import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The picker's centre pin; a warning pin wipes in over it while the address is worked out. */
@Component({
  selector: 'location-marker',
  template: `
    <img class="pin" src="assets/img/pin.svg" alt="" />
    <img class="pin warning" [class.shown]="geocoding()" src="assets/img/pin-warning.svg" alt="" />
  `,
  styles: `
    :host { position: relative; display: block; width: 60px; height: 60px; }
    .pin { position: absolute; inset: 0; width: 60px; height: 60px; }
    .warning { clip-path: inset(100% 0 0 0); transition: clip-path 0.3s; }
    .warning.shown { clip-path: inset(0 0 0 0); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-geocoding]': 'geocoding()' },
})
export class LocationMarkerComponent {
  readonly geocoding = input(false);
}
