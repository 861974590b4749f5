/*
 * Mounts the marker and the cluster spider in small host components and checks what they draw and
 * which taps they pass on. Signals on the hosts feed the inputs, and outputs collect in arrays.
 * The fakes registered before each test stand in for the picture, the opening hours and the
 * analytics, so no picture is fetched. Both mounting helpers set the host first, render, wait for
 * the asynchronous reads and render again, because the picture and the dot appear only on that
 * second pass.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { Analytics } from '../../../core/platform/analytics/analytics';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { UtilsService } from '../../../core/tenant/utils/utils.service';
import { Place } from '../place/place';
import { ClusterSpiderComponent } from './cluster-spider.component';
import { ClusterItem } from './cluster-item';
import { InfraService } from './infra.service';
import { MarkerComponent, MarkerState } from './marker.component';
import { PinPictureService } from './pin-picture.service';

/**
 * Holds the placeholder colour twice, so a recolouring that replaced just the first one would fail
 * the comparison.
 */
const PIN = '<svg><path fill="#123456"/><circle fill="#123456"/></svg>';
const THEME = '#0b4f6c';

/**
 * Gives the same text for whichever aspect is asked, through a promise, so the marker has no image
 * on its first render.
 */
class FakePictures {
  readonly reads: string[] = [];
  async pictureText(aspect: string): Promise<string | null> {
    this.reads.push(aspect);
    return PIN;
  }
  themeColor(): string {
    return THEME;
  }
}

/**
 * Builds a new object on each call, which matters because the open state is written onto the place
 * itself. The default coordinates are non-zero, as a latitude of 0 counts as having no position.
 */
const place = (extra: Partial<Place> = {}): Place => ({ id: 'p1', name: 'Mairie', latitude: 47.2, longitude: -1.55, ...extra });

@Component({
  template: `<app-marker [place]="place()" [state]="state()" [touristMode]="tourist()" [index]="3" [inStaticMap]="staticMap()" (markerClick)="clicked.push($event)" />`,
  imports: [MarkerComponent],
})
class MarkerHost {
  /**
   * The initialiser calls the builder function above, not this field; tests replace the value
   * before the first render.
   */
  readonly place = signal(place());
  readonly state = signal<MarkerState>(1);
  readonly tourist = signal(false);
  readonly staticMap = signal(false);
  readonly clicked: Place[] = [];
}

let analytics: FakeAnalytics;
let pictures: FakePictures;
/**
 * What the fake hours reader finds, keyed by the place's schedules text. Like the service the
 * marker calls, it writes its answer onto the place; a text with no entry gives null.
 */
const openStates = new Map<string, Place['openState']>();

// The map outlives a test, so it is emptied here, while the two fakes are made anew.
beforeEach(() => {
  analytics = new FakeAnalytics();
  pictures = new FakePictures();
  openStates.clear();
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: Analytics, useValue: analytics },
      { provide: PinPictureService, useValue: pictures },
      {
        provide: UtilsService,
        useValue: { getOpenSateStatus: async (target: Place) => (target.openState = openStates.get(target.schedules ?? '') ?? null) },
      },
    ],
  });
});

/**
 * The setup must run before the first detectChanges, which starts the marker's effect and with it
 * the reads. whenStable waits for the hours, run as a pending task; the picture is not one, but
 * the fake answers within microtasks. The body is a function so that it queries the current DOM,
 * and it gives null when no pin is drawn.
 */
async function mount(setup: (host: MarkerHost) => void = () => undefined) {
  const fixture = TestBed.createComponent(MarkerHost);
  setup(fixture.componentInstance);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, host: fixture.componentInstance, body: () => element.querySelector<HTMLElement>('.marker') };
}

/**
 * Undoes the data prefix and the URI encoding of the recoloured pin; a missing image gives an
 * empty string.
 */
const decoded = (src: string | null | undefined) => decodeURIComponent((src ?? '').replace('data:image/svg+xml;utf8,', ''));

