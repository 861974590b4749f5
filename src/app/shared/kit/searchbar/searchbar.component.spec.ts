/*
 * Drives the search bar through two host components on fake timers, so that each debounce and
 * delay is stepped by exact milliseconds. A host holds the bound inputs as signals and appends the
 * outputs it hears to one `events` array, which lets a test check their order as well as their
 * payloads. `render` builds the host and flushes once; a test then types, clicks or sets a signal
 * and flushes again before it reads the events or the DOM. Fake timers have to be in place before
 * `render`, because the bar starts its autofocus timer during the first render.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { SearchbarComponent } from './searchbar.component';

/**
 * Spliced as text into both host templates. `loading` is not among these bindings, because binding
 * it at all switches the bar to spinner mode. An event of 'input:' with nothing after the colon
 * means the empty text was emitted.
 */
const BAR = `
  [debounce]="debounce()"
  [filter]="filter()"
  [filtersApplied]="filtersApplied()"
  [autofocus]="autofocus()"
  [value]="value()"
  (searchInput)="events.push('input:' + $event)"
  (clear)="events.push('clear')"
  (search)="events.push('search')"
  (blur)="events.push('blur')"
  (openFilter)="events.push('filter')"
  (returnKey)="events.push('return:' + $event)"
`;

abstract class BarHost {
  readonly debounce = signal(250);
  readonly filter = signal(false);
  readonly filtersApplied = signal(false);
  readonly autofocus = signal(false);
  /**
   * The bar's effect skips undefined, so a test that sets no value starts with no emission.
   */
  readonly value = signal<string | undefined>(undefined);
  readonly loading = signal(false);
  readonly shown = signal(true);
  readonly events: string[] = [];
}

/**
 * Turning `shown` off destroys the bar alone; the host and its `events` live on and can still be
 * checked.
 */
@Component({ template: `@if (shown()) { <searchbar ${BAR} /> }`, imports: [SearchbarComponent] })
class PlainHost extends BarHost {}

/**
 * Binds `loading` even while it is false, which is enough for spinner mode. The bar decides that
 * once, in `ngOnInit`, hence a host of its own.
 */
@Component({ template: `<searchbar ${BAR} [loading]="loading()" />`, imports: [SearchbarComponent] })
class LoadingHost extends BarHost {}

async function render<H extends BarHost>(host: new () => H, prepare?: (host: H) => void) {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
  const fixture = TestBed.createComponent(host);
  // Runs before the first change detection, so the bar is created with these values rather than
  // receiving them as a later change.
  prepare?.(fixture.componentInstance);
  await flush(fixture);
  const element = fixture.nativeElement as HTMLElement;
  const field = () => element.querySelector<HTMLInputElement>('input')!;
  return { fixture, host: fixture.componentInstance, element, field };
}

/** Runs due timers and the change detection they trigger. */
async function flush(fixture: ComponentFixture<BarHost>, ms = 0) {
  // Time moves first so that due callbacks can set their signals, then the render shows them, and
  // the closing advance of 0 ms runs what that render scheduled.
  await vi.advanceTimersByTimeAsync(ms);
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(0);
}

function type(field: HTMLInputElement, text: string) {
  // Assigning `value` from code fires no event, so the `input` event has to be dispatched by hand.
  field.value = text;
  field.dispatchEvent(new Event('input'));
}

const clearButton = (element: HTMLElement) => element.querySelector<HTMLButtonElement>('.bar__clear');

