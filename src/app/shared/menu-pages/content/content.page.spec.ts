/*
 * Drives ContentPage through a real router and checks what it renders for each source of a record:
 * the navigation state, the stored collection or the server. The open helper sets up the providers
 * and lands on the page, serverRead catches the collection request, and the test answers it and
 * awaits stable before reading the DOM. A request stays pending until it is answered, so stored
 * text can be observed before server text replaces it. Other cases cover HTML cleaning, the modal
 * close button, scroll logging and the rating request on leaving.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '../../../core/navigation/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { FakeDevicePlatform } from '../../../core/platform/device/fake-device-platform';
import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { TEST_SETTINGS, provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { ContentItem } from './content-item';
import { CONTENT_SCROLL_EVENT, ContentPage } from './content.page';
import { LoveFunnelRequest } from './love-funnel-request';
import { openPage } from './testing/open-page';

/**
 * Blank destination for leaving the content page, since routing away is what destroys it.
 */
@Component({ template: '' })
class OtherPage {}

/**
 * Used as id and menuId alike in the queries, which is how a menu entry, as opposed to a single
 * record, is addressed.
 */
const ENTRY = 'discover';
/**
 * Array order and the order field disagree: c-2 comes first but c-1 has the lower order, so the
 * text shown tells which rule picked the record. c-3 has the lowest order of all under another
 * entry and would surface if the entry were ignored.
 */
const RECORDS: ContentItem[] = [
  { id: 'c-2', menuId: ENTRY, order: 2, title: 'Découvrir', content: '<p>Premier de la collection</p>' },
  { id: 'c-1', menuId: ENTRY, order: 1, title: 'Histoire', content: '<p>Premier par ordre</p>' },
  { id: 'c-3', menuId: 'other', order: 0, title: 'Autre', content: '<p>Autre entrée</p>' },
];

/**
 * HttpRequest.url leaves out parameters passed separately, so this matches only when the query
 * string is written into the URL itself.
 */
const isContentRead = (url: string) => url.includes('/content/all?');

async function open(url: string, state?: Record<string, unknown>, stored?: ContentItem[]) {
  const store = new MemoryKeyValueStore();
  // Must be filled before the page opens, because the page's constructor starts the read. The
  // stored value has the same shape as the server's answer; without it the test is a first visit.
  if (stored) store.data.set('content', { all: stored });
  const analytics = new FakeAnalytics();
  const opener = { addLinks: vi.fn(() => true) };
  const loveFunnel = { loveFunnel: { next: vi.fn() } };
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideTranslateService(),
      provideRouter([
        { path: 'content/:level', component: ContentPage },
        { path: 'other', component: OtherPage },
      ]),
      { provide: TranslationService, useValue: { backLabel: '' } },
      { provide: OpenWebviewProvider, useValue: opener },
      { provide: Analytics, useValue: analytics },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform('android') },
      { provide: LoveFunnelRequest, useValue: loveFunnel },
      { provide: ModalController, useValue: modal },
    ],
  });
  // Creates the page, so every provider above has to be configured by now.
  const opened = await openPage(ContentPage, url, state);
  return { ...opened, http: TestBed.inject(HttpTestingController), analytics, opener, loveFunnel, modal };
}

/**
 * Gives null when the content block is not rendered and an empty string when it is rendered
 * without text; the tests rely on that difference.
 */
const body = (element: HTMLElement) => element.querySelector('.content-html')?.innerHTML ?? null;

/** Waits for the page to read its collection, stored copy included. */
async function serverRead(http: HttpTestingController, stable: () => Promise<void>) {
  let request: ReturnType<HttpTestingController['expectOne']> | undefined;
  // expectOne throws unless exactly one request matches, so waitFor keeps trying until the page
  // has sent its read. A matched request leaves the pending list, which lets a second call in the
  // same test find the request of a retry.
  await vi.waitFor(async () => {
    await stable();
    request = http.expectOne((r) => isContentRead(r.url));
  });
  // Assigned by now, since waitFor resolves only after expectOne has returned.
  return request!;
}

