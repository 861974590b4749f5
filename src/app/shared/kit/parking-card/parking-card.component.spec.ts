/*
 * Checks what the car-park card renders and what a tap on it does, by mounting the real component
 * inside a small host. Each test goes through `mount`, which sets the window width, the time zone
 * and a navigation stub, renders once and hands back readers for the resulting DOM. No
 * translations are loaded, so the expected texts are the translation keys themselves. The cases
 * cover live and static car parks, the name, hidden records, the tap and the compact look.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { provideCoreTesting } from '../../../core/testing/core-testing';
import { Parking } from '../../../core/town-data/parking/parking';
import { DEVICE_TIME_ZONE } from '../dates/device-time-zone';
import { ParkingCardComponent } from './parking-card.component';

const LIVE = { url: 'https://feed.test/counts' };
/**
 * A live, displayed car park with 57 places free. `fields` is spread last, so a key passed as
 * `undefined` replaces the default: `record({ freePark: undefined })` has no count rather than 57.
 */
const record = (fields: Partial<Parking> = {}): Parking => ({
  id: 'p1',
  name: 'PARKING DU MARCHE',
  displayName: 'Parking du Marché',
  display: true,
  source: LIVE,
  freePark: 57,
  maxPark: 200,
  update: '2026-12-28T09:55:00+01:00',
  ...fields,
});

/**
 * The card's `parking` input is required, so it is bound from a template; the signals let a test
 * change an input after the first rendering.
 */
@Component({
  template: `<parking-card [parking]="parking()" [detailAccess]="detailAccess()" [compact]="compact()" />`,
  imports: [ParkingCardComponent],
})
class Host {
  readonly parking = signal(record());
  readonly detailAccess = signal(false);
  readonly compact = signal(false);
}

/**
 * Renders one card with the given record fields. The providers and the window width have to be in
 * place before `createComponent`, because the card injects its services and reads the width while
 * it is being constructed.
 */
function mount(fields: Partial<Parking> = {}, { width = 400, detailAccess = false, zone = 'Europe/Paris' } = {}) {
  // Returns a promise because `openDetail` chains `.catch` on the result; a stub returning
  // undefined would make the tap throw.
  const navigateForward = vi.fn(() => Promise.resolve(true));
  const previousWidth = window.innerWidth;
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: NavController, useValue: { navigateForward } },
      { provide: DEVICE_TIME_ZONE, useValue: () => zone },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  // Set before the first `detectChanges`, so the card's first rendering already has the record
  // under test.
  fixture.componentInstance.parking.set(record(fields));
  fixture.componentInstance.detailAccess.set(detailAccess);
  fixture.detectChanges();
  // The width is global to the test run, so it is put back here. The card keeps the comparison it
  // made at construction and is not affected.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: previousWidth });
  const element = fixture.nativeElement as HTMLElement;
  // Gives null when the element is absent and '' when it is there but empty, a difference the
  // tests rely on. Only spaces, tabs and line breaks are collapsed, so a no-break space inside the
  // text survives and can be asserted.
  const text = (selector: string) =>
    element
      .querySelector(selector)
      ?.textContent?.replace(/[ \t\n]+/g, ' ')
      .trim() ?? null;
  return { fixture, element, text, navigateForward, card: () => element.querySelector<HTMLElement>('.card') };
}

