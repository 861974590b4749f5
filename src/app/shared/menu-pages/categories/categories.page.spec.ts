/*
 * Renders the categories page against a small menu and reads the result back from the DOM, in its
 * list form and its picture form. `open` wires the stubs, fills the tenant data and opens the
 * address; `drawn` and `tiles` then reduce the page to plain values to compare. The routing stub
 * searches the very menu a case passes in, so a case can also see what the page writes into its
 * items. Picture cases have to wait, because loading goes on after the page is first drawn.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import en from '../../../../../public/assets/i18n/en.json';
import { ClientService } from '../../../core/tenant/client/client.service';
import { MenuItem } from '../../../core/tenant/models/menu-item';
import { findMenuItemById } from '../../../core/navigation/routing/menu-tree';
import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { openPage } from '../content/testing/open-page';
import { CategoriesPage } from './categories.page';
import { PictureLoader } from './picture-loader';

const row = (id: string, extra: Partial<MenuItem> = {}): MenuItem => ({ id, type: 'content', name: id, ...extra });

/**
 * Mixes two filled sub-categories, a plain row between them and a category without children, so
 * that grouping and order both show. The list cases share it, and the one that needs it collapsed
 * spreads it into a copy.
 */
const TOWN: MenuItem = {
  id: 'town',
  type: 'category',
  name: 'Ma ville',
  isExpanded: true,
  children: [
    { id: 'culture', type: 'category', name: 'Culture', children: [row('Musée'), row('Cinéma')] },
    row('Découvrir'),
    { id: 'sport', type: 'category', name: 'Sport', children: [row('Piscine')] },
    { id: 'empty', type: 'category', name: 'Bientôt' },
  ],
};

/**
 * Without `images` the options are still an object, just an empty one, which stands for a child
 * that has no picture to try. Each call builds a new item, which matters because the page writes
 * the chosen picture into it.
 */
const picture = (id: string, images?: string[], extra: Partial<MenuItem> = {}): MenuItem => ({
  id,
  type: 'content',
  name: id,
  options: images ? { images } : {},
  ...extra,
});

/** Loads only the addresses that start with "ok", after a tick as a real picture would. */
class FakePictureLoader implements Pick<PictureLoader, 'load'> {
  /**
   * Addresses in the order they were asked for, which shows how the loads of several children
   * interleave.
   */
  readonly tried: string[] = [];
  async load(address: string): Promise<boolean> {
    this.tried.push(address);
    await Promise.resolve();
    return address.startsWith('ok');
  }
}

async function open(menu: MenuItem[], url: string, state?: Record<string, unknown>, categoryTpl?: Record<string, unknown>) {
  const routing = {
    // Uses the real tree search, so an unknown identifier fails here as it would on a real menu.
    getMenuItemByMenuId: (id: string | null | undefined) => findMenuItemById(menu, id),
    navigateToMenuId: vi.fn(async () => undefined),
  };
  const pictures = new FakePictureLoader();
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      provideRouter([{ path: 'categories/:level', component: CategoriesPage }]),
      { provide: RoutingService, useValue: routing },
      { provide: TranslationService, useValue: { backLabel: '' } },
      { provide: PictureLoader, useValue: pictures },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', en);
  // Must come before the page is opened: the page reads the menu and the list style while it is
  // being constructed and does not look again.
  TestBed.inject(ClientService).clientInfos = { id: 'tenant-1', menu, categoryTpl };
  const opened = await openPage(CategoriesPage, url, state);
  return { ...opened, routing, pictures };
}

/**
 * Flattens headings and rows into one list in document order, so a single comparison covers both
 * the grouping and the sequence.
 */
function drawn(element: HTMLElement): string[] {
  return [...element.querySelectorAll('.list__title, .row__name')].map((node) =>
    node.matches('.list__title') ? `title:${node.textContent?.trim()}` : `row:${node.textContent?.trim()}`,
  );
}

const title = (element: HTMLElement) => element.querySelector('ion-title')?.textContent?.trim();

