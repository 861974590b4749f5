/*
 * Renders the element's text as a subtitle; the text may hold HTML, so it passes through the
 * sanitizeHTML pipe before it reaches innerHTML.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { FormElement } from '../../../../core/tenant/models/form-page';
import { SanitizeHtmlPipe } from '../../builder/sanitize-html/sanitize-html.pipe';

@Component({
  selector: 'subtitle',
  template: `<div class="subtitle" [innerHTML]="element().text | sanitizeHTML"></div>`,
  styles: `.subtitle { font-size: 1.15rem; opacity: 0.7; margin: 8px 0; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SanitizeHtmlPipe],
})
export class SubtitleComponent {
  /**
   * Reading it before the parent has bound it throws.
   */
  readonly element = input.required<FormElement>();
}
