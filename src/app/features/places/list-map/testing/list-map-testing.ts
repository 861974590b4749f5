import { Component, Provider, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { OpenWebviewProvider } from '../../../../core/navigation/link-opener/open-webview.provider';
import { Analytics } from '../../../../core/platform/analytics/analytics';
import { MapView } from '../../../../core/platform/map-view/map-view';
import { FakeAnalytics } from '../../../../core/platform/analytics/fake-analytics';
import { FakeMapView } from '../../../../core/platform/map-view/fake-map-view';
import { UtilsService } from '../../../../core/tenant/utils/utils.service';
import { CustomHomeService } from '../../../../core/town-data/custom-home/custom-home.service';
import { PinPictureService } from '../../../../shared/kit/map/pin-picture.service';
import { Place } from '../../../../shared/kit/place/place';
import { StaticMapComponent } from '../../../../shared/kit/static-map/static-map.component';
import { PlacePage } from '../../place/place.page';
import { ListMapComponent } from '../list-map.component';

/** The side panel's place page, reduced to the name of the place it shows. */
@Component({ selector: 'app-place', template: `<p class="panel-place">{{ placeAsParam()?.name }}</p>` })
export class PanelPlaceStub {
  readonly placeAsParam = input<Place>();
}

export const fakeUtils = {
  getOpenSateStatus: async (place: Place) => void (place.openState = null),
  getOpenStateTranslation: () => undefined,
  translateMapLayers: <M>(map: M) => map,
  emitViewWillLeaveEvent: () => undefined,
};

/**
 * What the list-map needs around it in a spec: a fake map view, analytics and
 * pins, and plain open states. The caller adds the core, the navigation and
 * the geolocation it wants to watch.
 */
export function provideListMapTesting(maps: FakeMapView, analytics = new FakeAnalytics()): Provider[] {
  return [
    ...provideTranslateService({ lang: 'en' }),
    { provide: MapView, useValue: maps },
    { provide: Analytics, useValue: analytics },
    { provide: PinPictureService, useValue: { pictureText: async () => '<svg/>', themeColor: () => '#336699' } },
    { provide: OpenWebviewProvider, useValue: { open: async () => undefined } },
    { provide: CustomHomeService, useValue: { getUserClass: () => 'androidUserFontNormal' } },
    { provide: UtilsService, useValue: fakeUtils },
  ];
}

/** The side panel shows a stub, so a spec need not set up the whole place page. */
export function stubPlacePanel(): void {
  TestBed.overrideComponent(ListMapComponent, {
    remove: { imports: [PlacePage, StaticMapComponent] },
    add: { imports: [PanelPlaceStub] },
  });
}