describe('MarkerComponent pictures', () => {
  it.each([
    ['its own colour, also as the body background', '#e74c3c', '#e74c3c', 'rgb(231, 76, 60)'],
    ['the theme colour and no background', undefined, THEME, ''],
  ])('a place with %s', async (_, color, painted, background) => {
    const { body } = await mount((host) => host.place.set(place({ color })));
    const src = body()?.querySelector('img')?.getAttribute('src');
    expect(src).toMatch(/^data:image\/svg\+xml;utf8,%3Csvg/);
    expect(decoded(src)).toBe(PIN.split('#123456').join(painted));
    // The style reads back as rgb(), so #e74c3c is expected as 231, 76, 60.
    expect(body()?.style.backgroundColor).toBe(background);
  });

  it('a tour step shows its number on the theme picture, without icon or dot', async () => {
    const { body } = await mount((host) => {
      host.tourist.set(true);
      // The place has a colour, an icon and a full car park, so each absence below comes from the
      // tourist mode. The host's index of 3 counts from zero, hence step 4.
      host.place.set(place({ color: '#e74c3c', icon: 'korvali-museum', isFull: true }));
    });
    expect(body()?.textContent?.trim()).toBe('4');
    expect(decoded(body()?.querySelector('img')?.getAttribute('src'))).toContain(THEME);
    expect(body()?.querySelector('.marker__icon, .marker__dot')).toBeNull();
  });
});

describe('MarkerComponent dot', () => {
  // An undefined state leaves the map without an entry, while null stands for hours that were read
  // without a result. Full wins over open: the third row expects the red 231, 76, 60 and not the
  // green 41, 204, 106.
  it.each([
    ['open hours', { schedules: 'open', isOpeningHoursActive: true }, 'open', 'rgb(41, 204, 106)'],
    ['closing soon', { schedules: 'soon', isOpeningHoursActive: true }, 'closing-soon', 'rgb(250, 140, 22)'],
    ['a full car park, whatever its hours', { schedules: 'open', isOpeningHoursActive: true, isFull: true }, 'open', 'rgb(231, 76, 60)'],
    ['a full car park without hours', { isFull: true }, undefined, 'rgb(231, 76, 60)'],
    ['hours not switched on', { schedules: 'open', isOpeningHoursActive: false }, 'open', null],
    ['hours that cannot be read', { schedules: 'garbled', isOpeningHoursActive: true }, null, null],
  ] as const)('%s', async (_, fields, state, color) => {
    if (state !== undefined) openStates.set(fields.schedules ?? '', state);
    const { element } = await mount((host) => host.place.set(place(fields)));
    const dot = element.querySelector<HTMLElement>('[data-testid="marker-dot"]');
    // A dot that is not drawn becomes null, which tells it apart from one without a colour.
    expect(dot?.style.backgroundColor ?? null).toBe(color);
  });
});

describe('MarkerComponent states and taps', () => {
  it.each([
    [0, true, ''],
    [1, false, ''],
    [2, false, 'scale(1.2)'],
  ] as const)('state %s: dimmed %s, transform "%s"', async (state, dimmed, transform) => {
    const { body, element } = await mount((host) => host.state.set(state));
    expect(body()?.classList.contains('marker--dimmed')).toBe(dimmed);
    expect(body()?.style.transform).toBe(transform);
    expect(element.querySelector('app-marker')?.classList.contains('app-marker--front')).toBe(state === 2);
  });

  it('a tap logs the event, emits the place and stops at the marker', async () => {
    const { body, host, element } = await mount();
    const reachedMap = vi.fn();
    // The listener sits on an ancestor of the pin, as a map would, so it stays silent only if the
    // click stops propagating.
    element.addEventListener('click', reachedMap);
    body()?.click();
    expect(analytics.events).toEqual([{ name: 'click_map_marker' }]);
    expect(host.clicked.map((p) => p.id)).toEqual(['p1']);
    expect(reachedMap).not.toHaveBeenCalled();
  });

  it.each(['Enter', ' '])('a pin takes the focus and %j presses it as a tap does, without scrolling the page', async (key) => {
    const { body, host } = await mount();
    expect(body()?.getAttribute('role')).toBe('button');
    expect(body()?.tabIndex).toBe(0);
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const press = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    body()?.dispatchEvent(press);
    expect(host.clicked.map((p) => p.id)).toEqual(['p1']);
    expect(press.defaultPrevented).toBe(true);
  });

  it('in the static map the pin is a picture of the place, out of the tab order', async () => {
    const { body } = await mount((h) => h.staticMap.set(true));
    expect(body()?.getAttribute('role')).toBe('img');
    expect(body()?.getAttribute('aria-label')).toBe(place().name);
    // Checks the attribute, since the tabIndex property gives a number even when none is set.
    expect(body()?.hasAttribute('tabindex')).toBe(false);
  });

  it('in the static map a tap does nothing of its own and reaches the map', async () => {
    const { body, host, element } = await mount((h) => h.staticMap.set(true));
    const reachedMap = vi.fn();
    element.addEventListener('click', reachedMap);
    body()?.click();
    expect(analytics.events).toEqual([]);
    expect(host.clicked).toEqual([]);
    expect(reachedMap).toHaveBeenCalled();
  });

  // The opened place is not compared with the marker's own: any opened place hides a pin unless
  // its state is 2.
  it.each([
    ['no position', place({ latitude: 0 }), 1, null, false],
    ['another place opened beside the map', place(), 1, place({ id: 'other' }), false],
    ['itself focused while a place is opened beside the map', place(), 2, place(), true],
  ] as const)('draws nothing with %s unless focused', async (_, shown, state, opened, visible) => {
    // Set before mounting, on the same injected instance the marker gets, so the first render
    // already sees it.
    TestBed.inject(InfraService).iframeOpenedPlace = opened;
    const { body } = await mount((host) => {
      host.place.set(shown);
      host.state.set(state);
    });
    expect(!!body()).toBe(visible);
  });
});

