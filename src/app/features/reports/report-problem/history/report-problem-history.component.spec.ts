/*
 * Drives the history component with stubbed services and a real rendered template. The open helper
 * creates it and hands back the stubs, and tests then call the loading methods or click in the
 * page. They cover the guest, a successful load, both ways a load can fail, and the moment at
 * which ticked categories take effect.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { ClientService } from '../../../../core/tenant/client/client.service';
import { RestService } from '../../../../core/tenant/rest/rest.service';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { AccountService } from '../../../../core/town-data/account/account.service';
import { ReportCategory, relateCategories } from '../../../../core/town-data/report/report-category';
import { ReportService } from '../../../../core/town-data/report/report.service';
import { ReportProblemHistoryComponent } from './report-problem-history.component';

const CATEGORIES: ReportCategory[] = [{ id: 'road', name: 'Voirie' }, { id: 'hole', name: 'Nid-de-poule', parentId: 'road' }];
/**
 * The second report names a category that CATEGORIES lacks, which makes it the private one the
 * component has to ask for.
 */
const REPORTS = [
  { id: 'r1', status: 'open', categoryId: 'hole', createdAt: '2026-12-20T08:15:00Z', content: { location: { street: '3 rue', zip: '44380', city: 'Vaubrune' } } },
  { id: 'r2', status: 'finished', categoryId: 'private-1', createdAt: '2026-12-01T08:15:00Z' },
];

/**
 * The account stub has no restored promise, so the signed-in state follows from accountId alone.
 */
async function open(options: { accountId?: string; answer?: () => unknown; categories?: ReportCategory[] | undefined } = {}) {
  const request = vi.fn(() => (options.answer ? options.answer() : of({ data: REPORTS, from: 'api' })));
  // Testing for the key, not the value, lets a case pass undefined on purpose to simulate a failed
  // load. The clone keeps changes to the loaded list away from flatCategories, which uses the same
  // constant.
  const loadCategories = vi.fn(async () => ('categories' in options ? options.categories : structuredClone(CATEGORIES)));
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: RestService, useValue: { getByPageAndLimit: request } },
      { provide: AccountService, useValue: { accountId: options.accountId ?? 'acc-1' } },
      { provide: ReportService, useValue: { flatCategories: CATEGORIES, loadCategories, relateCategories, privateCatIdsUserHasReportsIn: [] } },
      { provide: ClientService, useValue: { clientInfos: { timeZone: 'Europe/Paris' }, configClient: { clientId: 'tenant-1' } } },
      { provide: NavController, useValue: { navigateForward: vi.fn(), navigateRoot: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ReportProblemHistoryComponent);
  await fixture.whenStable();
  // Runs change detection before reading, so signals set since the last render are in the text.
  const text = () => (fixture.detectChanges(), fixture.nativeElement.textContent as string);
  return { fixture, component: fixture.componentInstance, request, loadCategories, text };
}

describe('ReportProblemHistoryComponent', () => {
  it('a guest gets the invitation and no request', async () => {
    const { component, request, text } = await open({ accountId: '' });
    expect(await component.getUserHistory()).toBeUndefined();
    expect(request).not.toHaveBeenCalled();
    expect(text()).toContain('pages.report-problem.FollowLive');
  });

  it('asks the history with its limit, names the private categories, and loads only once', async () => {
    const { component, request, loadCategories, text } = await open();
    expect((await component.getUserHistory())?.map((report) => report.id)).toEqual(['r1', 'r2']);
    expect(request).toHaveBeenCalledWith({ url: 'signalements/history?', filter: { limit: 2000 }, client: 'tenant-1' }, { cacheKey: null });
    expect(loadCategories).toHaveBeenCalledWith(['private-1']);
    // The second call finds reports already held and returns before any request.
    await component.getUserHistory();
    expect(request).toHaveBeenCalledTimes(1);
    expect(text()).toContain('3 rue, 44380, Vaubrune');
  });

  // The two cases fail differently: the first makes the observable error, the second resolves
  // without categories and makes the component throw by itself. Both must end in the same state.
  it.each([
    ['the history request', { answer: () => throwError(() => new Error('offline')) }],
    ['the category request', { categories: undefined }],
  ])('a failed %s ends the spinner and the pull with an error state', async (_case, options) => {
    const { component, text } = await open(options);
    const complete = vi.fn();
    await component.refreshHistory({ target: { complete } });
    expect(complete).toHaveBeenCalled();
    expect(text()).toContain('utils.errorOccured');
    // After a failure the report list is empty too, so this guards against showing the
    // empty-history text in place of the error.
    expect(text()).not.toContain('pages.report-problem.Nothing');
  });

  it('the category pop-over stays open while its boxes are ticked and closes on a tap elsewhere, which applies them', async () => {
    const { fixture, component } = await open();
    await component.getUserHistory();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const cards = () => element.querySelectorAll('button.report').length;
    // Two reports are loaded but one card shows: the private category is not in the stubbed
    // answer, so r2 has no node that could select it.
    expect(cards()).toBe(1);
    (element.querySelector('.category-line') as HTMLElement).click();
    await fixture.whenStable();
    // Unticks everything. The click also bubbles to the document listener, which must recognise it
    // as inside the pop-over.
    (element.querySelector('.popover .all input') as HTMLInputElement).click();
    // Lets a timer turn pass, so anything the click queued has run before the pop-over is looked
    // for.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect(element.querySelector('.popover')).not.toBeNull();
    // The card remains because the new selection is not applied yet.
    expect(cards()).toBe(1);

    // Clicks the segment's parent, which lies outside both the pop-over and the category line.
    // That closes the list and applies the empty selection, leaving no card.
    element.querySelector('.segment')!.parentElement!.click();
    await fixture.whenStable();
    expect(element.querySelector('.popover')).toBeNull();
    expect(cards()).toBe(0);
  });
});
