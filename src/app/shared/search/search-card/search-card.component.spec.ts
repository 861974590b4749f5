/*
 * Checks a search result from its card to the page it opens. The first group renders the card
 * inside a small host component and looks at the resulting DOM and at what a tap sets off. The
 * others call the opener directly and compare the exact navigation commands and extras.
 * Navigation, server reads, links and analytics are replaced by fakes that `setUp` registers, so
 * it has to run before anything is rendered or injected.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { RestService } from '../../../core/tenant/rest/rest.service';
import { SearchResultOpener } from '../search-result-opener.service';
import { RecentSearch, SearchResult } from '../search-result';
import { SearchCardComponent } from './search-card.component';

/**
 * Stands in for the page: it binds the card's inputs to signals a test can set and collects what
 * the card emits.
 */
@Component({
  template: `<search-card [item]="item()" [keywords]="keywords()" (itemClicked)="clicked.push($event)" />`,
  imports: [SearchCardComponent],
})
class Host {
  readonly item = signal<SearchResult>({ id: 'r', collection: 'menu' });
  readonly keywords = signal('');
  readonly clicked: RecentSearch[] = [];
}

function setUp() {
  // The commands and extras are declared, though unused, so that the recorded calls are typed with
  // both arguments.
  const navigateForward = vi.fn(async (_commands: unknown[], _extras?: unknown) => true);
  // `navLength` is a plain number that the opener itself increments; starting at 3 makes the level
  // visible in the expected routes.
  const routing = { navLength: 3, navigateToMenuId: vi.fn(async () => undefined) };
  // `findById` echoes its arguments as the record, so the navigation state a test expects also
  // shows which collection and identifier were read. `findOne` finds nothing unless a test queues
  // an answer.
  const rest = {
    findById: vi.fn(async (collection: string, id: string) => ({ collection, id })),
    findOne: vi.fn(async (): Promise<unknown> => null),
  };
  const links = { open: vi.fn(async () => undefined) };
  const analytics = new FakeAnalytics();
  // When a token is provided twice the last provider wins, so these fakes stay after
  // `provideCoreTesting()`.
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService(),
      { provide: NavController, useValue: { navigateForward } },
      { provide: RoutingService, useValue: routing },
      { provide: RestService, useValue: rest },
      { provide: OpenWebviewProvider, useValue: links },
      { provide: Analytics, useValue: analytics },
    ],
  });
  // Injecting the opener creates the test injector, after which the module can no longer be
  // configured.
  return { navigateForward, routing, rest, links, analytics, opener: TestBed.inject(SearchResultOpener) };
}

/**
 * Inputs are set before the first change detection, so the card's required `item` is bound to the
 * wanted result from its first render.
 */
async function render(item: SearchResult, keywords: string) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.item.set(item);
  fixture.componentInstance.keywords.set(keywords);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

describe('SearchCardComponent', () => {
  it('shows typed markup as text, marked, and drops markup the server sent', async () => {
    setUp();
    const typed = '<img src=x onerror=alert(1)>';
    // The title holds the typed tag as character references, which decode to text equal to the
    // search, while `field_1` holds a real tag, which is dropped.
    const { element } = await render(
      { id: 'r', collection: 'content', field_0: 'Tarifs &lt;img src=x onerror=alert(1)&gt;', field_1: '<img src=y onerror=alert(2)>Accès' },
      typed,
    );
    const title = element.querySelector('.card__line--title')!;
    // `textContent` reads back the decoded characters, so equality means the whole phrase sits in
    // one mark, spaces included.
    expect(title.querySelector('b')?.textContent).toBe(typed);
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('[onerror]')).toBeNull();
  });

  it('logs the tap, hands the result and its words to the page, then opens it', async () => {
    const { analytics, routing } = setUp();
    // The empty collection takes the same route as "menu": `originId` is passed to
    // `navigateToMenuId`.
    const item = { id: 'r', collection: '', originId: 'menu-7', field_0: 'Piscine' };
    const { fixture, element } = await render(item, 'pisc');
    element.querySelector('button')!.click();
    // The click handler is asynchronous and nothing here holds its promise, so the test waits for
    // the fixture to settle before checking.
    await fixture.whenStable();
    expect(analytics.events).toEqual([{ name: 'click_result_search' }]);
    expect(fixture.componentInstance.clicked).toEqual([{ item, keywords: 'pisc' }]);
    expect(routing.navigateToMenuId).toHaveBeenCalledWith('menu-7');
  });
});

