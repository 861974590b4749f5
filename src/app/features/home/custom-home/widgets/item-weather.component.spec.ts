/*
 * Tests the weather widget in its three forms, row, hexagon and header widget, through a host
 * component that sets its inputs. A fake weather service hands out queued answers and counts the
 * calls, while fake timers stand for the refresh interval. Navigation and analytics are recorded,
 * so the tests can check where a tap leads and that a blocked tap leaves no trace. Each render
 * queues its answer before creating the component, because the first fetch starts on init.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { linkTypeRow } from '../../../../core/navigation/routing/link-types';
import { RoutingService } from '../../../../core/navigation/routing/routing.service';
import { Analytics } from '../../../../core/platform/analytics/analytics';
import { FakeAnalytics } from '../../../../core/platform/analytics/fake-analytics';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { CustomHomeItem } from '../../../../core/town-data/custom-home/custom-home-item';
import { CustomHomeService } from '../../../../core/town-data/custom-home/custom-home.service';
import { WeatherReport } from '../../../../core/town-data/weather/weather-report';
import { WeatherService } from '../../../../core/town-data/weather/weather.service';
import { ItemWeatherComponent } from './item-weather.component';

/**
 * The id in `properties` ends up in the page's query parameters, while `menuId` is what a deletion
 * emits; both are 'w1' here.
 */
const ENTRY: CustomHomeItem = {
  menuId: 'w1',
  componentId: 'weather',
  type: 'meteo',
  draggable: true,
  properties: { id: 'w1', type: 'meteo', name: 'Météo', color: '#4A90C2' },
};
/**
 * Builds only the two fields the widget's texts are made from, hence the cast through unknown.
 */
const report = (temp: number | undefined, icon: string | undefined) =>
  ({ today: { temp_c: temp }, currentKorIcon: icon }) as unknown as WeatherReport;

@Component({
  template: `<item-weather [item]="item()" [widget]="widget()" [hexagon]="hexagon()" [editMode]="editMode()" [intervalInSeconds]="300" />`,
  imports: [ItemWeatherComponent],
})
class HostComponent {
  /**
   * Undefined stands for the header widget, which has no menu entry behind it.
   */
  readonly item = signal<CustomHomeItem | undefined>(ENTRY);
  readonly widget = signal(false);
  readonly hexagon = signal(false);
  readonly editMode = signal(false);
}

