/*
 * Draws one button per option and keeps the whole list as the answer. The control attached at
 * start is the only state: the buttons read their ticks from it, and a click replaces its value
 * with a new list, which redraws them. The options and the answer's entries are matched by
 * position, not by text.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed } from '@angular/core';

import { SanitizeHtmlPipe } from '../../builder/sanitize-html/sanitize-html.pipe';
import { entryTicked, flipEntry, optionsOf } from '../choice/choice-rules';
import { BuilderField } from '../field/builder-field';

/** Several choices; the answer lists every option with whether it is ticked. */
@Component({
  selector: 'checklist',
  template: `
    @if (element().text) {
      <div class="field-title" [class.marked]="marked()">{{ element().text }}@if (element().required) {<span class="star">*</span>}</div>
    }
    <div class="choices boxes">
      @for (option of options(); track $index) {
        <button
          type="button"
          role="checkbox"
          class="check"
          [attr.aria-checked]="ticked($index)"
          [class.chosen]="ticked($index)"
          [class.marked]="marked()"
          (click)="flip($index)"
        >
          <span class="mark"><img src="assets/img/checked-white.svg" alt="" /></span>
          <span [innerHTML]="option.text ?? '' | sanitizeHTML"></span>
        </button>
      }
    </div>
  `,
  styleUrl: '../choice/choice.scss',
  styles: `
    .field-title { font-weight: 500; margin-bottom: 6px; }
    .boxes { gap: 8px; }
    .check { display: inline-flex; align-items: center; gap: 8px; padding: 8px 12px; border-radius: 8px; border: 1px solid #ddd; background: transparent; color: inherit; font: inherit; text-align: start; }
    .check.chosen { background: color-mix(in srgb, var(--color-base) 15%, transparent); }
    .check.marked { border-color: var(--ion-color-danger); }
    .mark { background: #ccc; border-color: #ccc; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SanitizeHtmlPipe],
})
export class ChecklistComponent extends BuilderField implements OnInit {
  /**
   * Content entries that are not objects are dropped first, so the index used by the template,
   * ticked and flip counts the remaining options.
   */
  protected readonly options = computed(() => optionsOf(this.element()));

  ngOnInit(): void {
    this.attachControl();
  }

  /**
   * An answer that is not a list, such as the '' of a freshly added control, reads as unticked.
   */
  protected ticked(index: number): boolean {
    return entryTicked(this.value(), index);
  }

  /**
   * The new list is rebuilt from the options, so it has one entry for each, in their order. With
   * options A and B and the answer '', flip(1) writes A false and B true; a second flip(1) sets B
   * back to false.
   */
  protected flip(index: number): void {
    this.control()?.setValue(flipEntry(this.value(), this.options(), index));
  }
}