describe('SearchResultOpener', () => {
  // Each row gives a name, the result, the expected route commands and the expected extras. Rows
  // with a record in `state` also pin the key it travels under and the collection it is read from,
  // which can differ from the result's own: "parking" reads "parkings".
  it.each<[string, Partial<SearchResult>, unknown[], unknown]>([
    ['a news entry', { collection: 'flux_entry', type: 'news', originId: 'e1' }, ['/rss', 'news-content', 'e1'], {}],
    ['an event', { collection: 'flux_entry', type: 'agenda', originId: 'e2' }, ['/rss', 'event-content', 'e2'], {}],
    ['a form page', { collection: 'page', originId: 'p1' }, ['/page', 'p1', 0], {}],
    ['an identifier with a slash, kept in its segment', { collection: 'page', originId: '../admin' }, ['/page', '../admin', 0], {}],
    [
      'a content page, at the next level',
      { collection: 'content', originId: 'c1', menuId: 'm1', field_0: 'Découvrir' },
      ['/content', 3],
      { queryParams: { menuId: 'm1', id: 'c1', name: 'Découvrir' } },
    ],
    [
      'a place, with its record',
      { collection: 'infrastructures', originId: 'i1' },
      ['/place', 3],
      { state: { data: { collection: 'infrastructures', id: 'i1' } } },
    ],
    [
      'a person',
      { collection: 'directory_people', originId: 'd1' },
      ['/directory-people', 'directory-people-content'],
      { state: { data: { collection: 'directory_people', id: 'd1' } } },
    ],
    [
      'a canteen',
      { collection: 'canteen_category', originId: 'k1' },
      ['/canteen', 'content'],
      { state: { canteenCategory: { collection: 'canteen_categories', id: 'k1' } } },
    ],
    ['a car park', { collection: 'parking', originId: 'k2' }, ['/parking', 'details'], { state: { data: { collection: 'parkings', id: 'k2' } } }],
    [
      'a tour',
      { collection: 'tour', originId: 't1' },
      ['/tourist-tour', 'details-tour', 't1'],
      { state: { route: { collection: 'tour', id: 't1' } } },
    ],
  ])('opens %s', async (_name, result, commands, extras) => {
    const { opener, navigateForward, routing } = setUp();
    await opener.open({ id: 'r', ...result } as SearchResult);
    expect(navigateForward).toHaveBeenCalledWith(commands, extras);
    // Only routes that count levels carry 3 as second command. The opener uses a postfix
    // increment, so the route gets 3 and the counter is left at 4; for other routes it stays at 3.
    expect(routing.navLength).toBe(commands[1] === 3 ? 4 : 3);
  });

  it('dials the number and opens social links through the link opener; a pdf or an unread record opens nothing', async () => {
    const { opener, links, navigateForward, rest } = setUp();
    await opener.open({ id: 'r', collection: 'phone', field_0: 'Mairie', field_1: '02 40 12 34 56' });
    await opener.open({ id: 's', collection: 'social', type: 'Facebook', url: 'https://facebook.test/ville' });
    // Comparing the whole call list also proves there was no further call. The spaces of the phone
    // number are gone from the `tel:` address.
    expect(links.open.mock.calls).toEqual([['tel:0240123456'], ['https://facebook.test/ville']]);

    await opener.open({ id: 'p', collection: 'pdf', originId: 'x' });
    // Rejects the next read only. `open` catches the error and logs a warning, so the awaited call
    // below still resolves.
    rest.findById.mockRejectedValueOnce(new Error('404'));
    await opener.open({ id: 'i', collection: 'infrastructures', originId: 'gone' });
    expect(navigateForward).not.toHaveBeenCalled();
  });

  // `answers` are the results of successive `findOne` calls: first a sub-category, then the
  // category's own form. A single answer means the first read was enough; null commands mean no
  // navigation is expected.
  it.each<[string, unknown[], unknown[] | null]>([
    ['with sub-categories, opens them', [{ id: 'child' }], ['/report-problem', 'categories', 'cat']],
    ['of the last level, opens its form', [null, { templateId: 'tpl' }], ['/page', 'tpl', 0]],
    ['without sub-categories nor form, opens nothing', [null, null], null],
  ])('a report category %s', async (_name, answers, commands) => {
    const { opener, navigateForward, rest } = setUp();
    for (const answer of answers) rest.findOne.mockResolvedValueOnce(answer);
    await opener.open({ id: 'r', collection: 'signalementscategories', originId: 'cat' });
    // The first read looks for children by `parentId`; the second, made only when there are none,
    // looks up the category itself by `_id`.
    expect(rest.findOne.mock.calls[0]).toEqual(['signalementscategories', { where: { parentId: 'cat' }, fields: { id: true } }]);
    if (answers.length > 1)
      expect(rest.findOne.mock.calls[1]).toEqual(['signalementscategories', { where: { _id: 'cat' }, fields: { templateId: true } }]);
    if (commands) expect(navigateForward).toHaveBeenCalledWith(commands, {});
    else expect(navigateForward).not.toHaveBeenCalled();
  });
});