describe('searchbar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('typing', () => {
    it('emits the text once, when the keys have been quiet for the debounce time', async () => {
      const { fixture, host, element, field } = await render(PlainHost);
      // Each key restarts the 250 ms wait, and the pauses of 100 ms are too short to end it. After
      // the last key 100 + 149 = 249 ms have passed, one short of the delivery.
      for (const text of ['a', 'ab', 'abc']) {
        type(field(), text);
        await flush(fixture, 100);
      }
      await flush(fixture, 149);
      expect(host.events).toEqual([]);
      // The button follows the delivered text, not the raw content of the field, so it is still
      // absent while 'abc' waits.
      expect(clearButton(element)).toBeNull();

      await flush(fixture, 1);
      expect(host.events).toEqual(['input:abc']);
      expect(clearButton(element)).not.toBeNull();
    });

    it('delivers the text right after the change with no debounce', async () => {
      const { fixture, host, field } = await render(PlainHost, (host) => host.debounce.set(0));
      type(field(), 'parc');
      // A debounce of 0 still goes through a timer, so nothing is emitted in the same turn as the
      // keystroke.
      expect(host.events).toEqual([]);
      await flush(fixture);
      expect(host.events).toEqual(['input:parc']);
    });

    it('sends the search key with the text typed so far, then leaves the field', async () => {
      const { fixture, host, field } = await render(PlainHost);
      field().focus();
      type(field(), 'bibli');
      field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      await flush(fixture);
      // No time has passed, so the debounced 'input:bibli' is missing while `returnKey` reads the
      // field directly. It is emitted before the handler blurs the field, which fixes the order of
      // the last two events.
      expect(host.events).toEqual(['search', 'return:bibli', 'blur']);
    });
  });

  describe('a value set by the page', () => {
    it('is emitted at once and shown without a second emission after the debounce', async () => {
      const { fixture, host, field } = await render(PlainHost);
      host.value.set('parc');
      await flush(fixture);
      expect(host.events).toEqual(['input:parc']);
      expect(field().value).toBe('parc');

      // The bar writes the field from code, which fires no `input` event and so starts no
      // debounce.
      await flush(fixture, 500);
      expect(host.events).toEqual(['input:parc']);
    });

    it('is emitted from the first one, when the bar is created', async () => {
      const { host, field } = await render(PlainHost, (host) => host.value.set('marché'));
      expect(host.events).toEqual(['input:marché']);
      expect(field().value).toBe('marché');
    });
  });

  describe('the clear button', () => {
    it('emits the empty text before clear, then puts the focus back in the field', async () => {
      const { fixture, host, element, field } = await render(PlainHost, (host) => host.value.set('parc'));
      // Empties the array in place, dropping the 'input:parc' emitted at creation.
      host.events.length = 0;
      clearButton(element)!.click();
      await flush(fixture);
      // 'search' comes last because giving the focus back to the field happens after both
      // emissions.
      expect(host.events).toEqual(['input:', 'clear', 'search']);
      expect(field().value).toBe('');
      expect(document.activeElement).toBe(field());
    });

    it('drops keystrokes still waiting, so the cleared text does not come back', async () => {
      const { fixture, host, element, field } = await render(PlainHost, (host) => host.value.set('parc'));
      type(field(), 'parcs');
      clearButton(element)!.click();
      await flush(fixture, 500);
      // The click comes before the 250 ms are over and cancels the timer, so 'input:parcs' never
      // appears.
      expect(host.events).toEqual(['input:parc', 'input:', 'clear', 'search']);
      expect(field().value).toBe('');
    });

    it('is replaced by the filter button, with its dot when filters apply', async () => {
      const { fixture, host, element } = await render(PlainHost, (host) => {
        host.filter.set(true);
        host.value.set('parc');
      });
      // The text is not empty here; `filter` alone rules the clear button out.
      expect(clearButton(element)).toBeNull();
      expect(element.querySelector('[data-testid="filters-applied"]')).toBeNull();

      host.filtersApplied.set(true);
      await flush(fixture);
      element.querySelector<HTMLButtonElement>('.bar__filter')!.click();
      expect(element.querySelector('[data-testid="filters-applied"]')).not.toBeNull();
      expect(host.events).toEqual(['input:parc', 'filter']);
    });
  });

  describe('spinner mode', () => {
    it('never shows the clear button once the page binds loading, and shows the spinner while loading', async () => {
      const { fixture, host, element, field } = await render(LoadingHost);
      type(field(), 'parc');
      await flush(fixture, 250);
      expect(host.events).toEqual(['input:parc']);
      expect(clearButton(element)).toBeNull();
      // `loading` is bound but false: spinner mode already hides the clear button, while the wheel
      // itself needs true.
      expect(element.querySelector('kor-spinner')).toBeNull();

      host.loading.set(true);
      await flush(fixture);
      expect(element.querySelector('kor-spinner')).not.toBeNull();
      expect(clearButton(element)).toBeNull();
    });
  });

  describe('autofocus', () => {
    it('takes the focus 100 ms after the bar is drawn', async () => {
      const { fixture, host, field } = await render(PlainHost, (host) => host.autofocus.set(true));
      await flush(fixture, 99);
      expect(document.activeElement).not.toBe(field());
      // The timer started during `render`, so 99 + 1 reaches its 100 ms exactly.
      await flush(fixture, 1);
      expect(document.activeElement).toBe(field());
      expect(host.events).toEqual(['search']);
    });

    it('does nothing once the bar is gone', async () => {
      const { fixture, host } = await render(PlainHost, (host) => host.autofocus.set(true));
      host.shown.set(false);
      await flush(fixture, 200);
      // The destroy hook clears the autofocus timer, which 200 ms would otherwise have let fire.
      expect(host.events).toEqual([]);
    });

    it('drops a pending text when the bar is gone', async () => {
      const { fixture, host, field } = await render(PlainHost);
      type(field(), 'parc');
      host.shown.set(false);
      await flush(fixture, 500);
      expect(host.events).toEqual([]);
    });
  });
});
