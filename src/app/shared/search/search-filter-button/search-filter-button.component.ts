import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/** A filter chip with the label the page gives; the page handles the tap and says which one is active. */
@Component({
  selector: 'search-filter-button',
  template: `<button type="button" class="chip" [class.chip--active]="active()" [attr.aria-pressed]="active()">{{ label() }}</button>`,
  styles: `
    :host {
      display: inline-block;
      flex: none;
    }

    .chip {
      padding: 7px 14px;
      border: 0;
      border-radius: 16px;
      background: rgba(255, 255, 255, 0.7);
      color: #000;
      font: inherit;
      font-size: 14px;
      white-space: nowrap;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.08);
      transition:
        background-color 0.2s,
        color 0.2s;
    }

    .chip--active {
      background: var(--color-base);
      color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchFilterButtonComponent {
  readonly label = input('');
  readonly active = input(false, { transform: booleanAttribute });
}
