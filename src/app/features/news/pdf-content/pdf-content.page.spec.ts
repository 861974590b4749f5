/*
 * Drives the PDF page through a route and replaces what lies around it: HTTP, the store, the
 * device, the link opener and the drawing. A test opens an address with `open`, replies to the
 * page's requests with `answer`, and reads the outcome with `shown`. For a menu item the list
 * request comes first and the request for the bytes follows only if the document is to be drawn,
 * so the answers must be given in that order.
 */
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { DeviceOs, DevicePlatform } from '../../../core/platform/device/device-platform';
import { FakeDevicePlatform } from '../../../core/platform/device/fake-device-platform';
import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { TEST_BASE_URL, provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { openPage } from '../../../shared/menu-pages/content/testing/open-page';
import { PdfDocument } from '../pdf/pdf-document';
import { PdfContentPage } from './pdf-content.page';
import { PdfRendererComponent } from './pdf-renderer.component';

/** Stands in for the drawing, which needs a real browser: the page's side of it is what is checked here. */
@Component({ selector: 'app-pdf-renderer', template: '' })
class FakeRendererComponent {
  /**
   * These names must match the bindings of the page's template, since the fake takes the
   * renderer's place under the same selector.
   */
  readonly src = input.required<string>();
  readonly zoom = input(1);
  readonly pageChange = output<number>();
  readonly afterLoadComplete = output<number>();
  readonly loadError = output<unknown>();
}

const MENU = 'conseils';
const PDF = 'https://ville.example/conseil.pdf';
const PAGE = 'https://ville.example/archives';
const OTHER_PAGE = 'https://documents.example/bulletin';
/**
 * It ends in ".pdf" on purpose: the ending alone must not be enough to have it drawn.
 */
const UNSAFE = 'javascript:alert(1)//.pdf';
/**
 * A document belongs to `MENU` unless a row says otherwise; "else" marks one that the page must
 * leave out.
 */
const doc = (id: string, order: number, location: string, menuId = MENU): PdfDocument => ({ id, title: id, order, location, menuId });

/**
 * Opens the page at `url` on the given system and returns it with helpers. Leaving out `stored`
 * means no list was ever saved.
 */
async function open(os: DeviceOs, url: string, stored?: PdfDocument[]) {
  const store = new MemoryKeyValueStore();
  // Filled before the page exists, because the page starts reading as soon as it is constructed.
  if (stored) store.data.set('pdf', { all: stored });
  const opener = { open: vi.fn(async () => undefined) };
  // The "elsewhere" route gives a test somewhere to go, so that leaving destroys the page and runs
  // its clean-up.
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideTranslateService(),
      provideRouter([
        { path: 'pdf/content', component: PdfContentPage },
        { path: 'elsewhere', children: [] },
      ]),
      { provide: TranslationService, useValue: { backLabel: '' } },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform(os) },
      { provide: OpenWebviewProvider, useValue: opener },
    ],
  });
  // The swap has to come before the page is created; after that its template is already bound to
  // the real renderer.
  TestBed.overrideComponent(PdfContentPage, { remove: { imports: [PdfRendererComponent] }, add: { imports: [FakeRendererComponent] } });
  const opened = await openPage(PdfContentPage, url);
  const http = TestBed.inject(HttpTestingController);
  /** Answers the first request whose address holds `part`, then lets the page draw unless more is to come. */
  const answer = async (part: string, reply: (request: TestRequest) => void, last = true) => {
    let request!: TestRequest;
    // The page sends its request after asynchronous steps, so the lookup is retried: `expectOne`
    // throws until exactly one request matches. A matched request no longer counts as outstanding
    // for `verify`.
    await vi.waitFor(async () => {
      await opened.stable();
      request = http.expectOne((r) => r.urlWithParams.includes(part));
    });
    reply(request);
    // With a further request to come the spinner stays, and waiting for it to go would time out.
    if (!last) return request;
    await vi.waitFor(async () => {
      await opened.stable();
      expect(opened.element.querySelector('.pdf__spinner')).toBeNull();
    });
    return request;
  };
  // Looked up at each call, because the renderer exists only while a document is drawn; otherwise
  // the result is undefined.
  const renderer = () =>
    opened.harness.fixture.debugElement.query((node) => node.componentInstance instanceof FakeRendererComponent)?.componentInstance as
      FakeRendererComponent | undefined;
  return { ...opened, http, opener, answer, renderer };
}

