/*
 * Tests the list of outside web pages with a real route and a mocked HTTP backend. `open` prepares
 * the store and the fakes, then navigates to the page; the test decides through `answer` how the
 * server replies, and only after that looks at the rows. Analytics and the link opener are fakes,
 * so a tap can be checked without leaving the test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { openPage } from '../content/testing/open-page';
import { WebviewItem } from './webview-item';
import { WebviewListPage } from './webview-list.page';

const LINKS = 'links';
/**
 * Out of order on purpose, with one page of another entry. Its order 0 would put it first if the
 * filter on `menuId` failed.
 */
const PAGES: WebviewItem[] = [
  { id: 'w-2', menuId: LINKS, order: 2, title: 'Service public', url: 'https://www.service-public.fr/' },
  { id: 'w-3', menuId: LINKS, order: 3, title: 'Déchèteries', url: 'https://dechets.example.fr/' },
  { id: 'w-1', menuId: LINKS, order: 1, title: 'Médiathèque', url: 'https://mediatheque.example.fr/' },
  { id: 'w-x', menuId: 'other', order: 0, title: 'Ailleurs', url: 'https://ailleurs.example.fr/' },
];

async function open(url: string, stored?: WebviewItem[]) {
  const store = new MemoryKeyValueStore();
  // Must be stored before the page opens. It has the same `all` shape as the server's reply.
  if (stored) store.data.set('webview', { all: stored });
  const analytics = new FakeAnalytics();
  const opener = { open: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideTranslateService(),
      provideRouter([{ path: 'webview-list', component: WebviewListPage }]),
      { provide: TranslationService, useValue: { backLabel: '' } },
      { provide: Analytics, useValue: analytics },
      { provide: OpenWebviewProvider, useValue: opener },
    ],
  });
  const opened = await openPage(WebviewListPage, url);
  const http = TestBed.inject(HttpTestingController);
  const answer = async (reply: (request: ReturnType<HttpTestingController['expectOne']>) => void) => {
    // The request goes out some time after the page opens, and `expectOne` throws until it is
    // there, so the attempt is repeated. The reply is given in the same attempt, as a matched
    // request cannot be found a second time.
    await vi.waitFor(async () => {
      await opened.stable();
      reply(http.expectOne((r) => r.url.includes('/webview/all?')));
    });
    // The answer reaches the page while it is flushed: only the drawing is left.
    await opened.stable();
  };
  return { ...opened, answer, analytics, opener };
}

const rows = (element: HTMLElement) =>
  [...element.querySelectorAll('kor-list-button-base')].map((row) => ({
    name: row.querySelector('.row__name')?.textContent?.trim(),
    external: row.querySelector('.row__mark')?.classList.contains('row__mark--external') ?? null,
  }));

describe('WebviewListPage', () => {
  // Registered icons are drawn from their data; a name alone would be fetched, which jsdom cannot.
  beforeEach(() => addIcons({ 'open-outline': 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>' }));

  it("lists the entry's pages by ascending order, each marked as leading out of the app", async () => {
    const { element, answer } = await open(`/webview-list?name=Liens&menuId=${LINKS}`);
    await answer((request) => request.flush({ all: PAGES }));
    expect(rows(element)).toEqual(['Médiathèque', 'Service public', 'Déchèteries'].map((name) => ({ name, external: true })));
  });

  it('logs the page title as the screen name, then opens its address in the browser tab', async () => {
    const { element, answer, analytics, opener } = await open(`/webview-list?name=Liens&menuId=${LINKS}`);
    await answer((request) => request.flush({ all: PAGES }));
    // Index 1 is the second row after sorting, `Service public` with order 2, although it comes
    // first in `PAGES`.
    element.querySelectorAll<HTMLElement>('kor-list-button-base')[1].click();
    await vi.waitFor(() => expect(opener.open).toHaveBeenCalledWith('https://www.service-public.fr/', 'yes'));
    expect(analytics.screenNames).toEqual(['Service public']);
  });

  it('keeps the stored pages when the server is unreachable', async () => {
    const { element, answer } = await open(`/webview-list?name=Liens&menuId=${LINKS}`, [PAGES[0]]);
    // Status 0 is how Angular's HTTP client reports a request that got no response.
    await answer((request) => request.error(new ProgressEvent('error'), { status: 0 }));
    expect(rows(element).map((row) => row.name)).toEqual(['Service public']);
  });

  // The pages of `links` do arrive, but with no `menuId` in the address none of them may be
  // listed, even though `id` names that entry.
  it('does not fall back on the id query parameter', async () => {
    const { element, answer } = await open(`/webview-list?name=Liens&id=${LINKS}`);
    await answer((request) => request.flush({ all: PAGES }));
    expect(rows(element)).toEqual([]);
  });
});
