import { ChangeDetectionStrategy, Component, ElementRef, booleanAttribute, inject, input } from '@angular/core';

/**
 * A full-width card with a check mark and a text. It has no output: the
 * parent handles the tap on the whole card. The card is the checkbox itself
 * for assistive technology, and a key press taps it as a pointer would.
 */
@Component({
  selector: 'kor-checkcard',
  templateUrl: './kor-checkcard.component.html',
  styleUrl: './kor-checkcard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'checkbox',
    tabindex: '0',
    '[attr.aria-checked]': 'checked()',
    '(keydown.enter)': 'tapFromKeyboard($event)',
    '(keydown.space)': 'tapFromKeyboard($event)',
  },
})
export class KorCheckcardComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly text = input('');
  readonly checked = input(false, { transform: booleanAttribute });

  protected tapFromKeyboard(event: Event): void {
    event.preventDefault();
    this.host.nativeElement.click();
  }
}