describe('CategoriesPage', () => {
  // The colour is set on the document root, which outlives the rendered page, so it would leak
  // into the cases that follow.
  afterEach(() => document.documentElement.style.removeProperty('--color-base'));

  describe('list form', () => {
    it('shows filled sub-categories as groups, then "Others" and the remaining rows', async () => {
      const { element } = await open([TOWN], '/categories/0?menuId=town');
      expect(title(element)).toBe('Ma ville');
      // "Bientôt" is a category but has no children, so it gets no heading of its own and joins
      // the remaining rows after "Découvrir".
      expect(drawn(element)).toEqual([
        'title:Culture',
        'row:Musée',
        'row:Cinéma',
        'title:Sport',
        'row:Piscine',
        'title:Others',
        'row:Découvrir',
        'row:Bientôt',
      ]);
    });

    it('opens a tapped row through the navigation service, a sub-category being a further level', async () => {
      const { element, routing } = await open([{ ...TOWN, isExpanded: false }], '/categories/0?menuId=town');
      // Collapsed, the children keep their menu order and no heading is drawn. The first row is
      // therefore "Culture", the one tapped next.
      expect(drawn(element)).toEqual(['row:Culture', 'row:Découvrir', 'row:Sport', 'row:Bientôt']);
      element.querySelectorAll<HTMLElement>('kor-list-button-base')[0].click();
      expect(routing.navigateToMenuId).toHaveBeenCalledWith('culture');
    });

    // The level number in the path plays no part in the lookup: /categories/3 shows the same entry
    // as /categories/0. The identifier comes from the query, or from the navigation state when the
    // query has none.
    it.each([
      ['the query alone', '/categories/3?menuId=town', undefined],
      ['the navigation state alone', '/categories/3', { infos: { id: 'town', type: 'category', name: 'Ma ville' } }],
    ])('finds the same level from %s', async (_case, url, state) => {
      const { element } = await open([TOWN], url, state);
      expect(title(element)).toBe('Ma ville');
      expect(drawn(element)).toContain('row:Musée');
    });

    it('shows an empty page for an identifier that is not in the menu', async () => {
      const { element } = await open([TOWN], '/categories/0?menuId=gone');
      expect(title(element)).toBe('');
      expect(drawn(element)).toEqual([]);
    });

    // No list style at all counts as no shadow, so shadows appear when the tenant asks for them.
    it.each([
      [undefined, true],
      [{ shadow: true }, false],
    ])('with the list style %j the rows have no shadow: %s', async (categoryTpl, noShadow) => {
      const { element } = await open([TOWN], '/categories/0?menuId=town', undefined, categoryTpl);
      expect(element.querySelector('.list')?.classList.contains('list--no-shadow')).toBe(noShadow);
    });
  });

  describe('picture form', () => {
    // A tile without an `img` reports null and one without a colour reports an empty string, so
    // both forms of tile can be compared with the same shape.
    function tiles(element: HTMLElement) {
      return [...element.querySelectorAll<HTMLElement>('.tile')].map((tile) => ({
        name: tile.querySelector('.tile__name')?.textContent?.trim(),
        picture: tile.querySelector('img')?.getAttribute('src') ?? null,
        background: tile.style.backgroundColor,
        color: (tile.querySelector('.tile__name') as HTMLElement).style.color,
      }));
    }

    it('shows the first picture of each child that loads, keeps it in the menu and moves it while scrolling', async () => {
      const bus = picture('Bus', ['broken-bus.jpg', 'ok-bus.jpg']);
      const bikes = picture('Vélos', ['ok-bikes.jpg']);
      const menu: MenuItem[] = [{ id: 'move', type: 'category', name: 'Se déplacer', options: { hasImages: true }, children: [bus, bikes] }];
      const { element, page, pictures, stable } = await open(menu, '/categories/0?menuId=move');
      // Loads settle over several ticks, and each needs a further render, so the check is repeated
      // until both pictures are in place.
      await vi.waitFor(async () => {
        await stable();
        expect(tiles(element).map((tile) => tile.picture)).toEqual(['ok-bus.jpg', 'ok-bikes.jpg']);
      });
      // The children are tried side by side, but the pictures of one child in turn: both first
      // addresses go out before the second one for "Bus", which waits for the broken picture to
      // fail.
      expect(pictures.tried).toEqual(['broken-bus.jpg', 'ok-bikes.jpg', 'ok-bus.jpg']);
      expect(bus.options?.['image']).toBe('ok-bus.jpg');

      const [first, second] = element.querySelectorAll<HTMLElement>('.tile');
      // `offsetTop` is a getter without a setter, so a plain assignment would not take; an own
      // property on the element hides it.
      Object.defineProperty(first, 'offsetTop', { value: 0 });
      Object.defineProperty(second, 'offsetTop', { value: 600 });
      page.onPageScroll({ detail: { scrollTop: 200 } } as never);
      // Both results fit a twentieth of the distance scrolled past the tile: (200 - 600) / 20 is
      // -20 and (200 - 0) / 20 is 10.
      expect(second.querySelector('img')?.style.top).toBe('-20px');
      expect(first.querySelector('img')?.style.top).toBe('10px');
    });

    it('colours every tile from the base colour when one child has no pictures', async () => {
      document.documentElement.style.setProperty('--color-base', '#0b4f6c');
      // "A" and "C" have pictures that load, yet "B" alone is enough to turn the level to colours,
      // which is why their pictures are expected to be null.
      const children = [picture('A', ['ok-a.jpg']), picture('B'), picture('C', ['ok-c.jpg']), picture('D', ['ok-d.jpg'], { hidden: true })];
      const menu: MenuItem[] = [{ id: 'move', type: 'category', name: 'Se déplacer', options: { hasImages: true }, children }];
      const { element, stable } = await open(menu, '/categories/0?menuId=move');
      await vi.waitFor(async () => {
        await stable();
        // Colours arrive once the child without pictures has been found, so an empty background
        // means it is too early to compare.
        expect(tiles(element)[0]?.background).not.toBe('');
      });
      // Hidden children count in the gradient (four children, six colours) but get no tile.
      expect(tiles(element)).toEqual([
        { name: 'A', picture: null, background: 'rgb(11, 79, 108)', color: 'rgb(255, 255, 255)' },
        { name: 'B', picture: null, background: 'rgb(10, 66, 90)', color: 'rgb(255, 255, 255)' },
        { name: 'C', picture: null, background: 'rgb(9, 53, 72)', color: 'rgb(255, 255, 255)' },
      ]);
    });

    // The light base colour also shows the text switching to black, where the dark one above gives
    // white.
    it('gives the single tile of a one-child level the base colour', async () => {
      document.documentElement.style.setProperty('--color-base', '#f4d35e');
      const menu: MenuItem[] = [{ id: 'one', type: 'category', name: 'Un', options: { hasImages: true }, children: [picture('Seul')] }];
      const { element, stable } = await open(menu, '/categories/0?menuId=one');
      await vi.waitFor(async () => {
        await stable();
        expect(tiles(element)).toEqual([{ name: 'Seul', picture: null, background: 'rgb(244, 211, 94)', color: 'rgb(0, 0, 0)' }]);
      });
    });
  });
});