/** What the page shows: the not-found block, a frame and its address, or the drawing. */
function shown(element: HTMLElement): string {
  // Not found is tested first, so it wins over whatever else is on the page.
  if (element.querySelector('.pdf__not-found')) return 'not found';
  const frame = element.querySelector('iframe');
  // The framed page runs its own scripts but may never navigate the app's window.
  const sandbox = frame?.getAttribute('sandbox')?.split(' ');
  // The prefix test also covers longer tokens such as "allow-top-navigation-by-user-activation". A
  // frame with no sandbox attribute counts as unconfined too.
  if (frame && !(sandbox?.includes('allow-scripts') && !sandbox.some((token) => token.startsWith('allow-top-navigation')))) return 'unconfined frame';
  if (frame) return `frame ${frame.getAttribute('src')}`;
  return element.querySelector('app-pdf-renderer') ? 'drawn' : 'nothing';
}

const bytes = (request: TestRequest) => request.flush(new Blob(['%PDF-1.4'], { type: 'application/pdf' }));

describe('PdfContentPage', () => {
  beforeEach(() => {
    // The fixed address lets a test recognise what the renderer receives and what is released. New
    // mocks for each test start their call counts at zero.
    URL.createObjectURL = vi.fn(() => 'blob:local-pdf');
    URL.revokeObjectURL = vi.fn();
  });

  describe('what it shows for each system and address', () => {
    const listAnswer = (documents: PdfDocument[]) => (request: TestRequest) => request.flush({ all: documents });
    type Source = { query: string; answer?: ReturnType<typeof listAnswer> };
    // Three ways to reach the same address. In the menuId list the other item's document has the
    // lower order, 0, so filtering must come before picking the first. In the last list the wanted
    // document stands second but has order 1, so it is the order that decides, not the position.
    const sources: Record<string, (address: string) => Source> = {
      url: (address) => ({ query: `url=${encodeURIComponent(address)}` }),
      menuId: (address) => ({ query: `menuId=${MENU}`, answer: listAnswer([doc('only', 1, address), doc('other', 0, PAGE, 'else')]) }),
      'several documents': (address) => ({ query: `menuId=${MENU}`, answer: listAnswer([doc('second', 2, PAGE), doc('first', 1, address)]) }),
    };

    it.each([
      ['android', PDF, 'drawn'],
      ['android', PAGE, `frame ${PAGE}`],
      ['android', UNSAFE, 'not found'],
      ['ios', PDF, 'drawn'],
      ['ios', PAGE, `frame ${PAGE}`],
      ['ios', UNSAFE, 'not found'],
      ['web', PDF, 'drawn'],
      ['web', PAGE, `frame ${PAGE}`],
      ['web', UNSAFE, 'not found'],
    ] as const)('on %s, %s is %s, whether from url, menuId or a menu item with several documents', async (os, address, expected) => {
      // Each source needs a test bed of its own, as one that has already created a page cannot be
      // configured again.
      for (const [name, source] of Object.entries(sources)) {
        TestBed.resetTestingModule();
        const { query, answer: list } = source(address);
        const page = await open(os, `/pdf/content?${query}`);
        // The list is the last answer unless the document is drawn: a PDF file still needs its
        // bytes, a frame or a refused address needs nothing more.
        if (list) await page.answer('/pdf/all?', list, expected !== 'drawn');
        if (expected === 'drawn') await page.answer('pdf/getPdfDoc', bytes);
        await page.stable();
        // The source's name is on both sides, so a failure tells which of the three it came from.
        expect(`${name}: ${shown(page.element)}`).toBe(`${name}: ${expected}`);
        // Fails if a request is left over, which shows that frames and refused addresses never ask
        // the relay.
        page.http.verify();
      }
    });

    it('with neither url nor menuId it is not found at once, asking nothing', async () => {
      const { element, http, stable } = await open('android', '/pdf/content?name=Budget');
      await stable();
      expect(shown(element)).toBe('not found');
      expect(element.textContent).toContain('pages.pdf.NotFound');
      // Android is the system that offers the download, so the missing button here comes from the
      // not-found state.
      expect(element.querySelector('[name="download-outline"]')).toBeNull();
      http.verify();
    });

    // The stored document would match the menu item, so "not found" proves that a successful
    // answer is final even when it holds nothing for that item.
    it('ignores the stored list while the server answers, and with no document of the menu item is not found', async () => {
      const page = await open('web', `/pdf/content?menuId=${MENU}`, [doc('stored', 1, PAGE)]);
      await page.answer('/pdf/all?', (request) => request.flush({ all: [doc('not mine', 1, PDF, 'else')] }));
      expect(shown(page.element)).toBe('not found');
    });

    it.each([
      ['with a stored list, its document', [doc('stored', 1, PAGE)], `frame ${PAGE}`],
      ['without one, not found', undefined, 'not found'],
    ])('when the server cannot be read it shows, %s', async (_, stored, expected) => {
      const page = await open('web', `/pdf/content?menuId=${MENU}`, stored);
      // Status 0 stands for a network failure: no answer arrives at all, and the page turns to
      // what the store gave it.
      await page.answer('/pdf/all?', (request) => request.error(new ProgressEvent('error'), { status: 0 }));
      expect(shown(page.element)).toBe(expected);
    });
  });

  it('asks the relay with the address as its only parameter, and nothing else', async () => {
    // The address has its own "?", "&" and "#". Passed on unencoded, `lang` would become a second
    // parameter and "#page=2" would be cut off.
    const awkward = 'https://ville.example/get.pdf?id=1&lang=fr#page=2';
    const page = await open('android', `/pdf/content?url=${encodeURIComponent(awkward)}`);
    const request = await page.answer('pdf/getPdfDoc', bytes);
    expect(request.request.urlWithParams.startsWith(`${TEST_BASE_URL}pdf/getPdfDoc?link=`)).toBe(true);
    expect([...new URL(request.request.urlWithParams).searchParams.entries()]).toEqual([['link', awkward]]);
    expect(request.request.headers.keys()).toEqual([]);
  });

  it('is not found when the relay fails', async () => {
    const page = await open('android', `/pdf/content?url=${encodeURIComponent(PDF)}`);
    // The failed request still ends the loading state, which `answer` waits for, and no local
    // address is made from the error body.
    await page.answer('pdf/getPdfDoc', (request) => request.flush(new Blob(['no']), { status: 404, statusText: 'Not Found' }));
    expect(shown(page.element)).toBe('not found');
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('drawn on Android: zoom buttons, pinch clamping, page indicator, download, and the bytes released on leaving', async () => {
    const page = await open('android', `/pdf/content?name=Conseil&url=${encodeURIComponent(PDF)}`);
    await page.answer('pdf/getPdfDoc', bytes);
    const button = (icon: string) => page.element.querySelector(`ion-icon[name="${icon}"]`)!.closest('ion-button') as HTMLIonButtonElement;
    const renderer = page.renderer()!;
    expect(renderer.src()).toBe('blob:local-pdf');
    expect(button('remove-outline').disabled).toBe(true);

    // Four taps from 1 reach 3, so one tap adds 0.5.
    for (let tap = 0; tap < 4; tap++) button('add-outline').click();
    await page.stable();
    expect(renderer.zoom()).toBe(3);

    renderer.loadError.subscribe(() => undefined);
    // Triggering the handler on the element calls the template's `zoomChange` listener directly,
    // so no touches have to be simulated.
    const pinch = page.harness.fixture.debugElement.query((node) => node.name === 'app-pdf-renderer');
    pinch.triggerEventHandler('zoomChange', 7);
    await page.stable();
    expect(renderer.zoom()).toBe(5);
    expect(button('add-outline').disabled).toBe(true);
    // 4.8 lies below the limit of 5, so the button is enabled again and one more step gives 5.3.
    // The pinch is clamped to the range from 1 to 5, which turns 7 into 5 and 0.4 into 1.
    pinch.triggerEventHandler('zoomChange', 4.8);
    await page.stable();
    expect(button('add-outline').disabled).toBe(false);
    button('add-outline').click();
    await page.stable();
    expect(renderer.zoom()).toBeCloseTo(5.3);
    pinch.triggerEventHandler('zoomChange', 0.4);
    await page.stable();
    expect(renderer.zoom()).toBe(1);

    renderer.afterLoadComplete.emit(3);
    renderer.pageChange.emit(2);
    await page.stable();
    // No translations are loaded, so the key "utils.Of" itself appears; the template's line breaks
    // are reduced to single spaces.
    expect(page.element.querySelector('.pdf__indicator')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('2 utils.Of 3');

    button('download-outline').click();
    // The download opens the document's original address, not the local blob address that is
    // drawn.
    expect(page.opener.open).toHaveBeenCalledWith(PDF, 'yes', '_system');

    await TestBed.inject(Router).navigateByUrl('/elsewhere');
    await page.stable();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:local-pdf');
  });

  it('a drawing that fails is not found', async () => {
    const page = await open('android', `/pdf/content?url=${encodeURIComponent(PDF)}`);
    await page.answer('pdf/getPdfDoc', bytes);
    // The bytes arrived, so the failure comes from the drawing alone and must still replace it
    // with the not-found block.
    page.renderer()!.loadError.emit(new Error('bad file'));
    await page.stable();
    expect(shown(page.element)).toBe('not found');
  });

  it('follows a change of its query: a new title and document', async () => {
    const page = await open('web', `/pdf/content?name=Premier&url=${encodeURIComponent(PAGE)}`);
    await page.stable();
    // Only the query changes, so the router keeps the same page instance. Without a name the title
    // must return to "PDF" and not stay "Premier".
    await TestBed.inject(Router).navigateByUrl(`/pdf/content?url=${encodeURIComponent(OTHER_PAGE)}`);
    await page.stable();
    expect(page.element.querySelector('ion-title')?.textContent?.trim()).toBe('PDF');
    expect(shown(page.element)).toBe(`frame ${OTHER_PAGE}`);
  });
});
