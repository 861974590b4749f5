/*
 * Drives the category tiles component in an Angular test bed with stubbed services: which tiles a
 * level shows, where each kind of category navigates, what a confirmed pop-up opens, and when the
 * thank-you card replaces the tiles. `open` builds a new category tree, registers the stubs and
 * hands back the component with the calls they record. Assertions then compare routes, extras and
 * addresses, since no target page is ever loaded. The router is the real one, because the
 * thank-you card follows its navigation events.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { OpenWebviewProvider } from '../../../../core/navigation/link-opener/open-webview.provider';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { ReportCategory, relateCategories } from '../../../../core/town-data/report/report-category';
import { ReportService } from '../../../../core/town-data/report/report.service';
import { ReportProblemCategoriesComponent } from './report-problem-categories.component';

/**
 * `hole` names its parent only through `parentId`; it becomes a child of `road` once
 * `relateCategories` has run. The last three entries cover the pop-up kinds: '0' only informs, '2'
 * leads to an address and '3' to an external app.
 */
const flat = (): ReportCategory[] => [
  { id: 'road', name: 'Voirie', background_color: 'rgb(10, 20, 30)' },
  { id: 'hole', name: 'Nid-de-poule', parentId: 'road', builded: { isBuilded: false } },
  { id: 'work', name: 'Intervention', templateId: 'tpl', template: { id: 'tpl' } as never },
  { id: 'info', name: 'Info', popUp: { continue: '0', title: 'T', content: 'C' } },
  { id: 'water', name: 'Eau', popUp: { continue: '2', title: 'T', content: 'C', url: 'https://eau.test' } },
  { id: 'app', name: 'App', popUp: { continue: '3', title: 'T', content: 'C', externalApp: 'bus' } },
];

/**
 * Without options: paperless on, the root level, every notice confirmed and a menu query. The
 * component reads the query while it is being created, so the query has to be in the stub
 * beforehand.
 */
async function open(options: { demat?: boolean; parentId?: string; confirm?: boolean; query?: Record<string, string> } = {}) {
  const list = flat();
  const roots = relateCategories(list);
  const forward = vi.fn(async () => true);
  const opened: string[] = [];
  // `??` keeps an explicit `false`, which is how a row plays a user who cancels.
  const choose = vi.fn(async () => options.confirm ?? true);
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: options.query ?? { id: 'menu-7', name: 'Signaler' } } } },
      { provide: ReportService, useValue: { categories: roots, findCategoryById: (id: string) => list.find((c) => c.id === id) } },
      { provide: ClientService, useValue: { clientInfos: { numberOfRow: 2 }, tenantFeature: () => ({ params: { demat: options.demat ?? true } }) } },
      { provide: NavController, useValue: { navigateForward: forward } },
      { provide: NoticesService, useValue: { choose } },
      { provide: OpenWebviewProvider, useValue: { open: vi.fn(async (url: string) => void opened.push(url)) } },
    ],
  });
  const fixture = TestBed.createComponent(ReportProblemCategoriesComponent);
  // Set before the first stable render, so the first tiles read are already those of the level.
  if (options.parentId) fixture.componentRef.setInput('parentId', options.parentId);
  await fixture.whenStable();
  const byId = (id: string) => list.find((c) => c.id === id)!;
  return { fixture, component: fixture.componentInstance, forward, opened, choose, byId };
}

describe('ReportProblemCategoriesComponent', () => {
  it('shows the roots, or the children of the level', async () => {
    const names = async (parentId?: string) => {
      const { fixture } = await open({ parentId });
      const shown = [...fixture.nativeElement.querySelectorAll('.tile')].map((tile: HTMLElement) => tile.textContent?.trim());
      // The test bed refuses a new configuration once a component exists, so each of the three
      // openings needs a reset. The texts are read before it, because the reset destroys the
      // fixture.
      TestBed.resetTestingModule();
      return shown;
    };
    expect(await names()).toEqual(['Voirie', 'Intervention', 'Info', 'Eau', 'App']);
    expect(await names('road')).toEqual(['Nid-de-poule']);
    // An identifier that matches nothing gives an empty level, not the roots.
    expect(await names('unknown')).toEqual([]);
  });

  // Columns: category, paperless flag, expected path, expected extras. `work` comes twice with
  // only the flag changed, so the flag alone moves it from the builder to the classic form.
  it.each([
    ['a parent opens its level with the title and the category name', 'road', true, ['/report-problem/categories', 'road'], { queryParams: { name: 'Signaler' }, state: { infos: { name: 'Voirie' } } }],
    [
      'a template opens the builder when paperless is on',
      'work',
      true,
      ['/page', 'tpl', '0'],
      { queryParams: { type: 'page', parentTitle: 'Intervention' }, state: { infos: { name: 'Intervention', isReport: true }, data: { redirectId: 'signalerprobleme' } } },
    ],
    ['a template opens the classic form when paperless is off', 'work', false, '/report-problem/form', { state: { infos: { id: 'menu-7', name: 'Intervention' } } }],
    [
      'a leaf opens the form with its colour, name and the menu query',
      'hole',
      true,
      '/report-problem/form',
      { queryParams: { titleCategory: 'Nid-de-poule', name: 'Signaler' }, state: { infos: { id: 'menu-7', name: 'Nid-de-poule' }, form: { isBuilded: false } } },
    ],
  ])('%s', async (_case, id, demat, path, extras) => {
    const { component, forward, byId } = await open({ demat });
    await component.openPage(byId(id));
    // The stub is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [opened, given] = forward.mock.calls[0] as unknown as [unknown, object];
    expect(opened).toEqual(path);
    // A partial match: the component also passes whole objects, such as the category itself, which
    // the rows leave out.
    expect(given).toMatchObject(extras);
  });

  // Columns: category, the user's answer, expected addresses, expected number of in-app
  // navigations. `water` appears with both answers: confirmed it opens its address, cancelled it
  // opens nothing.
  it.each([
    ['info', true, [], 0],
    ['water', true, ['https://eau.test'], 0],
    ['app', true, ['external_app://bus'], 0],
    ['water', false, [], 0],
  ])('the pop-up of %s, confirmed %s, opens %j', async (id, confirm, opened, forwards) => {
    const { component, forward, byId, opened: seen } = await open({ confirm });
    await component.togglePopUp(byId(id));
    expect(seen).toEqual(opened);
    expect(forward).toHaveBeenCalledTimes(forwards);
  });

  it('shows the thank-you card after each navigation to its page that asks for it, and the tiles after the others', async () => {
    const { fixture } = await open();
    const router = TestBed.inject(Router);
    // Each address differs from the one before, since the router by default ignores a navigation
    // to the current address. Only the query changes, so all of them still land on the path of the
    // component.
    const shown = async (url: string, state?: Record<string, unknown>) => {
      await router.navigateByUrl(url, { state });
      await fixture.whenStable();
      return fixture.nativeElement.querySelector('.thanks') ? 'thanks' : 'tiles';
    };
    expect(await shown('/?name=Signaler', { promptOther: true })).toBe('thanks');
    // Closing the card first matters: the next navigation must raise it again, not merely find it
    // still there.
    fixture.nativeElement.querySelector('.another').click();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.tile')).not.toBeNull();
    expect(await shown('/?name=Voirie', { promptOther: true })).toBe('thanks');
    // This navigation carries no state, so the card left by the previous one has to go.
    expect(await shown('/?name=Signaler')).toBe('tiles');
  });
});
