/*
 * Checks what the forms list shows when it has no rows, in the two cases that look alike from
 * outside: an empty answer and a failed read. Each case builds the page with a stubbed page
 * service whose promise decides the outcome, then inspects the rendered element.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { FormPage } from '../../../core/tenant/models/form-page';
import { PageService } from '../../../core/tenant/rest/page.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { BuilderListPage } from './builder-list.page';

/**
 * Renders the page for menu item 'm-1', with `pages` as the service's answer.
 */
async function open(pages: Promise<FormPage[]>) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PageService, useValue: { getPagesByMenuId: () => pages } },
      { provide: Location, useValue: { getState: () => ({ infos: { id: 'm-1', name: 'Démarches en ligne' } }) } },
      { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap({})) } },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: TranslationService, useValue: { backLabel: '' } },
    ],
  });
  const fixture = TestBed.createComponent(BuilderListPage);
  // Waits for the answer whether it succeeds or fails; without the catch, a rejected promise would
  // end the helper before the page is inspected.
  await pages.catch(() => undefined);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('BuilderListPage', () => {
  it('says so when the entry has no form, and says nothing when the forms cannot be read', async () => {
    // No translations are loaded, so the pipe yields the key itself.
    expect((await open(Promise.resolve([]))).querySelector('empty-state')?.textContent?.trim()).toBe('pages.builder.NoForms');
    // The second `open` configures the test module again, which is refused once a component has
    // been created from it.
    TestBed.resetTestingModule();

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = await open(Promise.reject(new Error('offline')));
    // Neither element may appear: claiming there are no forms would be wrong when the read failed.
    expect(failed.querySelector('empty-state, kor-list')).toBeNull();
    expect(error).toHaveBeenCalledWith('BuilderListPage: the forms could not be read', expect.any(Error));
  });
});
