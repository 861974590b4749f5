/*
 * Sends the typed address in a password reset request. requestReset() builds the body from the
 * field, sends it through the account service, then either shows the notice chosen by the HTTP
 * status and stays, or goes back and confirms. The busy flag covers the request only: it is
 * cleared on both outcomes before any alert or navigation.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { KorButtonComponent } from '../../../core/shell/kit/kor-button/kor-button.component';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { AccountService } from '../../../core/town-data/account/account.service';
import { resetFailureNotice, resetRequestBody } from './reset-request';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/** Asks the server to e-mail a link for a new password; the password itself is chosen on the web. */
@Component({
  selector: 'app-account-reset',
  templateUrl: './account-reset.page.html',
  styleUrl: './account-reset.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, IonInput, TranslatePipe, KorButtonComponent],
})
export class AccountResetPage {
  protected readonly translation = inject(TranslationService);
  private readonly account = inject(AccountService);
  private readonly notices = inject(NoticesService);
  private readonly navController = inject(NavController);

  /** Absent until the field is typed in. */
  protected readonly usrEmail = signal<string | undefined>(undefined);
  private readonly apiStateSignal = signal(false);
  /**
   * Can be read from outside the class but not set there.
   */
  readonly apiState = this.apiStateSignal.asReadonly();

  async requestReset(): Promise<void> {
    // No await stands between this check and the set below, so two quick taps cannot both get
    // through.
    if (this.apiStateSignal()) return;
    this.apiStateSignal.set(true);
    const ok = { button: this.translation.instant('utils.ok') };
    try {
      // The server checks the address; the field is sent as it stands.
      await this.account.reset(resetRequestBody(this.usrEmail()));
    } catch (error) {
      // Cleared before the alert is awaited, so the page does not count as busy for however long
      // that takes.
      this.apiStateSignal.set(false);
      // An error that carries no HTTP status passes undefined and gets the general message, as 0
      // or 500 would.
      const notice = resetFailureNotice(error instanceof HttpErrorResponse ? error.status : undefined);
      return this.notices.alert(notice.header, notice.message, ok);
    }
    this.apiStateSignal.set(false);
    // Awaited first, so the confirmation comes up once the page has been left.
    await this.navController.pop();
    await this.notices.alert('pages.account.ReinitTitle', 'pages.account.ReinitCore', ok);
  }
}