describe('ContentPage', () => {
  it('shows the first record of a menu entry in collection order, not the lowest order', async () => {
    // The state's record wins over the query: the lookup runs with the id from infos and no
    // menuId. It has no content and the type is set, so the page reads the collection.
    const { element, http, stable, opener } = await open(`/content/0?type=content&name=D%C3%A9couvrir&id=${ENTRY}&menuId=${ENTRY}`, {
      infos: { id: ENTRY, type: 'content', name: 'Découvrir' },
    });
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Découvrir');
    (await serverRead(http, stable)).flush({ all: RECORDS });
    await stable();
    expect(body(element)).toBe('<p>Premier de la collection</p>');
    // Links are activated only after the platform's ready promise, so the call may come later than
    // the text.
    await vi.waitFor(() => expect(opener.addLinks).toHaveBeenCalled());
  });

  it("shows the stored record first, replaces it with the server's, and keeps the stored one when the server is unreachable", async () => {
    const stored = [{ ...RECORDS[1], content: '<p>Version enregistrée</p>' }];
    const query = `/content/1?type=content&name=Histoire&id=c-1&menuId=${ENTRY}`;
    // The state holds a full record, yet type=content in the query still sends the page to the
    // collection. The state's text is set first and the stored version then replaces it, so seeing
    // the stored text proves that the stored copy was emitted.
    const state = { data: { ...RECORDS[1] }, infos: { name: 'Histoire' } };

    const online = await open(query, state, stored);
    const request = await serverRead(online.http, online.stable);
    expect(body(online.element)).toBe('<p>Version enregistrée</p>');
    request.flush({ all: RECORDS });
    await online.stable();
    expect(body(online.element)).toBe('<p>Premier par ordre</p>');

    // TestBed refuses new providers once it has been used, so the second visit needs a reset; it
    // also gets a store and an HTTP controller of its own.
    TestBed.resetTestingModule();
    const offline = await open(query, state, stored);
    // Status 0 with a progress event is how Angular's HTTP client reports a request that got no
    // response.
    (await serverRead(offline.http, offline.stable)).error(new ProgressEvent('error'), { status: 0 });
    await offline.stable();
    expect(body(offline.element)).toBe('<p>Version enregistrée</p>');
  });

  it('looks a search result carrying the same id and menuId up by its menu entry', async () => {
    // Without a navigation state the page builds its record from the query, and without content it
    // has to read the collection.
    const { element, http, stable } = await open(`/content/2?menuId=${ENTRY}&id=${ENTRY}&name=D%C3%A9couvrir`);
    (await serverRead(http, stable)).flush({ all: RECORDS });
    await stable();
    expect(body(element)).toBe('<p>Premier de la collection</p>');
  });

  it('shows a record handed whole in the state at once, without reading the collection', async () => {
    // Content in the state and no type in the query is the one combination that skips the read.
    const { element, http } = await open('/content/3?name=Aide', {
      data: { id: 'x', content: '<p>Écrire à mairie@vaubrune.fr</p>' },
    });
    // The expected text stops before the end of the opening tag, leaving room for further
    // attributes on the generated link.
    expect(body(element)).toContain('<a href="mailto:mairie@vaubrune.fr"');
    http.expectNone((r) => isContentRead(r.url));
  });

  // A first visit with nothing stored: every answer below leaves nothing to show.
  it.each<[string, (request: TestRequest) => void]>([
    ['a server error', (request) => request.flush('Internal Server Error', { status: 500, statusText: 'Internal Server Error' })],
    ['no connection', (request) => request.error(new ProgressEvent('error'), { status: 0 })],
    ['null', (request) => request.flush(null)],
    ['a number', (request) => request.flush(5)],
    ['a truncated body', (request) => request.flush('{"all":[{"id":"c-2","menuId":')],
    ['a list that is not a list', (request) => request.flush({ all: 5 })],
    ['a body that is not text', (request) => request.flush({ all: [{ ...RECORDS[0], content: { html: '<p>x</p>' } }] })],
    ['an entry identifier of another type', (request) => request.flush({ all: [{ ...RECORDS[0], menuId: { id: ENTRY } }] })],
    ['no record of the entry', (request) => request.flush({ all: [RECORDS[2]] })],
  ])('on %s shows the error block, whose retry reads again', async (_, answer) => {
    // A failed read is reported with console.warn, which would clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { element, http, stable } = await open(`/content/4?type=content&name=D%C3%A9couvrir&id=${ENTRY}&menuId=${ENTRY}`);
    answer(await serverRead(http, stable));
    await stable();
    expect(body(element)).toBeNull();
    // No translations are loaded here, so the translation key itself is rendered.
    expect(element.querySelector('[role="alert"]')?.textContent).toContain('components.loadError.Message');

    element.querySelector<HTMLButtonElement>('kor-load-error button')!.click();
    // The failed request was already taken from the pending list, so this matches only the one
    // sent by the retry button.
    (await serverRead(http, stable)).flush({ all: RECORDS });
    await stable();
    expect(body(element)).toBe('<p>Premier de la collection</p>');
    expect(element.querySelector('[role="alert"]')).toBeNull();
  });

  it("keeps the stored record when the server's answer is damaged", async () => {
    const { element, http, stable } = await open(`/content/5?type=content&id=${ENTRY}&menuId=${ENTRY}`, undefined, [RECORDS[0]]);
    // A numeric content makes the record unreadable. The page then leaves its text untouched, and
    // as the stored copy has already been shown, no error block is due.
    (await serverRead(http, stable)).flush({ all: [{ ...RECORDS[0], content: 7 }] });
    await stable();
    expect(body(element)).toBe('<p>Premier de la collection</p>');
    expect(element.querySelector('[role="alert"]')).toBeNull();
  });

  it('shows an empty body for a record without one', async () => {
    const { element, http, stable } = await open(`/content/6?type=content&id=${ENTRY}&menuId=${ENTRY}`);
    // A missing content field counts as an empty text, unlike content of a wrong type, which
    // counts as a failed read.
    (await serverRead(http, stable)).flush({ all: [{ id: 'c-9', menuId: ENTRY, title: 'Vide' }] });
    await stable();
    expect(body(element)).toBe('');
  });

  it('cleans the tenant HTML before it is shown', async () => {
    const { element } = await open('/content/5?name=Piège', {
      data: {
        content:
          '<p onclick="steal()">Texte</p><img src="x" onerror="steal()"><script>steal()</script>' +
          '<a href="javascript:steal()">lien</a><iframe src="https://evil.example/"></iframe>' +
          `<iframe src="https://www.${TEST_SETTINGS.allowedFrameHosts[0]}abc"></iframe>`,
      },
    });
    const html = body(element)!;
    // Both directions are checked: a pipe that removed everything would pass this expectation but
    // fail the two after it.
    expect(html).not.toMatch(/onclick|onerror|<script|javascript:|evil\.example/);
    expect(html).toContain('<p>Texte</p>');
    expect(html).toContain('/embed/abc');
  });

  it('puts a close button in place of the back button for a record shown in a modal', async () => {
    const { element, modal } = await open('/content/6?name=Infos', { data: { content: '<p>Infos</p>', isModal: true } });
    expect(element.querySelector('ion-back-button')).toBeNull();
    element.querySelector<HTMLElement>('ion-buttons[slot="end"] ion-button')!.click();
    expect(modal.dismiss).toHaveBeenCalledOnce();
  });

  it('logs each quarter of scroll depth once, as it is passed', async () => {
    const { page, analytics, stable } = await open('/content/7?name=Long', { data: { content: '<p>Long</p>' } });
    await stable();
    const scroller = document.createElement('div');
    // scrollHeight is read-only on elements, hence defineProperty. The body height and the 63 px
    // allowance cancel out in nextScrollStep, leaving 1000 px to scroll, so 300 px is a depth of
    // 30%.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000 + document.body.clientHeight - 63 });
    // With the element already set, onPageScroll does not ask ion-content for it.
    (page as unknown as { scrollElement: HTMLElement }).scrollElement = scroller;
    // Each call is awaited so the next sees the updated maximum: 30% logs 25, 49% is not past 50,
    // 51% logs 50, and 80% logs 75.
    for (const top of [300, 490, 510, 800]) await page.onPageScroll({ detail: { scrollTop: top } } as never);
    expect(analytics.events).toEqual([25, 50, 75].map((percentage) => ({ name: CONTENT_SCROLL_EVENT, params: { percentage } })));
  });

  it('asks for the rating prompt once when it is left', async () => {
    const { loveFunnel, harness } = await open('/content/8?name=Fin', { data: { content: '<p>Fin</p>' } });
    expect(loveFunnel.loveFunnel.next).not.toHaveBeenCalled();
    // Leaving the route destroys the page, and its destroy callback sends the request.
    await TestBed.inject(Router).navigateByUrl('/other');
    harness.detectChanges();
    expect(loveFunnel.loveFunnel.next).toHaveBeenCalledOnce();
  });
});