@Component({
  template: `<app-cluster-spider [places]="items()" [focusedPlace]="focused()" (markerClick)="clicked.push($event)" />`,
  imports: [ClusterSpiderComponent],
})
class SpiderHost {
  readonly items = signal<ClusterItem[]>([]);
  readonly focused = signal<Place | null>(null);
  readonly clicked: Place[] = [];
}

describe('ClusterSpiderComponent', () => {
  // The places share coordinates and differ in id and name. They have no schedules, so no test
  // writes an open state onto them.
  const group = ['A', 'B', 'C'].map((name, i) => ({ properties: place({ id: `p${i}`, name }) }));

  async function spider(focused: Place | null = null) {
    const fixture = TestBed.createComponent(SpiderHost);
    fixture.componentInstance.items.set(group);
    fixture.componentInstance.focused.set(focused);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Queried afresh on each call, since opening and closing change what is drawn.
    const markers = () => [...element.querySelectorAll<HTMLElement>('.marker')];
    const bubble = () => element.querySelector<HTMLButtonElement>('.spider__bubble');
    return { fixture, element, markers, bubble };
  }

  it('starts shut behind its count; a tap on the bubble opens the ring without reaching the map', async () => {
    const { fixture, element, markers, bubble } = await spider();
    expect(bubble()?.textContent?.trim()).toBe('3');
    // The pins exist while the group is shut; a class marks them as shut.
    expect(markers().every((marker) => marker.classList.contains('marker--shut'))).toBe(true);

    const reachedMap = vi.fn();
    element.addEventListener('click', reachedMap);
    bubble()?.click();
    fixture.detectChanges();
    expect(reachedMap).not.toHaveBeenCalled();
    expect(bubble()).toBeNull();
    // Three places share the first ring, 70 px out and 120° apart: the second is at 70·cos 120° =
    // -35 and 70·sin 120° ≈ 60.622.
    expect(markers().map((marker) => marker.style.transform)).toEqual([
      'translate(70px, 0px)',
      'translate(-35px, 60.622px)',
      'translate(-35px, -60.622px)',
    ]);

    // The first child of the host's debug element is the spider, closed here through its own
    // method rather than a tap.
    fixture.debugElement.children[0].componentInstance.closeCluster();
    fixture.detectChanges();
    expect(bubble()).not.toBeNull();
  });

  it('matches the focused place by name, and passes a ring tap on while staying open', async () => {
    // The id matches no member, so B can stay undimmed only through its name.
    const { fixture, markers, bubble } = await spider(place({ id: 'other-id', name: 'B' }));
    expect(markers().map((marker) => marker.classList.contains('marker--dimmed'))).toEqual([true, false, true]);
    bubble()?.click();
    fixture.detectChanges();
    markers()[2].click();
    fixture.detectChanges();
    expect(fixture.componentInstance.clicked.map((p) => p.name)).toEqual(['C']);
    expect(bubble()).toBeNull();
  });
});
