import { DestroyRef, Directive, ElementRef, InjectionToken, Signal, effect, inject, input } from '@angular/core';

import type { LngLat, MapMarkerHandle, MapViewHandle } from '../../../core/platform/map-view/map-view.types';

/** The map whose pins the directive places. */
export const MAP_PIN_HOST = new InjectionToken<Signal<MapViewHandle | undefined>>('MapPinHost');

/** Moves its element onto the host's map at `mapPin`, and takes it off when destroyed. */
@Directive({ selector: '[mapPin]' })
export class MapPinDirective {
  private readonly map = inject(MAP_PIN_HOST);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly mapPin = input.required<LngLat>();

  private handle?: MapMarkerHandle;

  constructor() {
    effect(() => {
      const map = this.map();
      const point = this.mapPin();
      if (!map) return;
      if (this.handle) this.handle.setPosition(point);
      else this.handle = map.addMarker(this.element, point);
    });
    inject(DestroyRef).onDestroy(() => {
      this.handle?.remove();
      // Its slot is what the view removes: the pin itself lives on the map.
      this.element.remove();
    });
  }
}
