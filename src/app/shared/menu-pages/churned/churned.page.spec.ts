/*
 * Mounts `ChurnedPage` on a test router and checks its texts, spinner and logo. `open` writes the
 * tenant record into `ClientService` before the page is created, because the page reads the city
 * name and the logo while it is being constructed. A stub replaces the app's translation service:
 * it records each language change and can hold it, while ngx-translate itself supplies the texts.
 * Tests wait on `settled` before they read those texts.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import en from '../../../../../public/assets/i18n/en.json';
import pt from '../../../../../public/assets/i18n/pt.json';
import { ClientService } from '../../../core/tenant/client/client.service';
import { ClientInfos } from '../../../core/tenant/models/client-infos';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { openPage } from '../content/testing/open-page';
import { HEADER_LOGO, HEADER_LOGO_FALLBACK } from '../../kit/header-logo/header-logo';
import { ChurnedPage } from './churned.page';

/**
 * What a test can vary: `record` is laid over a default churned tenant, and the other fields have
 * their defaults in `open`.
 */
interface SetUp {
  record: Partial<ClientInfos>;
  deviceLanguage?: string;
  isDemoApp?: boolean;
  /** Holds the language change until the test lets it end. */
  holdLanguage?: boolean;
}

async function open({ record, deviceLanguage = 'en', isDemoApp = false, holdLanguage = false }: SetUp) {
  let release = () => {};
  // A promise executor runs synchronously, so `release` is already the real resolver when the next
  // line runs.
  const held = new Promise<void>((resolve) => (release = resolve));
  const changes: [string, boolean][] = [];
  const translation = {
    backLabel: '',
    getDeviceLanguageWithFallback: async () => deviceLanguage,
    changeLanguage: async (language: string, silent: boolean) => {
      // Recorded before the wait on `held`, so a test can see that the change was requested while
      // the page is still waiting for it.
      changes.push([language, silent]);
      if (holdLanguage) await held;
      // The promise ends only when ngx-translate has switched language. The page awaits it before
      // it clears the spinner, so the texts are first drawn in the right language.
      await firstValueFrom(TestBed.inject(TranslateService).use(language));
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ config: { isDemoApp } }),
      provideTranslateService({ lang: 'fr' }),
      provideRouter([{ path: 'churned', component: ChurnedPage }]),
      { provide: TranslationService, useValue: translation },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Both languages are registered in memory before the page exists, so switching to either has its
  // texts at hand.
  translate.setTranslation('en', en);
  translate.setTranslation('pt', pt);
  // `record` is spread last, so its fields win over the defaults.
  TestBed.inject(ClientService).clientInfos = { id: 'tenant-1', name: 'Vaubrune', status: 'churned', ...record } as ClientInfos;
  const opened = await openPage(ChurnedPage, '/churned');
  /** The texts are drawn once the device language has been applied. */
  const settled = () =>
    vi.waitFor(async () => {
      // Each attempt lets the drawing finish first; a spinner still present makes the `expect`
      // throw, and `waitFor` tries again.
      await opened.stable();
      expect(opened.element.querySelector('kor-spinner')).toBeNull();
    });
  return { ...opened, changes, release, settled };
}

const texts = (element: HTMLElement) => ({
  heading: element.querySelector('.churned__title')?.textContent?.trim(),
  paragraphs: [...element.querySelectorAll('.churned__message p')].map((p) => p.textContent?.trim()),
});

