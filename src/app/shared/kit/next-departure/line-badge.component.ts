/*
 * Turns a prepared badge description into a styled label. Shape and outline come from CSS classes,
 * while the line's own colours are computed as inline styles whenever the look input changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { LineBadge } from './line-badge';

/** A line's badge: filled in its colour, or outlined in it. */
@Component({
  selector: 'line-badge',
  template: `<span class="badge" [class.badge--outlined]="look().outlined" [class.badge--rectangle]="look().rectangle" [style]="style()">{{
    look().text
  }}</span>`,
  styles: `
    .badge {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 28px;
      height: 28px;
      padding: 0 6px;
      border-radius: 14px;
      font-weight: 700;
      font-size: 13px;
      white-space: nowrap;
      box-sizing: border-box;
    }
    .badge--rectangle {
      border-radius: 4px;
    }
    .badge--outlined {
      border: 2px solid;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineBadgeComponent {
  readonly look = input.required<LineBadge>();

  protected readonly style = computed(() => {
    const { outlined, color, textColor } = this.look();
    // With colour "#E4572E", an outlined badge gets that border and text on a transparent ground
    // and ignores textColor; a filled one gets it as background.
    return outlined ? { borderColor: color, color, background: 'transparent' } : { background: color, color: textColor };
  });
}
