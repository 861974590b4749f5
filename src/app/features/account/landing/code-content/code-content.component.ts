/*
 * Takes a tenant code and hands it to the shared login of the modal base. The typed text lives in
 * a signal of this component, not in the layout's body, so it outlasts the body being removed and
 * rebuilt around a failed lookup. The keyboard's accessory bar is hidden while the modal is open
 * and shown again on closing.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject, input, signal, viewChild } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import { Keyboard } from '../../../../core/platform/keyboard/keyboard';
import { KorButtonComponent } from '../../../../core/shell/kit/kor-button/kor-button.component';
import { IlluLandingComponent } from '../illu-landing/illu-landing.component';
import { LandingModalBase } from '../landing-modal-base';
import { LandingModalLayoutComponent } from '../landing-modal-layout/landing-modal-layout.component';

/** The modal's entrance lasts about this long; the keyboard opens after it. */
const FOCUS_DELAY_MS = 100;

/** Any tenant by its code, sent exactly as typed. */
@Component({
  selector: 'app-code-content',
  templateUrl: './code-content.component.html',
  styleUrl: '../landing-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, TranslatePipe, KorButtonComponent, IlluLandingComponent, LandingModalLayoutComponent],
})
export class CodeContentComponent extends LandingModalBase {
  private readonly keyboard = inject(Keyboard);
  readonly initialCode = input('', { alias: 'clientCode' });
  protected readonly clientCode = signal('');
  /**
   * Read as an element because setFocus is called on the ion-input element itself.
   */
  private readonly codeInput = viewChild(IonInput, { read: ElementRef });

  constructor() {
    super();
    void this.devicePlatform.ready().then(() => this.keyboard.setAccessoryBarVisible(false));
    const destroyRef = inject(DestroyRef);
    // Inputs are not yet bound in the constructor, so the initial code is copied after the first
    // render.
    afterNextRender(() => {
      this.clientCode.set(this.initialCode());
      const timer = setTimeout(() => void (this.codeInput()?.nativeElement as HTMLIonInputElement | undefined)?.setFocus?.(), FOCUS_DELAY_MS);
      // Closing the modal within the delay cancels the pending focus.
      destroyRef.onDestroy(() => clearTimeout(timer));
    });
  }

  protected submit(): Promise<void> {
    return this.login(this.clientCode());
  }

  /**
   * The base closes the modal and restores the landing's status bar first; the accessory bar
   * follows.
   */
  override async close(): Promise<void> {
    await super.close();
    await this.keyboard.setAccessoryBarVisible(true);
  }
}