describe('ChurnedPage', () => {
  it("shows the tenant's own heading and message, with its line breaks, and no default paragraphs", async () => {
    const { element, settled } = await open({
      record: { customChurnedPage: { title: 'Service interrompu', message: 'Première ligne\nDeuxième ligne<script>steal()</script>' } },
    });
    await settled();
    expect(texts(element).heading).toBe('Service interrompu');
    const message = element.querySelector('.churned__message')!;
    // The line break survives as a plain character, and the script element is gone together with
    // its text.
    expect(message.innerHTML).toBe('Première ligne\nDeuxième ligne');
    expect(message.querySelectorAll('p')).toHaveLength(0);
  });

  it('shows the default texts in the device language without reloading a single-language tenant', async () => {
    const { element, changes, settled } = await open({ record: {}, deviceLanguage: 'pt' });
    await settled();
    // The second value is `!multilang`: without that feature the change is silent, so it comes out
    // true.
    expect(changes).toEqual([['pt', true]]);
    expect(texts(element)).toEqual({
      heading: pt.pages.churned.Title,
      paragraphs: [
        pt.pages.churned.DearUsers,
        pt.pages.churned.AppDisabled,
        pt.pages.churned.HopeYouEnjoyed,
        `${pt.pages.churned.ContactCity} Vaubrune`,
        pt.pages.churned.NiceDay,
      ],
    });
  });

  it.each([
    ['an empty title', { title: '  ', message: 'Merci.' }, en.pages.churned.Title, 0],
    ['an empty message', { title: 'Fermé', message: '' }, 'Fermé', 5],
  ])('falls back on the default for %s', async (_case, customChurnedPage, heading, paragraphs) => {
    // Title and message fall back separately. Two spaces trim to an empty title, yet the custom
    // message still keeps the default paragraphs out (0); an empty message brings back all 5 under
    // the custom title.
    const { element, settled } = await open({ record: { customChurnedPage } });
    await settled();
    expect(texts(element).heading).toBe(heading);
    expect(texts(element).paragraphs).toHaveLength(paragraphs);
  });

  it('keeps the spinner until a multilingual tenant has been reloaded in the device language', async () => {
    const { element, changes, release, settled, stable } = await open({
      record: { features: { multilang: { enabled: true } } },
      deviceLanguage: 'en',
      holdLanguage: true,
    });
    // Once this call is recorded the page is held inside the language change, so the checks below
    // look at the waiting state and not at a moment before it.
    await vi.waitFor(() => expect(changes).toEqual([['en', false]]));
    await stable();
    expect(element.querySelector('kor-spinner')).not.toBeNull();
    expect(element.querySelector('.churned__title')).toBeNull();

    // Lets `changeLanguage` end; the page then sets its texts and clears `loading`.
    release();
    await settled();
    expect(element.querySelector('kor-spinner')).toBeNull();
    expect(texts(element).heading).toBe(en.pages.churned.Title);
  });

  it('has no back button, and its logo falls back once from the vector to the bitmap', async () => {
    const { element, settled, stable } = await open({ record: {} });
    await settled();
    expect(element.querySelector('ion-back-button')).toBeNull();
    const logo = element.querySelector<HTMLImageElement>('.churned__logo')!;
    expect(logo.getAttribute('alt')).toBe('Logo de la ville');
    expect(logo.getAttribute('src')).toBe(HEADER_LOGO);
    expect(logo.style.width).toBe('130px');
    logo.dispatchEvent(new Event('error'));
    await stable();
    expect(logo.getAttribute('src')).toBe(HEADER_LOGO_FALLBACK);
    // By now the source is no longer `HEADER_LOGO`, so `logoFailed` does nothing. Without that
    // test, a bitmap that fails too would be set again.
    logo.dispatchEvent(new Event('error'));
    await stable();
    expect(logo.getAttribute('src')).toBe(HEADER_LOGO_FALLBACK);
  });

  it("shows the tenant's header logo in the demonstration build, as wide as its home template asks", async () => {
    const { element, settled } = await open({
      record: { korvaliView: { headerLogo: 'assets/img/demo/vaubrune-logo.svg' }, homeTpl: { parameters: { logo_max_width: '16' } } },
      isDemoApp: true,
    });
    await settled();
    const logo = element.querySelector<HTMLImageElement>('.churned__logo')!;
    expect(logo.getAttribute('src')).toBe('assets/img/demo/vaubrune-logo.svg');
    // The setting '16' comes out as 160px, against 130px for the record without one in the
    // previous test.
    expect(logo.style.width).toBe('160px');
  });
});
