/*
 * Runs the document list page against a fake server, store and device, and checks what it lists
 * and where a tap on a row leads. Each test opens the page through open(), answers its pending
 * request, then looks at the rendered rows or at the two possible exits: the browser opener and
 * the router.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { DeviceOs, DevicePlatform } from '../../../core/platform/device/device-platform';
import { FakeDevicePlatform } from '../../../core/platform/device/fake-device-platform';
import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { openPage } from '../../../shared/menu-pages/content/testing/open-page';
import { PdfDocument } from './pdf-document';
import { PdfPage } from './pdf.page';

const MENU = 'bulletins';
/**
 * Deliberately out of order, with one script address that contains .pdf and one entry of another
 * menu item whose order 0 would put it first if it were not filtered out.
 */
const DOCUMENTS: PdfDocument[] = [
  { id: 'b3', menuId: MENU, order: 3, title: 'Septembre', location: 'https://ville.example/septembre.pdf' },
  { id: 'b1', menuId: MENU, order: 1, title: 'Novembre', location: 'https://ville.example/novembre.pdf?v=2&x=1' },
  { id: 'b4', menuId: MENU, order: 4, title: 'Archives', location: 'https://ville.example/archives' },
  { id: 'b2', menuId: MENU, order: 2, title: 'Piège', location: 'javascript:alert(1)//.pdf' },
  { id: 'x', menuId: 'other', order: 0, title: 'Ailleurs', location: 'https://ailleurs.example/a.pdf' },
];

/**
 * Opens the page on the given system; documents passed as stored are in the key-value store before
 * the page is created, as if left by an earlier visit.
 */
async function open(os: DeviceOs, stored?: PdfDocument[]) {
  const store = new MemoryKeyValueStore();
  if (stored) store.data.set('pdf', { all: stored });
  // Stands in for the browser tab, so a launch is recorded and nothing opens.
  const opener = { open: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideTranslateService(),
      provideRouter([
        { path: 'pdf', component: PdfPage },
        { path: 'pdf/content', children: [] },
      ]),
      { provide: TranslationService, useValue: { backLabel: '' } },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform(os) },
      { provide: OpenWebviewProvider, useValue: opener },
    ],
  });
  const opened = await openPage(PdfPage, `/pdf?name=Bulletins&menuId=${MENU}`);
  const http = TestBed.inject(HttpTestingController);
  const answer = async (reply: (request: ReturnType<HttpTestingController['expectOne']>) => void) => {
    // expectOne throws while the request has not been sent yet, so the lookup is retried until it
    // is there.
    await vi.waitFor(async () => {
      await opened.stable();
      reply(http.expectOne((r) => r.url.includes('/pdf/all?')));
    });
    // Lets the page render the reply before the test reads its rows.
    await opened.stable();
  };
  return { ...opened, opener, answer };
}

const names = (element: HTMLElement) => [...element.querySelectorAll('.row__name')].map((row) => row.textContent?.trim());

describe('PdfPage', () => {
  it("lists the menu item's documents by ascending order", async () => {
    const { element, answer } = await open('web');
    await answer((request) => request.flush({ all: DOCUMENTS }));
    expect(names(element)).toEqual(['Novembre', 'Piège', 'Septembre', 'Archives']);
  });

  it('keeps the stored list when the server cannot be reached', async () => {
    const { element, answer } = await open('web', [DOCUMENTS[2]]);
    // Status 0 is how HttpClient reports a request that got no response, as opposed to an error
    // sent by the server.
    await answer((request) => request.error(new ProgressEvent('error'), { status: 0 }));
    expect(names(element)).toEqual(['Archives']);
  });

  describe('launch', () => {
    // The navigation extras expected for the viewer: the title goes both in the state and in the
    // query, next to the menu id and the untouched address.
    const viewer = (title: string, url: string) => ({
      viewer: { state: { infos: { name: title } }, queryParams: { name: title, menuId: MENU, url } },
    });
    it.each([
      ['ios', 'Septembre', { browser: 'https://ville.example/septembre.pdf' }],
      ['ios', 'Archives', viewer('Archives', 'https://ville.example/archives')],
      // Not a web address: never handed to the browser tab; the viewer refuses it.
      ['ios', 'Piège', viewer('Piège', 'javascript:alert(1)//.pdf')],
      ['android', 'Novembre', viewer('Novembre', 'https://ville.example/novembre.pdf?v=2&x=1')],
      ['android', 'Archives', viewer('Archives', 'https://ville.example/archives')],
      ['web', 'Septembre', viewer('Septembre', 'https://ville.example/septembre.pdf')],
    ] as const)('on %s, %s opens %j', async (os, title, expected) => {
      const { element, answer, opener, stable } = await open(os);
      await answer((request) => request.flush({ all: DOCUMENTS }));
      const router = TestBed.inject(Router);
      // Spied on after the page is open, so the navigation that led here is not counted.
      const navigate = vi.spyOn(router, 'navigate');
      // Rows are found by their title, because the list is sorted and positions differ from
      // DOCUMENTS.
      [...element.querySelectorAll<HTMLElement>('kor-list-button-base')].find((row) => row.textContent?.includes(title))!.click();
      await stable();
      if ('browser' in expected) {
        expect(opener.open).toHaveBeenCalledWith(expected.browser, 'yes');
        // Each launch takes exactly one exit, so the other is checked to have stayed unused.
        expect(navigate).not.toHaveBeenCalled();
      } else {
        expect(opener.open).not.toHaveBeenCalled();
        expect(navigate).toHaveBeenCalledWith(['/pdf/content'], expected.viewer);
      }
    });
  });
});
