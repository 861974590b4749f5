/*
 * Draws a consent row that works as a checkbox and stores true or false as the answer. The row
 * handles the click and the space key; the inner box only mirrors the value, and its own toggling
 * is prevented so that one click flips the answer once.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { RgpdModalDirective } from '../../../../shared/kit/privacy-policy/rgpd-modal.directive';
import { BuilderField } from '../field/builder-field';

/** The data-use consent; in the back office's frame it is given and hidden. */
@Component({
  selector: 'rgpd',
  template: `
    @if (!builder.isBoIframe) {
      <div class="row consent" [class.marked]="consentMarked()" role="checkbox" [attr.aria-checked]="value() === true" [attr.aria-labelledby]="labelId()" tabindex="0" (click)="flip()" (keydown.space)="flip()">
        <input class="box" type="checkbox" tabindex="-1" aria-hidden="true" [checked]="value() === true" (click)="$event.preventDefault()" />
        <span
          ><span [id]="labelId()">{{ 'pages.builder.AcceptUse' | translate }}</span><span class="star"> * </span
          ><a class="know-more" appRgpdModal>{{ 'pages.builder.KnowMore' | translate }}</a></span
        >
      </div>
    }
  `,
  styleUrl: '../choice/choice.scss',
  styles: `
    .consent { cursor: pointer; align-items: flex-start; }
    .know-more { text-decoration: underline; color: var(--color-base); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, RgpdModalDirective],
})
export class RgpdComponent extends BuilderField implements OnInit {
  /** Marked without regard to `required`: an unrequired consent has no validator and is never invalid. */
  protected readonly consentMarked = computed(() => (this.form?.sent() ?? false) && this.invalid());

  /**
   * Links the row to its text for screen readers; the property name keeps the ids of different
   * fields apart.
   */
  protected readonly labelId = computed(() => `consent-${this.element().dbproperty ?? ''}`);

  ngOnInit(): void {
    const control = this.attachControl();
    // The row is not drawn in the frame, so nobody could tick it there; the answer has to be given
    // here.
    if (this.builder.isBoIframe) control?.setValue(true);
  }

  /**
   * Anything but true counts as not given: null becomes true, true becomes false, and false
   * becomes true again.
   */
  protected flip(): void {
    this.control()?.setValue(this.value() !== true);
  }
}
