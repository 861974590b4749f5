import { Directive, ElementRef, effect, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

/** The key of the name every back button is read out by. */
export const BACK_BUTTON_NAME_KEY = 'utils.Back';

/**
 * Names every back button in the interface language ("Retour"), where the
 * framework would call it "back" in English whatever the language.
 *
 * The framework moves the host's `aria-label` onto its inner button once, when
 * it first draws: the host carries the name for that first drawing, and later
 * names (a language change) are written on the inner button itself.
 */
@Directive({
  // It names the framework's own element wherever it is drawn, so it selects that element.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-back-button',
  host: { '[attr.aria-label]': 'name() || null' },
})
export class BackButtonNameDirective {
  private readonly host: HTMLIonBackButtonElement = inject(ElementRef).nativeElement;
  protected readonly name = toSignal(inject(TranslateService).stream(BACK_BUTTON_NAME_KEY), { initialValue: '' });

  constructor() {
    effect(() => {
      const name = this.name();
      if (name) void this.nameInnerButton(name);
    });
  }

  private async nameInnerButton(name: string): Promise<void> {
    await this.host.componentOnReady?.();
    this.host.shadowRoot?.querySelector('button')?.setAttribute('aria-label', name);
  }
}
