/*
 * Checks which title, heading and description MaintenancePage shows for different navigation
 * states. Each case opens the same URL with another state and compares everything visible in one
 * go, including the fallback texts from the real English translations.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import en from '../../../../../public/assets/i18n/en.json';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { openPage } from '../content/testing/open-page';
import { MaintenancePage } from './maintenance.page';

/**
 * The translations are set before the page opens, so fallback texts appear as English sentences
 * and not as keys.
 */
async function open(url: string, state?: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      provideRouter([{ path: 'maintenance', component: MaintenancePage }]),
      { provide: TranslationService, useValue: { backLabel: '' } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', en);
  const { element } = await openPage(MaintenancePage, url, state);
  // A missing element gives undefined, which fails the comparison with the expected text instead
  // of throwing here.
  return {
    title: element.querySelector('ion-title')?.textContent?.trim(),
    heading: element.querySelector('.maintenance__title')?.textContent?.trim(),
    description: element.querySelector('.maintenance__description')?.textContent?.trim(),
    illustrated: element.querySelector('illu-maintenance') !== null,
  };
}

/**
 * The expected texts do not depend on these dates: the last case leaves them out and its title
 * still shows.
 */
const WINDOW = { startDate: 1, endDate: 2 };

describe('MaintenancePage', () => {
  // Heading and description fall back separately, so a title alone keeps the default description.
  // When the state has both data and infos, data wins.
  it.each([
    [
      'its own texts',
      { infos: { id: 'pool', maintenance: { ...WINDOW, title: 'Vidange', description: 'Réouverture lundi.' } } },
      'Vidange',
      'Réouverture lundi.',
    ],
    [
      'a title but no description',
      { infos: { id: 'pool', maintenance: { ...WINDOW, title: 'Vidange' } } },
      'Vidange',
      'This service is temporarily unavailable.',
    ],
    ['no maintenance texts', { infos: { id: 'pool' } }, 'Page in maintenance', 'This service is temporarily unavailable.'],
    ['no navigation state', undefined, 'Page in maintenance', 'This service is temporarily unavailable.'],
    [
      'the entry as data',
      { data: { maintenance: { title: 'Par data' } }, infos: { maintenance: { title: 'Par infos' } } },
      'Par data',
      'This service is temporarily unavailable.',
    ],
  ])('shows %s', async (_case, state, heading, description) => {
    const page = await open('/maintenance?menuId=pool&name=Piscine&type=content', state);
    // The name Piscine occurs only in the query, so the header title has to come from there
    // whatever the state holds.
    expect(page).toEqual({ title: 'Piscine', heading, description, illustrated: true });
  });
});
