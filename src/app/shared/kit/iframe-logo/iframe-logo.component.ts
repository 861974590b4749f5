import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The product credit that pages put at the bottom of their content when the app runs in the back office's frame. */
@Component({
  selector: 'iframe-logo',
  template: `
    <span class="iframe-logo__text">{{ ('app.PoweredBy' | translate) + ' ' }}</span>
    <img class="iframe-logo__image" src="assets/img/logo-korvali-black.svg" alt="logo korvali" width="120" />
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      padding: var(--ion-padding, 16px) 0;
      background: var(--iframe-bg);
      color: var(--color-dark);
      font-size: 13px;
    }

    .iframe-logo__text {
      white-space: pre;
    }

    .iframe-logo__image {
      width: 120px;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class IframeLogoComponent {}
