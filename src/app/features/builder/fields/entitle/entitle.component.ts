/*
 * Shows the element's text as a heading, passing it through sanitizeHTML before it is inserted as
 * markup; it holds no answer, so it does not build on BuilderField.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { FormElement } from '../../../../core/tenant/models/form-page';
import { SanitizeHtmlPipe } from '../../builder/sanitize-html/sanitize-html.pipe';

@Component({
  selector: 'entitle',
  template: `<div class="entitle" [innerHTML]="element().text | sanitizeHTML"></div>`,
  styles: `.entitle { font-family: var(--font-heading, inherit); font-size: 1.4rem; font-weight: 600; margin: 12px 0 8px; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SanitizeHtmlPipe],
})
export class EntitleComponent {
  readonly element = input.required<FormElement>();
}
