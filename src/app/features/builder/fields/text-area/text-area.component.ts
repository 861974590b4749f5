/*
 * Shows a multi-line text answer whose box follows the height of its content. Each input event
 * first stores the text through the inherited typed() and then resizes the box with grow(). The
 * limiter appears only when limit() gives a value.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';

import { BuilderField } from '../field/builder-field';
import { FieldTitleComponent } from '../field/field-title.component';
import { LimiterComponent } from '../limiter/limiter.component';

@Component({
  selector: 'text-area',
  template: `
    <div class="field" [id]="'container-' + element().dbproperty">
      @if (element().text) {
        <field-title [element]="element()" [marked]="marked()" [for]="inputId()" />
      }
      @if (control(); as answer) {
        <textarea
          [id]="inputId()"
          [value]="answer.value() ?? ''"
          [placeholder]="element().placeholder ?? ''"
          [class.marked]="marked()"
          spellcheck="true"
          autocapitalize="sentences"
          rows="3"
          (input)="typed($event); grow($event)"
        ></textarea>
      }
      @if (limit(); as limit) {
        <builder-limiter [limit]="limit" [text]="value()" />
      }
    </div>
  `,
  styleUrl: '../field/field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldTitleComponent, LimiterComponent],
})
export class TextAreaComponent extends BuilderField implements OnInit {
  ngOnInit(): void {
    this.attachControl();
  }

  /**
   * The title's label and the textarea must use the same id: dbproperty "remark" gives
   * "builder-remark" for both.
   */
  protected inputId(): string {
    return `builder-${this.element().dbproperty ?? ''}`;
  }

  /** The box grows with its text. */
  protected grow(event: Event): void {
    const area = event.target as HTMLTextAreaElement;
    // scrollHeight is never below the box's current height, so without this reset the box could
    // grow but not shrink when lines are deleted.
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  }
}
