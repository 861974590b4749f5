/*
 * Joins an entry's categories into one label and picks its colours, either from the tenant's
 * feature settings or from the inputs. Everything is worked out in `ngOnInit` and kept in signals
 * that the template reads. Without any category text nothing is drawn, and without a background
 * the default tint applies.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';

import { ClientService } from '../../../core/tenant/client/client.service';

export type RssTagType = 'news' | 'events' | 'home';

/**
 * An entry's categories in one small label. On feed screens ("news",
 * "events") the tenant's tag colours replace the ones passed in; elsewhere
 * ("home") the inputs stand. Computed once: a list re-creates its tags.
 */
@Component({
  selector: 'rss-tag',
  template: `
    @if (displayTagsText()) {
      <span
        class="rss-tag"
        [class.rss-tag--default]="!background()"
        [style.background]="background()"
        [style.color]="color()"
        >{{ displayTagsText() }}</span
      >
    }
  `,
  styles: `
    :host {
      display: flex;
      min-width: 0;
      max-width: 100%;
    }

    .rss-tag {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      overflow: hidden;
      max-width: 100%;
      padding: 3px 10px;
      border-radius: 12px;
      color: #000;
      font-size: 12px;
      font-weight: 600;
      line-height: 16px;
      overflow-wrap: anywhere;
    }

    /* White at 90 % over the tenant's colour: a light tint of it. */
    .rss-tag--default {
      background: linear-gradient(rgba(255, 255, 255, 0.9), rgba(255, 255, 255, 0.9)), var(--color-base);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RssTagComponent implements OnInit {
  private readonly client = inject(ClientService);

  readonly categories = input<readonly string[] | null | undefined>();
  /**
   * Accepts any text; a value other than "news" or "events" is treated like "home".
   */
  readonly type = input<RssTagType | string>('home');
  readonly backgroundColor = input<string | null | undefined>();
  readonly textColor = input<string | null | undefined>();

  protected readonly displayTagsText = signal('');
  protected readonly background = signal<string | undefined>(undefined);
  protected readonly color = signal<string | undefined>(undefined);

  ngOnInit(): void {
    // Drops empty and non-text entries so that no stray separators appear: ['Sport', '',
    // 'Culture'] becomes "Sport, Culture". A null or missing list gives '' and hides the label.
    const names = (this.categories() ?? []).filter((name) => typeof name === 'string' && name !== '');
    this.displayTagsText.set(names.join(', '));
    const type = this.type();
    if (type === 'news' || type === 'events') {
      // A colour the tenant has not set does not fall back to the matching input: it becomes
      // undefined, which leaves the stylesheet's default in force.
      const params = this.client.tenantFeature(type)?.params;
      this.background.set(colourOf(params?.catBgColor));
      this.color.set(colourOf(params?.catTextColor));
    } else {
      this.background.set(colourOf(this.backgroundColor()));
      this.color.set(colourOf(this.textColor()));
    }
  }
}

/**
 * Trims the colour and turns blank or non-text values into undefined, so that ' ' selects the
 * default tint instead of being bound as an empty style. The text is not checked to be a valid CSS
 * colour.
 */
function colourOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}