describe('item-weather', () => {
  // Each fetch takes the next answer off the front. Once the queue is empty, shift returns
  // undefined, which the widget treats like a failed fetch.
  let answers: (WeatherReport | undefined)[];
  let fetches: number;
  let navigateForward: ReturnType<typeof vi.fn>;
  let analytics: FakeAnalytics;
  let home: { disabledClick: boolean; homeOptions: object };

  beforeEach(() => {
    vi.useFakeTimers();
    answers = [];
    fetches = 0;
    navigateForward = vi.fn().mockResolvedValue(true);
    analytics = new FakeAnalytics();
    home = { disabledClick: false, homeOptions: { customHomeType: 'block', customHomeTheme: 'dark' } };
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService({ lang: 'en' }),
        { provide: WeatherService, useValue: { getWeather: async () => (fetches++, answers.shift()) } },
        { provide: CustomHomeService, useValue: home },
        { provide: RoutingService, useValue: { getUrlByType: (type: string) => linkTypeRow(type) } },
        { provide: NavController, useValue: { navigateForward } },
        { provide: Analytics, useValue: analytics },
      ],
    });
    // The town's name is read from here, so it has to be set before a component renders.
    TestBed.inject(ClientService).clientInfos = { id: 'tenant-1', name: 'Vaubrune' };
  });
  afterEach(() => vi.useRealTimers());

  // Renders one form with one queued answer. The `change` callback runs before the first
  // detectChanges, so its settings are already in place when the widget initialises.
  async function render(
    form: 'row' | 'hexagon' | 'widget',
    answer: WeatherReport | undefined,
    change: (host: HostComponent) => void = () => undefined,
  ) {
    answers.push(answer);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.widget.set(form === 'widget');
    fixture.componentInstance.hexagon.set(form === 'hexagon');
    if (form === 'widget') fixture.componentInstance.item.set(undefined);
    change(fixture.componentInstance);
    fixture.detectChanges();
    // Advancing by 0 ms lets the fetch's promise settle without reaching the 300 s interval; the
    // next detectChanges then draws the report.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, text: () => element.textContent?.replace(/\s+/g, ' ').trim() ?? '' };
  }

  // The rows with 0 degrees make sure that zero is not taken for a missing temperature. The last
  // two rows lack either the glyph or the temperature, and each gap alone must bring up the error
  // text.
  it.each([
    ['row', report(0, 'sunny'), ['pages.weather.Title', 'Vaubrune', '0°']],
    ['hexagon', report(0, 'sunny'), ['0°', 'Vaubrune']],
    ['widget', report(0, 'sunny'), ['0°']],
    ['hexagon', report(14, undefined), ['pages.custom-home.Oups', 'pages.custom-home.NoInfos']],
    ['hexagon', report(undefined, 'cloud'), ['pages.custom-home.Oups', 'pages.custom-home.NoInfos']],
  ] as const)('the %s form of %j shows %j', async (form, answer, texts) => {
    const { text } = await render(form, answer);
    for (const shown of texts) expect(text()).toContain(shown);
    if ((texts as readonly string[]).includes('0°')) expect(text()).not.toContain('Oups');
  });

  // An undefined answer stands for the failed fetch; each form has its own way of showing that
  // there is no report.
  it.each([
    ['row', 'no temperature', (element: HTMLElement) => expect(element.querySelector('.weather__temperature')).toBeNull()],
    ['hexagon', 'a spinner', (element: HTMLElement) => expect(element.querySelector('ion-spinner')).not.toBeNull()],
    ['widget', 'nothing', (element: HTMLElement) => expect(element.querySelector('button')).toBeNull()],
  ] as const)('after a failed fetch the %s form shows %s', async (form, _, check) => {
    const { element } = await render(form, undefined);
    check(element);
  });

  it('asks at once and every 300 s, and stops when destroyed', async () => {
    const { fixture } = await render('row', report(5, 'sunny'));
    expect(fetches).toBe(1);
    // One full interval of 300 × 1000 ms brings the second fetch. Its answer is undefined, as the
    // queue is empty, but only the count matters here.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(fetches).toBe(2);
    fixture.destroy();
    // Two further intervals pass, so a timer that survived the destruction would push the count to
    // 4.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(fetches).toBe(2);
  });

  it('an entry opens its weather page with its menu entry; the header widget opens /weather alone', async () => {
    const row = await render('row', report(5, 'sunny'));
    (row.element.querySelector('button.weather') as HTMLElement).click();
    // Both ids come from the entry's properties, and the properties themselves travel along as
    // navigation state.
    expect(navigateForward).toHaveBeenLastCalledWith('/weather', {
      queryParams: { pageId: 'w1', menuId: 'w1', pageName: 'Météo' },
      state: { infos: ENTRY.properties },
    });
    const widget = await render('widget', report(5, 'sunny'));
    (widget.element.querySelector('button') as HTMLElement).click();
    // Called with the path alone: without an entry there are no query parameters or state to pass.
    expect(navigateForward).toHaveBeenLastCalledWith('/weather');
    expect(analytics.events).toEqual([
      { name: 'click_custom_home_buttons', params: { type: 'weather' } },
      { name: 'click_custom_home_buttons', params: { type: 'weather' } },
    ]);
  });

  it('in edit mode a tap opens and logs nothing, and the delete button hands over the entry', async () => {
    // The home's flag and the widget's own edit mode are both on, as either one blocks the tap.
    home.disabledClick = true;
    const { fixture, element } = await render('hexagon', report(5, 'sunny'), (host) => host.editMode.set(true));
    const deleted: string[] = [];
    (fixture.debugElement.children[0].componentInstance as ItemWeatherComponent).onDelete.subscribe((menuId) => deleted.push(menuId));
    (element.querySelector('item-weather-hex') as HTMLElement).click();
    // The tile's event carries no value; the widget around it adds the entry's menuId, which is
    // why 'w1' arrives.
    (element.querySelector('.hex__delete') as HTMLElement).click();
    expect(navigateForward).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([]);
    expect(deleted).toEqual(['w1']);
  });
});
