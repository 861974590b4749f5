/*
 * Renders the feed card and the category tag inside small host components and checks the resulting
 * DOM, so inputs and click bubbling behave as in a parent template. Every case goes through
 * `setUp`, which configures the testing module and stores the tenant record that decides layout
 * and colours; a host is then created, given its inputs and left to stabilise before anything is
 * read. Cases that render twice reset the testing module in between, because an instantiated
 * module can't be configured again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ClientService } from '../../../core/tenant/client/client.service';
import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { ClientInfos } from '../../../core/tenant/models/client-infos';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { FeedEntry } from '../feed/feed-entry';
import { RssService } from '../feed/rss.service';
import { RssTagComponent } from '../../../shared/kit/rss-tag/rss-tag.component';
import { DEFAULT_CARD_PICTURE } from './card-layout';
import { RssCardComponent } from './rss-card.component';

/**
 * The click binding sits on the card's host element, so `opened` counts only the clicks that
 * bubble out of the card.
 */
@Component({
  template: `<rss-card [data]="entry()" [type]="type()" (click)="opened = opened + 1" />`,
  imports: [RssCardComponent],
})
class CardHost {
  readonly entry = signal<FeedEntry>({ id: 'x' });
  readonly type = signal<'news' | 'events'>('news');
  opened = 0;
}

@Component({
  template: `<rss-tag [categories]="categories" [type]="type" backgroundColor="#ff0000" textColor="#ffffff" />`,
  imports: [RssTagComponent],
})
class TagHost {
  categories: string[] = ['Concerts', 'Jazz'];
  type = 'home';
}

/**
 * Serves as news and as event. The description mixes markup that must survive cleaning with an
 * event-handler attribute that must not.
 */
const CONCERT: FeedEntry = {
  id: 'c',
  title: 'Concert de jazz : Trio Brière',
  publishedDate: '2026-12-14T09:00:00+01:00',
  startDate: '2026-12-28T20:30:00+01:00',
  endDate: '2026-12-28T22:30:00+01:00',
  categories: ['Concerts'],
  description: '<p>Un trio <strong>inspiré</strong></p><img src=x onerror="alert(1)">',
  registration: [{ type: 'phone', value: '02 40 00 00 00' }],
};

/**
 * The tenant record must be in place before a component is created, since the card reads its style
 * once, at init. Returns the injector's `RssService`, the instance the card also injects, so a spy
 * on it reaches the card.
 */
function setUp(record: ClientInfos = { id: 'tenant' }) {
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: TranslationService, useValue: { instant: (key: string) => key, language: 'fr' } },
      { provide: ActionSheetController, useValue: {} },
      { provide: OpenWebviewProvider, useValue: {} },
    ],
  });
  TestBed.inject(ClientService).clientInfos = record;
  return TestBed.inject(RssService);
}

/**
 * Entry and type are set before the first wait because the card derives its layout and pieces
 * once, in `ngOnInit`; a later change would not recompute them. `article` is null when no layout
 * was rendered.
 */
async function card(entry: FeedEntry, type: 'news' | 'events', record?: ClientInfos) {
  const rss = setUp(record);
  const fixture = TestBed.createComponent(CardHost);
  fixture.componentInstance.entry.set(entry);
  fixture.componentInstance.type.set(type);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, rss, article: element.querySelector('article') };
}

/**
 * Nests the parameters where the card looks them up: `styled('news', { style: 'retro' })` yields
 * `features.news.params.style === 'retro'`.
 */
const styled = (kind: 'news' | 'events', params: Record<string, unknown>): ClientInfos => ({
  id: 'tenant',
  features: { [kind]: { enabled: true, params } },
});

