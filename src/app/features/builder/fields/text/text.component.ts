/*
 * Shows a static row with an optional icon and an optional text. It holds no answer and so does
 * not extend BuilderField; the text passes through the sanitizeHTML pipe because innerHTML would
 * render its markup.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { FormElement } from '../../../../core/tenant/models/form-page';
import { SanitizeHtmlPipe } from '../../builder/sanitize-html/sanitize-html.pipe';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';

@Component({
  selector: 'text',
  template: `
    <div class="text-row">
      @if (element().hasIcon) {
        <kor-icon class="glyph" [name]="element().icon" />
      }
      @if (element().text) {
        <div class="text" [innerHTML]="element().text | sanitizeHTML"></div>
      }
    </div>
  `,
  styles: `
    .text-row { display: flex; align-items: center; gap: 8px; margin: 8px 0; }
    .glyph { font-size: 40px; line-height: 40px; height: 40px; color: var(--color-base); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorIconComponent, SanitizeHtmlPipe],
})
export class TextComponent {
  /**
   * Both parts of the row depend on it; an empty text leaves out the text block.
   */
  readonly element = input.required<FormElement>();
}
