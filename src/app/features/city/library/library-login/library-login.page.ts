/*
 * Takes a card number and a password, hands them to LibraryService and opens the library's root
 * page once the sign-in succeeds. The card field is prefilled from the number kept on the device,
 * while the password starts empty. The constructor starts an action that a successful login()
 * ends, so the analytics event carries the time spent along with the number of failed tries. An
 * incomplete form and a refused sign-in both raise that number and show an alert.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { KorButtonComponent } from '../../../../core/shell/kit/kor-button/kor-button.component';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { FirebaseService } from '../../../../core/town-data/push/firebase.service';
import { LibraryService } from '../library.service';
import { BACK_BUTTON } from '../../../../core/shell/kit/back-button/back-button';

/** Written as the library expects it, in every language. */
export const FORGOTTEN_PASSWORD_SUBJECT = 'Mot de Passe perdu';

@Component({
  selector: 'app-library-login',
  templateUrl: './library-login.page.html',
  styleUrl: './library-login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, IonInput, TranslatePipe, KorButtonComponent],
})
export class LibraryLoginPage {
  protected readonly library = inject(LibraryService);
  private readonly navCtrl = inject(NavController);
  private readonly notices = inject(NoticesService);
  private readonly analytics = inject(Analytics);
  private readonly firebaseService = inject(FirebaseService);
  private readonly client = inject(ClientService);
  protected readonly translation = inject(TranslationService);

  protected readonly card = signal('');
  protected readonly password = signal('');
  protected readonly loading = signal(false);
  /**
   * Counts incomplete forms and failed sign-ins for this page instance. It is a plain field
   * because nothing on screen depends on it.
   */
  private errorCount = 0;

  /** The libraries' owner in the current language, else the tenant's name. */
  protected readonly owner = computed(() => this.library.params.clientWording[this.translation.language] || this.client.clientInfos?.name || '');
  /**
   * encodeURIComponent also turns the address's @ into %40, so it is put back; the subject becomes
   * "Mot%20de%20Passe%20perdu". Without a mail in the settings the link is null.
   */
  protected readonly forgottenPasswordLink = computed(() => {
    const mail = this.library.params.mail;
    return mail ? `mailto:${encodeURIComponent(mail).replace('%40', '@')}?subject=${encodeURIComponent(FORGOTTEN_PASSWORD_SUBJECT)}` : null;
  });

  constructor() {
    // A user already in memory has no need of the form.
    if (this.library.user) void this.navCtrl.navigateForward('/library');
    void this.library
      .storedCard()
      .then((card) => {
        // The read is asynchronous, so a number typed in the meantime wins over the kept one.
        if (card && !this.card()) this.card.set(card);
      })
      .catch((error) => console.warn('LibraryLoginPage: the kept card number could not be read', error));
    this.firebaseService.startAction();
  }

  async login(): Promise<void> {
    // A second tap while a sign-in is pending must not send the credentials again.
    if (this.loading()) return;
    const card = this.card();
    const password = this.password();
    if (!card || !password) {
      this.errorCount++;
      await this.notices.alert('pages.login.WrongInfos', 'pages.library.PleaseFill', { button: this.translation.instant('utils.ok') });
      return;
    }
    this.loading.set(true);
    try {
      await this.library.login(card, password);
      void this.navCtrl.navigateRoot('/library', { animated: true });
      void this.analytics.logEvent('login_orphee', { time_spent: this.firebaseService.endAction(), number_form_error: this.errorCount });
    } catch (error) {
      this.errorCount++;
      // The failure's status only: its body and the request may carry the credentials.
      console.warn('LibraryLoginPage: the sign-in failed', (error as { status?: unknown })?.status ?? 'no answer');
      await this.notices.alert('pages.login.WrongInfos', 'pages.library.NumOrPwWr', { button: this.translation.instant('utils.ok') });
    } finally {
      // Runs only after the catch block has awaited its alert, so further calls are ignored until
      // then.
      this.loading.set(false);
    }
  }
}
