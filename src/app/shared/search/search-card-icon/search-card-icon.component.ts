/*
 * Chooses and draws the small line icons that stand for a search result. The item's collection and
 * type run through a fixed rule table, and the template draws one inline SVG for each name that
 * comes out. The choice is a plain function with no Angular dependency, so it can be called
 * without the component. The shapes mostly use `currentColor`, which the host style sets from
 * `--color-base`.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import type { SearchResult } from '../search-result';

type LineIcon = 'arrow' | 'pin' | 'person' | 'calendar' | 'newspaper' | 'phone';

/**
 * Compared exactly with `collection`, so case and spelling matter. No name here is also in the pin
 * set, which keeps a result from getting both an arrow and a pin.
 */
const ARROW_COLLECTIONS: ReadonlySet<string> = new Set(['menu', 'pdf', 'webview', 'content', 'canteen_category', 'signalementscategories', 'page']);
const PIN_COLLECTIONS: ReadonlySet<string> = new Set(['infrastructures', 'tour', 'parking']);

/** The line icons of a result, in the order they are drawn; each shows when its rule holds. */
export function lineIconsOf(item: Pick<SearchResult, 'collection' | 'type'>): LineIcon[] {
  // Four rules test the collection and two test the type, so one result can match twice:
  // collection "content" with type "news" gives arrow, then newspaper. A "flux_entry" of type
  // "agenda" gives only the calendar, and a "social" result of type "Facebook" gives no icon.
  const rules: [LineIcon, boolean][] = [
    ['arrow', ARROW_COLLECTIONS.has(item.collection)],
    ['pin', PIN_COLLECTIONS.has(item.collection)],
    ['person', item.collection === 'directory_people'],
    ['calendar', item.type === 'agenda'],
    ['newspaper', item.type === 'news'],
    ['phone', item.collection === 'phone'],
  ];
  // Filtering keeps the table's order. Each name has one rule, so the names stay distinct, as the
  // template's `track icon` needs.
  return rules.filter(([, shown]) => shown).map(([icon]) => icon);
}

/** The drawing of a result without a picture, in the tenant's base colour. */
@Component({
  selector: 'search-card-icon',
  template: `
    @for (icon of icons(); track icon) {
      @switch (icon) {
        @case ('arrow') {
          <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" focusable="false">
            <path d="M16 16L3 3M3 3v9M3 3h9" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" />
          </svg>
        }
        @case ('pin') {
          <svg width="19" height="25" viewBox="0 0 19 25" aria-hidden="true" focusable="false">
            <path fill="currentColor" fill-rule="evenodd" d="M9.5 0A9.5 9.5 0 0 0 0 9.5C0 16.6 9.5 25 9.5 25S19 16.6 19 9.5A9.5 9.5 0 0 0 9.5 0zm0 13a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z" />
          </svg>
        }
        @case ('person') {
          <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true" focusable="false">
            <circle cx="15" cy="10" r="5" fill="none" stroke="currentColor" stroke-width="2" />
            <path d="M5 26c0-5.5 4.5-9 10-9s10 3.5 10 9" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
          </svg>
        }
        @case ('calendar') {
          <svg width="20" height="22" viewBox="0 0 20 22" aria-hidden="true" focusable="false">
            <rect x="1" y="3" width="18" height="18" rx="3" fill="none" stroke="currentColor" stroke-width="2" />
            <path d="M1 9h18M6 1v4M14 1v4" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
          </svg>
        }
        @case ('newspaper') {
          <svg width="24" height="22" viewBox="0 0 24 22" aria-hidden="true" focusable="false">
            <path fill="currentColor" fill-rule="evenodd" d="M3 0h15a2 2 0 0 1 2 2v3h2a2 2 0 0 1 2 2v12a3 3 0 0 1-3 3H3a3 3 0 0 1-3-3V3a3 3 0 0 1 3-3zm17 7v12a1 1 0 0 0 2 0V7zM4 4v5h6V4zm8 0v2h5V4zm0 3v2h5V7zM4 11v2h13v-2zm0 4v2h13v-2z" />
          </svg>
        }
        @case ('phone') {
          <svg width="23" height="20" viewBox="0 0 23 20" aria-hidden="true" focusable="false">
            <path fill="currentColor" d="M11.5 5C6 5 1.6 6.6.3 8.6c-.4.6-.4 1.4 0 2l1.6 2.2c.4.6 1.2.8 1.9.6l3.4-1.1c.7-.2 1.1-.9 1-1.6l-.2-1.6c1-.3 2.2-.5 3.5-.5s2.5.2 3.5.5l-.2 1.6c-.1.7.3 1.4 1 1.6l3.4 1.1c.7.2 1.5 0 1.9-.6l1.6-2.2c.4-.6.4-1.4 0-2C21.4 6.6 17 5 11.5 5z" />
          </svg>
        }
      }
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      color: var(--color-base);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchCardIconComponent {
  /**
   * Required, so reading it before the parent has bound it throws; `icons` is lazy and first reads
   * it when the template renders.
   */
  readonly item = input.required<SearchResult>();
  /**
   * Recomputed when the parent passes another object; changing a field of the same object in place
   * leaves the old icons.
   */
  protected readonly icons = computed(() => lineIconsOf(this.item()));
}