describe('ParkingCardComponent', () => {
  describe('a live car park', () => {
    // The number and the words are decided separately: -1 is still printed but gets no words, and
    // a missing count leaves the count element in place with empty text. Only 0 takes the singular
    // key.
    it.each([
      [57, '57', 'pages.parking.AvailSpots'],
      [1, '1', 'pages.parking.AvailSpots'],
      [0, '0', 'pages.parking.AvailSpot'],
      [-1, '-1', null],
      [undefined, '', null],
    ])('with %s free places shows "%s" and %s', (freePark, count, words) => {
      const { text } = mount({ freePark });
      expect(text('.card__count')).toBe(count);
      expect(text('.card__spaces')).toBe(words);
      expect(text('.card__capacity')).toBeNull();
    });

    // 09:55 at +01:00 is 08:55 UTC, which is 03:55 in New York in December. "yesterday" passes
    // `hasCountTime`, which does not parse, so the label shows without a time and the name is not
    // centred. The last three rows fail that check, leaving the time line present but empty.
    it.each([
      ['an ISO time', '2026-12-28T09:55:00+01:00', 'Europe/Paris', 'pages.parking.UpdatedOn 09:55', false],
      ['in the device zone', '2026-12-28T09:55:00+01:00', 'America/New_York', 'pages.parking.UpdatedOn 03:55', false],
      ['an unreadable text', 'yesterday', 'Europe/Paris', 'pages.parking.UpdatedOn', false],
      ['"Invalid date"', 'Invalid date', 'Europe/Paris', '', true],
      ['an empty text', '', 'Europe/Paris', '', true],
      ['no time', undefined, 'Europe/Paris', '', true],
    ])('counted at %s reads "%s" and centres the name when no time shows', (_, update, zone, line, centred) => {
      const { text, element } = mount({ update }, { zone });
      expect(text('.card__time')).toBe(line);
      expect(element.querySelector('.card__name')!.classList.contains('card__name--centred')).toBe(centred);
    });

    // A source need not be a web address to count as live: the default 57 is still shown with
    // "PMR" as its url.
    it('counts "PMR" places as live', () => {
      expect(mount({ source: { url: 'PMR' } }).text('.card__count')).toBe('57');
    });

    // The limit is exclusive: 349 is below `NARROW_WINDOW_PX` and takes the short keys, while 350
    // already takes the full ones.
    it.each([
      [349, 0, 'pages.parking.AvailSpotShort'],
      [349, 5, 'pages.parking.AvailSpotsShort'],
      [350, 0, 'pages.parking.AvailSpot'],
      [350, 5, 'pages.parking.AvailSpots'],
    ])('in a window %s px wide, %s free places read %s', (width, freePark, words) => {
      expect(mount({ freePark }, { width }).text('.card__spaces')).toBe(words);
    });
  });

  describe('a static car park', () => {
    // The source may come as an object with a `url` or as plain text, and both forms must be
    // recognised. The record still carries `freePark: 57` and a valid time, so the missing count
    // row follows from the source alone.
    it.each([
      ['record', { url: 'static' }],
      ['bare text', 'static'],
    ])('(source as a %s) shows its capacity and no count row, whatever its time', (_, source) => {
      const { element, text } = mount({ source, maxPark: 60, update: '2026-12-28T09:55:00+01:00' });
      expect(text('.card__capacity')).toBe('pages.parking.Capacity\u00a0: 60');
      expect(text('.card__count')).toBeNull();
      expect(element.querySelector('.card__bottom')).toBeNull();
    });
  });

  // An empty display name falls back to `name`, just as a missing one does.
  it.each([
    ['Parking du Marché', 'Parking du Marché'],
    ['', 'PARKING DU MARCHE'],
  ])('shows the display name "%s" as %s', (displayName, shown) => {
    expect(mount({ displayName }).text('.card__name')).toBe(shown);
  });

  // A record without the `display` flag is hidden too, not just one where it is false.
  it.each([[false], [undefined]])('draws nothing when display is %s', (display) => {
    expect(mount({ display }).card()).toBeNull();
  });

  describe('a tap', () => {
    it('opens the detail with the record itself when the list allows it', () => {
      const { card, navigateForward, fixture } = mount({}, { detailAccess: true });
      expect(card()!.getAttribute('role')).toBe('button');
      card()!.click();
      expect(navigateForward).toHaveBeenCalledWith('/parking/details', {
        state: { infos: { name: 'PARKING DU MARCHE' }, data: fixture.componentInstance.parking() },
        queryParams: { name: 'Parking du Marché' },
      });
      // `toHaveBeenCalledWith` accepts an equal copy, so identity is checked separately with
      // `toBe`. The cast is needed because the stub is declared without parameters, which types
      // its recorded calls as empty.
      const state = (navigateForward.mock.calls[0] as unknown as [string, { state: { data: Parking } }])[1].state;
      expect(state.data).toBe(fixture.componentInstance.parking());
    });

    it('titles the detail with the record name when there is no display name', () => {
      const { card, navigateForward } = mount({ displayName: undefined }, { detailAccess: true });
      card()!.click();
      // Only the query parameter matters here; `objectContaining` leaves the navigation state out
      // of the comparison.
      expect(navigateForward).toHaveBeenCalledWith('/parking/details', expect.objectContaining({ queryParams: { name: 'PARKING DU MARCHE' } }));
    });

    // `detailAccess` is false by default, so the card carries no button role and `openDetail`
    // returns before navigating.
    it('opens nothing otherwise', () => {
      const { card, navigateForward } = mount();
      expect(card()!.getAttribute('role')).toBeNull();
      card()!.click();
      expect(navigateForward).not.toHaveBeenCalled();
    });
  });

  it('takes the compact look inside a widget', () => {
    const { fixture, element } = mount();
    const host = element.querySelector('parking-card')!;
    expect(host.classList.contains('compact')).toBe(false);
    // The class is a host binding on an input, so it follows a later change once another change
    // detection has run.
    fixture.componentInstance.compact.set(true);
    fixture.detectChanges();
    expect(host.classList.contains('compact')).toBe(true);
  });
});
