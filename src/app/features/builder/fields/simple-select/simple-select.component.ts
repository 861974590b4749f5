/*
 * Shows the current choice on a button and lets the user change it in an alert. Opening builds
 * radio inputs from the element's options at that moment, and OK passes the picked text to
 * choose(), which writes it to the control. The button's text, its placeholder look and the
 * required mark all derive from that value, so they follow the write by themselves.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';

import { lazyAlertController } from '../../../../core/navigation/overlays/lazy-alert-controller';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { isBlank, optionsOf } from '../choice/choice-rules';
import { BuilderField } from '../field/builder-field';
import { FieldTitleComponent } from '../field/field-title.component';

/**
 * One choice in the screen framework's chooser; the answer is the option's
 * text, not its value. The chooser is an alert of radio choices, the look of
 * the framework's select, without the select's code in the first download.
 */
@Component({
  selector: 'simple-select',
  template: `
    <div class="row">
      @if (element().hasIcon && element().icon) {
        <span class="badge"><kor-icon [name]="element().icon" /></span>
      }
      <div class="select-column">
        <field-title [element]="element()" [marked]="blankMarked()" />
        <button
          type="button"
          class="select"
          aria-haspopup="dialog"
          [class.placeholder]="empty()"
          [attr.aria-label]="(element().text || element().dbproperty) + ', ' + shown()"
          (click)="open()"
        >
          <span>{{ shown() }}</span><span class="caret" aria-hidden="true">▾</span>
        </button>
      </div>
    </div>
  `,
  styleUrl: '../choice/choice.scss',
  styles: `
    .select-column { flex: 1; min-width: 0; }
    .badge { width: 36px; height: 36px; border-radius: 50%; background: color-mix(in srgb, var(--color-base) 12%, transparent); color: var(--color-base); display: inline-flex; align-items: center; justify-content: center; flex-shrink: 0; }
    .select { width: 100%; display: flex; justify-content: space-between; align-items: center; font: inherit; color: inherit; background: transparent; border: 0; border-bottom: 1px solid var(--ion-color-medium, #999); padding: 8px 0; text-align: start; }
    .placeholder { color: var(--ion-color-medium, #888); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorIconComponent, FieldTitleComponent],
})
export class SimpleSelectComponent extends BuilderField implements OnInit {
  private readonly alerts = lazyAlertController();
  private readonly translate = inject(TranslationService);
  /**
   * Derived from the element, so a changed element brings new options the next time the chooser
   * opens.
   */
  protected readonly options = computed(() => optionsOf(this.element()));
  protected readonly empty = computed(() => isBlank(this.value()));
  /**
   * Gives the placeholder, or "" without one, while the answer is blank. Other values are turned
   * into text, so a held 3 reads "3".
   */
  protected readonly shown = computed(() => (this.empty() ? (this.element().placeholder ?? '') : String(this.value())));
  /**
   * Needs a sent form, a required element and a blank answer together; a field outside a form is
   * not marked.
   */
  protected readonly blankMarked = computed(() => (this.form?.sent() ?? false) && this.element().required === true && isBlank(this.value()));

  ngOnInit(): void {
    this.attachControl();
  }

  async open(): Promise<void> {
    // The label and the value are both the option's text, because that text is what gets stored.
    // Two options with the same text therefore give the same answer. A held answer that matches no
    // option leaves the radios unchecked.
    const alert = await this.alerts.create({
      header: this.element().text,
      inputs: this.options().map((option) => ({
        type: 'radio' as const,
        label: option.text ?? '',
        value: option.text ?? '',
        checked: option.text === this.value(),
      })),
      buttons: [
        { text: this.translate.instant('utils.cancel'), role: 'cancel' },
        { text: this.translate.instant('utils.ok'), handler: (text: unknown) => this.choose(text) },
      ],
    });
    await alert.present();
  }

  /** What the chooser's OK reports: the option's text. */
  choose(text: unknown): void {
    // OK without a picked radio reports undefined, which is ignored here, so the earlier answer
    // stays. Cancel has no handler and changes nothing either.
    if (typeof text === 'string') this.control()?.setValue(text);
  }
}