describe('RssCardComponent', () => {
  it('renders the modern layout for a tenant without a style, and nothing for an unknown one', async () => {
    expect((await card(CONCERT, 'news')).article?.className).toContain('card--modern');
    TestBed.resetTestingModule();
    const { element } = await card(CONCERT, 'news', styled('news', { style: 'fancy' }));
    expect(element.querySelector('article')).toBeNull();
  });

  it('a retro news card shows the cleaned description under the title', async () => {
    const { element } = await card(CONCERT, 'news', styled('news', { style: 'retro' }));
    const description = element.querySelector('.card__description');
    expect(description?.innerHTML).toContain('<strong>inspiré</strong>');
    expect(description?.innerHTML).not.toContain('onerror');
    expect(element.querySelector('.card__footer')?.firstElementChild?.className).toContain('card__title');
  });

  it('a cancelled modern event shows its badge and no date tag; the original shows both', async () => {
    // The spread makes a copy, so the shared constant keeps no status for the other cases.
    const cancelled = { ...CONCERT, status: 6 };
    const modern = await card(cancelled, 'events');
    expect([!!modern.element.querySelector('event-status .event-status'), !!modern.element.querySelector('date-event')]).toEqual([true, false]);
    TestBed.resetTestingModule();
    const original = await card(cancelled, 'events', styled('events', { style: 'original' }));
    expect([!!original.element.querySelector('event-status .event-status'), !!original.element.querySelector('date-event')]).toEqual([true, true]);
  });

  it('falls back on the app picture', async () => {
    const { element } = await card({ id: 'n', title: 'Sans image' }, 'news');
    expect(element.querySelector('img')?.getAttribute('src')).toBe(DEFAULT_CARD_PICTURE);
  });

  it('Book opens the booking sheet and not the detail page', async () => {
    const { fixture, element, rss } = await card(CONCERT, 'events');
    // The stub has to return a promise, because `book` chains `.catch` on the result. Installing
    // it after rendering works since the method is looked up at click time.
    const book = vi.spyOn(rss, 'bookEvent').mockResolvedValue();
    element.querySelector<HTMLButtonElement>('kor-button button')!.click();
    expect(book).toHaveBeenCalledWith(CONCERT);
    // Zero shows that the button's click was stopped inside the card. The title click that follows
    // takes the count to 1, which proves the host binding works and the zero is not just a missing
    // listener.
    expect(fixture.componentInstance.opened).toBe(0);
    element.querySelector<HTMLElement>('.card__title')!.click();
    expect(fixture.componentInstance.opened).toBe(1);
  });

  it('shows no publication line when the tenant hides news dates in lists', async () => {
    const shown = await card(CONCERT, 'news');
    // Matches the translation keys themselves, each followed by some formatted text, so the check
    // depends on no wording or exact date.
    expect(shown.element.querySelector('.card__published')?.textContent).toMatch(/pages\.rss\.PubDate .+ utils\.At .+/);
    TestBed.resetTestingModule();
    const hidden = await card(CONCERT, 'news', { id: 'tenant', hideNewsPublishedDate: { news: true } });
    expect(hidden.element.querySelector('.card__published')).toBeNull();
  });
});

describe('RssTagComponent', () => {
  async function tag(categories: string[], type: string, record?: ClientInfos) {
    setUp(record);
    const fixture = TestBed.createComponent(TagHost);
    fixture.componentInstance.categories = categories;
    fixture.componentInstance.type = type;
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.rss-tag');
  }

  // Columns after the name: categories, type, tenant record, then expected text, background and
  // colour. A null text means no element at all; empty colours mean no inline style. Colours are
  // expected as the DOM reports them: `#0b4f6c` becomes `rgb(11, 79, 108)`.
  it.each<[string, string[], string, ClientInfos | undefined, string | null, string, string]>([
    ['a home tag keeps the colours passed in', ['Concerts', 'Jazz'], 'home', undefined, 'Concerts, Jazz', 'rgb(255, 0, 0)', 'rgb(255, 255, 255)'],
    ['an events tag of a tenant without colours has the default look', ['Concerts'], 'events', undefined, 'Concerts', '', ''],
    [
      'a news tag takes the tenant colours',
      ['Travaux'],
      'news',
      styled('news', { catBgColor: '#0b4f6c', catTextColor: '#fefefe' }),
      'Travaux',
      'rgb(11, 79, 108)',
      'rgb(254, 254, 254)',
    ],
    ['an empty list renders nothing', [], 'home', undefined, null, '', ''],
  ])('%s', async (_, categories, type, record, text, background, color) => {
    const element = await tag(categories, type, record);
    expect(element?.textContent ?? null).toBe(text);
    // The row with no categories ends here, its null text already checked.
    if (!element) return;
    expect(element.style.background).toBe(background);
    expect(element.style.color).toBe(color);
    // The default class is expected exactly when no background is: true for the events row, false
    // for the home and news rows.
    expect(element.classList.contains('rss-tag--default')).toBe(background === '');
  });
});
