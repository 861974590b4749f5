/*
 * Checks the sub-category page through its rendered DOM, opened at a routed URL with the category
 * given as navigation state. `open` replaces the navigation controller by a recording fake and
 * returns it with the page, so a test can read where a click would lead. The cases cover the
 * grouped list, the opening of an entry, and state that holds no usable entries.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { RoutingService } from '../../../../core/navigation/routing/routing.service';
import { Analytics } from '../../../../core/platform/analytics/analytics';
import { FakeAnalytics } from '../../../../core/platform/analytics/fake-analytics';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { openPage } from '../../../../shared/menu-pages/content/testing/open-page';
import { DirectoryCategory } from '../directory-entry';
import { DirectorySubPage } from './directory-sub.page';

/**
 * Entry 2 has no sub-category and stands between two entries that share one, so the rendered order
 * 1, 3, 2 can only come from grouping.
 */
const CATEGORY: DirectoryCategory = {
  name: 'Sport',
  icon: 'korvali-sport',
  children: [
    { id: '1', name: 'Club de judo', categorie: 'Sport', souscategorie: 'Arts martiaux', zip: '44999', city: 'Vaubrune', street: '2 rue du Stade' },
    { id: '2', name: 'Tennis club', categorie: 'Sport' },
    { id: '3', name: 'Aïkido', categorie: 'Sport', souscategorie: 'Arts martiaux' },
  ],
};

async function open(state?: Record<string, unknown>) {
  // Resolves without navigating, so the page under test stays in place after a click.
  const navCtrl = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService(),
      provideRouter([{ path: 'directory/:level/directory-sub', component: DirectorySubPage }]),
      { provide: TranslationService, useValue: { backLabel: '', instant: (key: string) => key } },
      { provide: Analytics, useValue: new FakeAnalytics() },
      { provide: NavController, useValue: navCtrl },
    ],
  });
  const opened = await openPage(DirectorySubPage, '/directory/1/directory-sub?title=Sport', state);
  return { ...opened, navCtrl };
}

const texts = (element: HTMLElement, selector: string) => [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());

describe('DirectorySubPage', () => {
  it('shows the groups, then the entries without a sub-category under "Others", and opens an entry as a place', async () => {
    const { element, navCtrl } = await open({ infos: CATEGORY });
    // No translated texts are provided, so the heading shows its key.
    expect(texts(element, '.list__title')).toEqual(['Arts martiaux', 'utils.Others']);
    expect(texts(element, 'kor-list-button-base')).toEqual(['Club de judo', 'Aïkido', 'Tennis club']);
    // Read before the click, because opening an entry uses the current value and then increments
    // the counter.
    const level = TestBed.inject(RoutingService).navLength;
    // The first button is entry 1, the head of the first group and the one entry with an address.
    element.querySelector<HTMLElement>('kor-list-button-base')!.click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(['place', level], {
      state: { data: expect.objectContaining({ id: '1', address: '2 rue du Stade - 44999 - Vaubrune', type: 'Sport' }) },
      queryParams: { id: '1', title: 'Club de judo', type: 'annuaire' },
    });
    expect(TestBed.inject(RoutingService).navLength).toBe(level + 1);
  });

  // The state is untyped on purpose: these shapes break the category type, and the page must still
  // open with an empty list.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no state', undefined],
    ['a category without entries', { infos: { name: 'Sport' } }],
    ['entries that are not a list', { infos: { name: 'Sport', children: 'oops' } }],
  ])('opened with %s, it shows the empty no-result block', async (_, state) => {
    const { element } = await open(state);
    expect(element.querySelector('kor-list')).toBeNull();
    // Nothing has been searched, so the quotes are empty.
    expect(element.querySelector('app-directory-no-result')?.textContent).toContain('pages.job.NoResult : ""');
  });
});
