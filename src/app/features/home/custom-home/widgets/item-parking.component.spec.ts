/*
 * Runs the car-park widget inside a small host component against a fake home service, with fake
 * timers driving its five-second wait. The tests push car-park records through the fake's notice
 * stream and then read the rendered text, the widget's error signal, or the lists of opened
 * details and logged events. They cover the wait and its end, the hexagon's choice of figure, the
 * list form, and the conditions under which a tap opens the detail. Rendering must come before
 * announcing, since the notice stream replays nothing to late subscribers.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { FakeAnalytics } from '../../../../core/platform/analytics/fake-analytics';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { CustomHomeItem, ParkingsData } from '../../../../core/town-data/custom-home/custom-home-item';
import { CustomHomeService } from '../../../../core/town-data/custom-home/custom-home.service';
import { Parking } from '../../../../core/town-data/parking/parking';
import { ItemParkingComponent, PARKING_FALLBACK_MS } from './item-parking.component';

/**
 * Takes the place of the home service with just the members these tests need. Records passed to
 * parkingDetails are collected, so a test can tell which detail pages were asked for.
 */
class FakeHome {
  readonly notices = new Subject<void>();
  readonly newParkingsData = this.notices.asObservable();
  /**
   * Undefined until the first announce, as before any refresh has brought data.
   */
  parkingsData?: ParkingsData;
  disabledClick = false;
  homeOptions = { customHomeType: 'honey-combs', customHomeTheme: 'dark' };
  readonly details: Parking[] = [];
  parkingDetails(parking: Parking): void {
    this.details.push(parking);
  }
  /**
   * The data is stored before the notice goes out, because the notice carries no payload and the
   * widget reads parkingsData while handling it.
   */
  announce(result: Partial<Parking>[]): void {
    this.parkingsData = { result: result as Parking[] };
    this.notices.next();
  }
}

@Component({
  template: `<item-parking [item]="item()" />`,
  imports: [ItemParkingComponent],
})
class HostComponent {
  /**
   * The menuId 'p1' is what records are matched against, by id or by name. The subType 'full' is
   * what lets a tap open the detail.
   */
  readonly item = signal<CustomHomeItem>({
    menuId: 'p1',
    componentId: 'parking',
    draggable: true,
    properties: { id: 'parks', type: 'parking', subType: 'full', color: '#123456' },
  });
}

