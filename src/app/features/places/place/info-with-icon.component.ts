/*
 * Shows a section with an icon, a title and a body that can be folded. The body is the HTML passed
 * in, run through the tenant pipe, or the projected content when that HTML is empty or missing. A
 * private signal holds the fold state, and the arrow button flips it; a section that is not
 * closeable ignores that state and stays open.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';

import { TenantHtmlPipe } from '../../../shared/kit/html/tenant-html.pipe';
import { KorIconComponent } from '../../../core/shell/kit/icon/kor-icon.component';

// Runs once on import, so the icon is registered by name before a template asks for it.
addIcons({ 'chevron-down': chevronDown });

/** A titled section of the place page; a closeable one starts folded. */
@Component({
  selector: 'info-with-icon',
  template: `
    <div class="info__title">
      <kor-icon [name]="icon()" />
      <h3>{{ title() }}</h3>
      @if (extraTitle()) {
        <span class="info__extra">{{ extraTitle() }}</span>
      }
      @if (closeable()) {
        <button type="button" class="info__arrow" [class.info__arrow--open]="dropdownState()" [attr.aria-expanded]="dropdownState()" [attr.aria-label]="title()" (click)="toggleDropdownState()">
          <ion-icon name="chevron-down" aria-hidden="true" />
        </button>
      }
    </div>
    <div class="info__body" [class.info__body--folded]="closeable() && !dropdownState()">
      <div class="info__inner">
        @if (content(); as html) {
          <div class="content-html" [innerHTML]="html | tenantHtml"></div>
        } @else {
          <ng-content />
        }
      </div>
    </div>
  `,
  styles: `
    :host { display: block; padding: 8px 0; }
    .info__title { display: flex; align-items: center; gap: 8px; }
    .info__title h3 { flex: 1; margin: 0; font-size: 1em; }
    .info__extra { font-size: 1.3em; }
    .info__arrow { width: 28px; height: 28px; border: 0; border-radius: 50%; transition: transform 225ms ease-in-out; }
    .info__arrow--open { transform: rotate(180deg); }
    .info__body { display: grid; grid-template-rows: 1fr; white-space: pre-line; transition: grid-template-rows 225ms ease-in-out; }
    .info__body--folded { grid-template-rows: 0fr; }
    .info__body--folded .info__inner { visibility: hidden; }
    .info__inner { overflow: hidden; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorIconComponent, IonIcon, TenantHtmlPipe],
})
export class InfoWithIconComponent {
  readonly icon = input('');
  readonly title = input('');
  /**
   * Null, undefined or an empty text leaves the extra element out.
   */
  readonly extraTitle = input<string | null>();
  /** Tenant HTML, cleaned before it is shown; without it the projected content shows. */
  readonly content = input<string | null>();
  /**
   * The bare attribute counts as true, and the text "false" as false.
   */
  readonly closeable = input(false, { transform: booleanAttribute });

  /**
   * False means folded. The folded body stays in the DOM at zero height, and its hidden visibility
   * keeps links in it out of the tab order.
   */
  private readonly open = signal(false);
  /**
   * Readable from outside, but changed only through the toggle below.
   */
  readonly dropdownState = this.open.asReadonly();

  toggleDropdownState(): void {
    this.open.update((open) => !open);
  }
}
