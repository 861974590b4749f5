/*
 * Drives ContactPage through its rendered template, with in-memory storage, fake analytics,
 * notices and loader, and Angular's HTTP testing controller in place of the server. The open
 * helper builds the page and waits for the pre-fill; each test then acts on the fields and the
 * button and checks what went out, what was stored and what was logged. The page reads its menu
 * entry from the browser history, so that shared state is set before the page is created and reset
 * after each test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ModalController } from '../../../core/navigation/overlays/modal-controller';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { FakeAnalytics } from '../../../core/platform/analytics/fake-analytics';
import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { TEST_BASE_URL, TEST_CLIENT_ID, nextRequest, provideCoreTesting } from '../../../core/testing/core-testing';
import { ContactPage } from './contact.page';

/**
 * firstName and civility are not fields of this form, so they show that a send keeps them. The
 * phone and address are missing, so the tests have to type them.
 */
const STORED = { firstname: 'Léa', lastname: 'Martin', email: 'lea@x.fr', firstName: 'Léa', civility: 'female' };

async function open() {
  const store = new MemoryKeyValueStore();
  store.data.set('cachedContact', STORED);
  const analytics = new FakeAnalytics();
  const notices = { alert: vi.fn(async () => undefined) };
  const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideTranslateService(),
      provideRouter([]),
      { provide: Analytics, useValue: analytics },
      { provide: NoticesService, useValue: notices },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: LoadingController, useValue: { create: vi.fn(async () => loader) } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ menuId: 'm1' }) } } },
    ],
  });
  // Must come before createComponent: the page's constructor falls back to history.state when no
  // navigation is running. The id and name given here become menuId and title in the message.
  history.replaceState({ infos: { id: 'm1', name: 'Nous contacter' } }, '');
  // Keeps the page's warning about a failed send out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(ContactPage);
  const element = fixture.nativeElement as HTMLElement;
  // Text fields by their place in the template, the checkbox left out: 0 is the last name, 3 the
  // phone, 4 the address, 5 the subject and 6 the message.
  const field = (index: number) => element.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type=checkbox]), textarea')[index];
  // The stored contact arrives after the first render and overwrites five fields, so typing
  // earlier could lose text.
  await vi.waitFor(async () => {
    await fixture.whenStable();
    expect(field(0).value).toBe('Martin');
  });
  const type = (index: number, text: string) => {
    field(index).value = text;
    // Setting value from code fires no event, and the page takes its text from the input event.
    field(index).dispatchEvent(new Event('input'));
  };
  const send = () => element.querySelector<HTMLButtonElement>('kor-button button')!;
  return { fixture, element, store, analytics, notices, field, type, send, http: TestBed.inject(HttpTestingController) };
}

afterEach(() => {
  // Fails the test if a request was made that it did not expect.
  TestBed.inject(HttpTestingController).verify();
  history.replaceState({}, '');
  vi.restoreAllMocks();
});

describe('ContactPage', () => {
  it('sends nothing while the form is incomplete, and never stays marked as sending', async () => {
    const page = await open();
    page.send().click();
    await page.fixture.whenStable();
    // Matches every request, so a call to any address would fail the test.
    page.http.expectNone(() => true);
    expect(page.send().getAttribute('aria-busy')).toBe('false');
  });

  it('posts the message in order, stores its five members beside the others, and leaves the subject and message empty', async () => {
    const page = await open();
    page.type(3, '06 01 02 03 04');
    page.type(4, '2 rue Haute');
    page.type(5, 'Voirie');
    page.type(6, 'Bonjour');
    page.element.querySelector<HTMLInputElement>('input[type=checkbox]')!.click();
    await page.fixture.whenStable();
    page.send().click();
    // The page posts only once the loader's promises have settled, so the request is not there
    // right after the click.
    const request = await nextRequest(page.http);
    expect(request.request.urlWithParams).toBe(`${TEST_BASE_URL}email/contact?__version=2&client=${TEST_CLIENT_ID}`);
    // Read from the serialised body, so this checks the order in which the members are sent.
    expect(Object.keys(JSON.parse(String(request.request.body)))).toEqual([
      'address',
      'cellphone',
      'email',
      'firstname',
      'lastname',
      'message',
      'object',
      'rgpd',
      'menuId',
      'title',
    ]);
    request.flush({});
    // The alert is the last step of a successful send, so once it is seen the contact is stored
    // and the form refilled.
    await vi.waitFor(() => expect(page.notices.alert).toHaveBeenCalledWith('utils.ThankYou', 'pages.contact.MessageSent'));
    expect(page.store.data.get('cachedContact')).toEqual({ ...STORED, cellphone: '06 01 02 03 04', address: '2 rue Haute' });
    // Eight form members plus menuId and title make 10.
    expect(page.analytics.events[0]).toMatchObject({ name: 'send_contact_us', params: { total_inputs: 10 } });
    await page.fixture.whenStable();
    // The form is emptied and then pre-filled again: the last name comes back, while the subject
    // and message stay empty.
    expect([page.field(0).value, page.field(5).value, page.field(6).value]).toEqual(['Martin', '', '']);
    expect(page.send().getAttribute('aria-busy')).toBe('false');
  });

  it('keeps the text after a failed send, clears the sending mark, and counts the filled members on leaving', async () => {
    const page = await open();
    for (const [index, text] of [
      [3, '0601'],
      [4, 'rue'],
      [5, 'Objet'],
      [6, 'Texte'],
    ] as const)
      page.type(index, text);
    page.element.querySelector<HTMLInputElement>('input[type=checkbox]')!.click();
    await page.fixture.whenStable();
    page.send().click();
    (await nextRequest(page.http)).flush('down', { status: 502, statusText: 'Bad gateway' });
    await vi.waitFor(() => expect(page.notices.alert).toHaveBeenCalledWith('utils.error', 'pages.builder.ConError'));
    await page.fixture.whenStable();
    expect(page.field(6).value).toBe('Texte');
    expect(page.send().getAttribute('aria-busy')).toBe('false');
    // Leaving is simulated by destroying the page, which runs its onDestroy callback.
    page.fixture.destroy();
    // Three pre-filled texts, four typed ones and the consent make 8. Comparing the whole list
    // also shows that the failed send logged no send event.
    expect(page.analytics.events).toEqual([{ name: 'quit_contact_us', params: { filled_inputs: 8, total_inputs: 8 } }]);
  });
});
