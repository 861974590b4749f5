/*
 * Checks which options NoticesService hands to Ionic's toast and alert controllers and what its
 * promises end with. One small fake serves as both controllers and records the options on present,
 * so the tests read two arrays instead of the DOM. TranslationService answers "text of" plus the
 * key, while ngx-translate itself runs with a table that a test sends by hand. The fakes read
 * variables shared by the suite, so a test can make creation fail, or close an alert, after the
 * service was built.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';

import { provideCoreTesting } from '../../testing/core-testing';
import { TranslationService } from '../../tenant/translation/translation.service';
import { NoticesService } from './notices.service';

/** A table that arrives when the test sends it. */
class PendingTableLoader extends TranslateLoader {
  /**
   * A Subject replays nothing: a table sent before ngx-translate has subscribed is lost, so `use`
   * must come before `next`.
   */
  readonly table = new Subject<TranslationObject>();

  getTranslation(): Observable<TranslationObject> {
    return this.table;
  }
}

/**
 * The parts of a button that the tests read. A button without a confirmation is passed as a bare
 * string, hence the union in `alerts`.
 */
interface AlertButton {
  text: string;
  handler?: () => unknown;
}

describe('NoticesService', () => {
  let toasts: object[];
  let alerts: { header?: string; message?: string; buttons: (string | AlertButton)[] }[];
  // Read at each `create`, so a test can switch it on once the service exists.
  let failing: boolean;
  // Set anew by each `create` and closes the overlay created last; call it only after the test has
  // seen its alert appear.
  let dismiss: () => void;
  let notices: NoticesService;
  let loader: PendingTableLoader;

  beforeEach(() => {
    toasts = [];
    alerts = [];
    failing = false;
    loader = new PendingTableLoader();
    // Options are recorded in `present`, not in `create`, so a notice that is created but never
    // presented leaves its array empty.
    const overlay = <T>(shown: T[]) => ({
      create: async (options: T) => {
        if (failing) throw new Error('no overlay');
        // The executor runs at once, so `dismiss` is set before `create` gives back its overlay.
        const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
        return { present: async () => void shown.push(options), onDidDismiss: () => dismissed };
      },
    });
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService({ loader: provideTranslateLoader(() => loader) }),
        { provide: TranslationService, useValue: { instant: (key: string) => `text of ${key}` } },
        { provide: ToastController, useValue: overlay(toasts) },
        { provide: AlertController, useValue: overlay(alerts) },
      ],
    });
    // The service injects its controllers in field initialisers, so the module must be configured
    // before this line.
    notices = TestBed.inject(NoticesService);
  });

  describe('toast', () => {
    it.each([
      ['the defaults', {}, { message: 'text of k', duration: 2000, position: 'bottom' }],
      [
        'the options',
        { duration: 5000, position: 'top', color: 'danger' } as const,
        { message: 'text of k', duration: 5000, position: 'top', color: 'danger' },
      ],
    ])('shows the text of the key with %s', async (_case, options, shown) => {
      await notices.toast('k', options);
      expect(toasts).toEqual([shown]);
    });

    // This path reads the real TranslateService, so the message is the table's text and not "text
    // of" plus the key.
    it('waits for the table when asked to', async () => {
      void TestBed.inject(TranslateService).use('en');
      // Kept and not awaited: the toast cannot end before the table is sent on the next line.
      const shown = notices.toast('pages.launch.Offline', { awaitTable: true });
      loader.table.next({ pages: { launch: { Offline: 'Offline mode' } } });
      loader.table.complete();
      await shown;
      expect(toasts).toEqual([expect.objectContaining({ message: 'Offline mode' })]);
    });
  });

  describe('alert', () => {
    it('shows the texts of the keys with one OK button', async () => {
      await notices.alert('utils.error', 'pages.rss.RssDeleted');
      expect(alerts).toEqual([{ header: 'text of utils.error', message: 'text of pages.rss.RssDeleted', buttons: ['OK'] }]);
    });

    it('leaves out an absent message and names the button as asked', async () => {
      await notices.alert('pages.agenda.Added', undefined, { button: 'Ok' });
      expect(alerts).toEqual([{ header: 'text of pages.agenda.Added', buttons: ['Ok'] }]);
    });

    it('runs the confirmation when the button is tapped, and lets the alert close', async () => {
      const onConfirm = vi.fn();
      await notices.alert('utils.error', 'm', { onConfirm });
      const [button] = alerts[0].buttons as AlertButton[];
      expect(button.text).toBe('OK');
      expect(onConfirm).not.toHaveBeenCalled();
      // Ionic keeps an alert open when a handler returns false; the service discards the result of
      // `onConfirm`, so the handler gives undefined.
      expect(button.handler?.()).toBeUndefined();
      expect(onConfirm).toHaveBeenCalledOnce();
    });
  });

  describe('choose', () => {
    const options = {
      header: 'NEW',
      subHeader: '<img src=x onerror=alert(1)>',
      message: 'text',
      buttons: [
        { key: 'utils.Close', value: 'close' },
        { key: 'utils.Detail', value: 'detail' },
      ],
    };

    // `tapped` is an index into the buttons: 1 runs the handler of "utils.Detail" and gives
    // "detail". Without a tap no handler runs and the result stays undefined.
    it.each([
      ['the value of the tapped button', 1, 'detail'],
      ['undefined when the alert is closed otherwise', undefined, undefined],
    ])('ends with %s', async (_case, tapped, value) => {
      // Not awaited, because `choose` ends only once the alert is dismissed.
      const chosen = notices.choose(options);
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      // The tap must come before the dismissal: the handler only stores the value, which `choose`
      // reads after the alert has closed.
      if (tapped !== undefined) (alerts[0].buttons[tapped] as AlertButton).handler?.();
      dismiss();
      await expect(chosen).resolves.toBe(value);
    });

    // Header, subheader and message pass through unaltered, so "NEW" does not become "text of
    // NEW"; only the button keys are translated.
    it("gives the texts as they are and the buttons' texts translated", async () => {
      const chosen = notices.choose(options);
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      dismiss();
      await chosen;
      expect(alerts[0]).toEqual({
        header: 'NEW',
        subHeader: '<img src=x onerror=alert(1)>',
        message: 'text',
        buttons: [
          { text: 'text of utils.Close', handler: expect.any(Function) },
          { text: 'text of utils.Detail', handler: expect.any(Function) },
        ],
      });
    });
  });

  // The first column is also the word expected in the logged message, which tells the three kinds
  // of notice apart.
  it.each([
    ['toast', () => notices.toast('k')],
    ['alert', () => notices.alert('h', 'm')],
    ['choice', () => notices.choose({ header: 'h', buttons: [] })],
  ])('a %s that cannot be shown is logged and never fails its caller', async (kind, show) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    failing = true;
    await expect(show()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`the ${kind}`), expect.any(Error));
  });
});
