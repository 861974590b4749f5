/*
 * Checks that LegalNoticesPage gets the tenant's legal text, whether the record is already loaded
 * or must be fetched, and shows it cleaned. The open helper replaces the client service with an
 * object whose record is present or arrives late, then routes to the page. Tests expecting text
 * poll with waitFor, calling stable on each try so that the latest signal value is rendered before
 * the DOM is read.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import en from '../../../../../public/assets/i18n/en.json';
import { ClientService } from '../../../core/tenant/client/client.service';
import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { ClientInfos } from '../../../core/tenant/models/client-infos';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { FakeDevicePlatform } from '../../../core/platform/device/fake-device-platform';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { openPage } from '../content/testing/open-page';
import { LegalNoticesPage } from './legal-notices.page';

const MENTIONS = '<h2>Éditeur</h2><p>Mairie de Vaubrune. <a href="https://www.vaubrune.fr">Site</a></p>';

/**
 * With loaded false the record is withheld until initClient runs; with loaded true it is there
 * before the page is created.
 */
async function open({ loaded, record }: { loaded: boolean; record: ClientInfos }) {
  const client = {
    configClient: { isDemoApp: false },
    clientInfos: loaded ? record : undefined,
    // The record arrives after the page has asked for it.
    initClient: vi.fn(async () => {
      // Writes to the same object the page injected, because the page reads clientInfos again
      // after awaiting initClient.
      client.clientInfos = await Promise.resolve(record);
    }),
  };
  const opener = { addLinks: vi.fn(() => true) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      provideRouter([{ path: 'eula', component: LegalNoticesPage }]),
      { provide: ClientService, useValue: client },
      { provide: TranslationService, useValue: { backLabel: '' } },
      { provide: OpenWebviewProvider, useValue: opener },
      { provide: DevicePlatform, useValue: new FakeDevicePlatform() },
    ],
  });
  // Set before the page opens, so the header can show the English title the first test expects.
  TestBed.inject(TranslateService).setTranslation('en', en);
  const opened = await openPage(LegalNoticesPage, '/eula');
  return { ...opened, client, opener };
}

/**
 * Null means that the legal block is not rendered at all.
 */
const legal = (element: HTMLElement) => element.querySelector('.legal')?.innerHTML ?? null;

describe('LegalNoticesPage', () => {
  it('loads the tenant record first when there is none yet, then shows the mentions with live links', async () => {
    const { element, client, opener, stable } = await open({ loaded: false, record: { id: 't', legal: { legalMentions: { content: MENTIONS } } } });
    await vi.waitFor(async () => {
      await stable();
      expect(legal(element)).toBe(MENTIONS);
    });
    expect(client.initClient).toHaveBeenCalledOnce();
    // One load makes one pass over the links, even when the record had to be fetched first.
    expect(opener.addLinks).toHaveBeenCalledOnce();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Legal notices');
  });

  it('uses the record already loaded', async () => {
    const { element, client, stable } = await open({ loaded: true, record: { id: 't', legal: { legalMentions: { content: MENTIONS } } } });
    await vi.waitFor(async () => {
      await stable();
      expect(legal(element)).toBe(MENTIONS);
    });
    // Fetching again would be needless, as the page reads the record straight from the client
    // service.
    expect(client.initClient).not.toHaveBeenCalled();
  });

  it('cleans the mentions before they are shown', async () => {
    const content = '<p>Texte</p><script>steal()</script><img src="x" onerror="steal()"><a href="javascript:steal()">x</a>';
    const { element, stable } = await open({ loaded: true, record: { id: 't', legal: { legalMentions: { content } } } });
    await vi.waitFor(async () => {
      await stable();
      // Waiting for the harmless paragraph first matters: before the text is rendered, the
      // negative check below would pass on nothing.
      expect(legal(element)).toContain('<p>Texte</p>');
    });
    expect(legal(element)).not.toMatch(/<script|onerror|javascript:/);
  });

  it('shows nothing below the header for a tenant without legal mentions', async () => {
    // A loaded record is read while the page is created.
    const { element, stable } = await open({ loaded: true, record: { id: 't', legal: {} } });
    await stable();
    // The page turns missing mentions into an empty text, for which the block is left out and not
    // rendered empty.
    expect(legal(element)).toBeNull();
  });
});