describe('item-parking', () => {
  let home: FakeHome;
  let analytics: FakeAnalytics;

  beforeEach(() => {
    // The fake clock must be in place before any render, since the widget starts its timeout on
    // init.
    vi.useFakeTimers();
    home = new FakeHome();
    analytics = new FakeAnalytics();
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService({ lang: 'en' }),
        { provide: CustomHomeService, useValue: home },
        { provide: Analytics, useValue: analytics },
      ],
    });
  });
  // Gives the real clock back, so that fake time does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  // Creates the widget and returns helpers to inspect it. Overrides are merged shallowly, so a
  // test that passes `properties` replaces the whole object and has to repeat the fields it still
  // needs. They are applied before the first detectChanges, which runs the widget's ngOnInit and
  // so starts its timer and subscription.
  function render(item?: Partial<CustomHomeItem>) {
    const fixture = TestBed.createComponent(HostComponent);
    if (item) fixture.componentInstance.item.update((current) => ({ ...current, ...item }));
    fixture.detectChanges();
    const widget = fixture.debugElement.children[0].componentInstance as ItemParkingComponent;
    const element = fixture.nativeElement as HTMLElement;
    return {
      widget,
      fixture,
      // Renders pending changes first, then joins the trimmed texts of the tile's direct children.
      // Children without text, such as an icon or the spinner, are dropped, so a figure and a name
      // read as "12 PORT".
      text: () => {
        fixture.detectChanges();
        const content = element.querySelector('.hex__content');
        return [...(content?.children ?? [])]
          .map((child) => child.textContent?.trim())
          .filter(Boolean)
          .join(' ');
      },
      spinner: () => element.querySelector('ion-spinner'),
      tap: () => (element.querySelector('item-parking-hex') as HTMLElement).click(),
    };
  }

  describe('over time', () => {
    it('waits with a spinner, then gives up after 5 s without any notice', () => {
      const { widget, spinner, text } = render();
      text();
      expect(spinner()).not.toBeNull();
      // At 4999 ms the error must still be off; the single millisecond that follows reaches the
      // limit and turns it on.
      vi.advanceTimersByTime(PARKING_FALLBACK_MS - 1);
      expect(widget.error()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(text()).toBe('pages.custom-home.Oups pages.custom-home.NoInfos');
      expect(spinner()).toBeNull();
    });

    it('any first notice cancels the fallback; without a match it keeps waiting', () => {
      const { widget, spinner, text } = render();
      // The record does not match 'p1', yet the notice still stops the timer. Ten seconds later
      // there is neither an error nor a car park, so the spinner stays.
      home.announce([{ id: 'other', name: 'OTHER', freePark: 3 }]);
      vi.advanceTimersByTime(PARKING_FALLBACK_MS * 2);
      expect(widget.error()).toBe(false);
      text();
      expect(spinner()).not.toBeNull();
    });

    it('a late answer clears the error and shows the car park', () => {
      const { widget, text } = render();
      vi.advanceTimersByTime(6000);
      expect(widget.error()).toBe(true);
      // The display name is shown in preference to the plain name, hence "Le Port" and not "PORT".
      home.announce([{ id: 'p1', name: 'PORT', displayName: 'Le Port', freePark: 12, update: '2026-12-28T10:00:00+01:00' }]);
      expect(widget.error()).toBe(false);
      expect(text()).toBe('12 Le Port');
    });

    it('later notices replace the car park, one without it keeps the last', () => {
      const { text } = render();
      home.announce([{ id: 'p1', name: 'PORT', freePark: 12 }]);
      home.announce([{ id: 'p1', name: 'PORT', freePark: 7 }]);
      // An empty result finds no match, and the widget then leaves its car park untouched, so the
      // 7 from the second notice stays.
      home.announce([]);
      expect(text()).toBe('7 PORT');
    });
  });

  describe('the hexagon', () => {
    // The rows walk through the figure's fallbacks: 12 free places are shown as they are, 0 or
    // missing free places give the capacity of 300, and neither number gives the error text. The
    // last row has no id and is found by its name 'p1'.
    it.each([
      [{ id: 'p1', name: 'PORT', freePark: 12, maxPark: 300 }, '12 PORT'],
      [{ id: 'p1', name: 'PORT', freePark: 0, maxPark: 300 }, '300 PORT'],
      [{ id: 'p1', name: 'PORT', maxPark: 300 }, '300 PORT'],
      [{ id: 'p1', name: 'PORT' }, 'pages.custom-home.Oups pages.custom-home.NoInfos'],
      [{ name: 'p1', displayName: 'La Gare', freePark: 4 }, '4 La Gare'],
    ])('%j shows "%s"', (parking, shown) => {
      const { text } = render();
      home.announce([parking]);
      expect(text()).toBe(shown);
    });
  });

  describe('the list form', () => {
    // Runs after the outer beforeEach has made a new home and before each render, so the widget
    // sees 'full' on its first pass and takes the list form instead of the hexagon.
    beforeEach(() => (home.homeOptions = { customHomeType: 'full', customHomeTheme: 'light' }));

    it.each([
      ['the card of a listed car park', { id: 'p1', name: 'PORT', display: true, freePark: 12 }, { card: true, icon: true, error: false }],
      [
        'only the icon for a car park not to be listed',
        { id: 'p1', name: 'PORT', display: false, freePark: 12 },
        { card: false, icon: true, error: false },
      ],
    ])('shows %s', (_, parking, shown) => {
      // The type and sub-type are repeated because these properties replace the host's own; the
      // icon is added for the check on .parking__icon.
      const { fixture } = render({ properties: { id: 'parks', type: 'parking', subType: 'full', icon: 'korvali-parking' } });
      home.announce([parking]);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(!!element.querySelector('parking-card .card')).toBe(shown.card);
      expect(!!element.querySelector('.parking__icon')).toBe(shown.icon);
      expect(!!element.querySelector('.parking__error')).toBe(shown.error);
    });

    it('after 5 s without an answer shows the error card, and a tap opens nothing', () => {
      const { fixture } = render();
      vi.advanceTimersByTime(PARKING_FALLBACK_MS);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('.parking__error')?.textContent).toContain('Parking');
      // No record has arrived and the error is set, so openDetails returns before it reaches the
      // home service.
      (element.querySelector('button.parking') as HTMLElement).click();
      expect(home.details).toEqual([]);
    });

    it('a tap on a shown car park opens its detail', () => {
      const { fixture } = render();
      home.announce([{ id: 'p1', name: 'PORT', display: true, freePark: 12 }]);
      fixture.detectChanges();
      (fixture.nativeElement.querySelector('button.parking') as HTMLElement).click();
      expect(home.details.map((parking) => parking.id)).toEqual(['p1']);
    });
  });

  describe('a tap', () => {
    // After the title, each row gives the overrides for the entry, the home's disabledClick flag
    // and the number of details a tap should open. The last row spells the key `subtype` and must
    // still count as 'full'.
    it.each([
      ['opens the detail of a car park of a "full" entry', {}, false, 1],
      ['does nothing in edit mode', {}, true, 0],
      ['does nothing under an entry of another sub-type', { properties: { id: 'parks', type: 'parking', subType: 'list' } }, false, 0],
      ['reads the other spelling of the sub-type', { properties: { id: 'parks', type: 'parking', subtype: 'full' } }, false, 1],
    ])('%s', (_, item, disabledClick, opened) => {
      const { tap } = render(item as Partial<CustomHomeItem>);
      home.announce([{ id: 'p1', name: 'PORT', freePark: 12 }]);
      // The flag is set after rendering, which shows that it is read at the moment of the tap.
      home.disabledClick = disabledClick;
      tap();
      expect(home.details).toHaveLength(opened);
      // The event is expected only when a detail opens; a refused tap must leave the log empty.
      expect(analytics.events).toEqual(opened ? [{ name: 'click_custom_home_buttons', params: { type: 'buttons' } }] : []);
    });

    it('does nothing while loading or after the error', () => {
      const { tap } = render();
      // This tap comes before any record exists, the second one after the timeout has set the
      // error; neither may open a detail.
      tap();
      vi.advanceTimersByTime(PARKING_FALLBACK_MS);
      tap();
      expect(home.details).toEqual([]);
    });
  });
});
