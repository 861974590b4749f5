/*
 * Shows the library user's name, number and logo, and signs them out. The name and number are
 * copied from the library service when the page is built, so it relies on a user being there
 * already and otherwise goes to the login page. Signing out raises the loading flag, waits a short
 * delay, then calls the service and returns to the login page whether or not that call worked.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { KorButtonComponent } from '../../../../core/shell/kit/kor-button/kor-button.component';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { LibraryService } from '../library.service';
import { BACK_BUTTON } from '../../../../core/shell/kit/back-button/back-button';

/**
 * Time between the tap and the sign-out call, during which the loading flag is already up.
 */
export const LOGOUT_DELAY_MS = 500;

@Component({
  selector: 'app-library-account',
  templateUrl: './library-account.page.html',
  styleUrl: './library-account.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, TranslatePipe, KorButtonComponent],
})
export class LibraryAccountPage {
  protected readonly library = inject(LibraryService);
  private readonly navCtrl = inject(NavController);
  private readonly notices = inject(NoticesService);
  private readonly analytics = inject(Analytics);
  private readonly client = inject(ClientService);
  protected readonly translation = inject(TranslationService);

  protected readonly loading = signal(false);
  protected readonly logo = logoOf(this.client.clientInfos);
  /** The user's number in the library system, not the card number. */
  protected readonly number = this.library.user?.no ?? '';
  /**
   * Dropping the missing parts before joining keeps a user with only a nom from getting a leading
   * space.
   */
  protected readonly memberName = [this.library.user?.prenom, this.library.user?.nom].filter(Boolean).join(' ');

  constructor() {
    // The fields above have already been initialised by now, which is why they cope with a missing
    // user.
    if (!this.library.user) void this.navCtrl.navigateRoot('/library/login');
  }

  logout(): void {
    // Ignores a second tap during the delay or the sign-out, so a single timer is pending at a
    // time.
    if (this.loading()) return;
    this.loading.set(true);
    setTimeout(() => void this.signOut(), LOGOUT_DELAY_MS);
  }

  private async signOut(): Promise<void> {
    void this.analytics.logEvent('logout_orphee');
    try {
      await this.library.logout();
    } catch (error) {
      // The failure stops here, so the steps below still run and the user is not left on the page
      // with the loading flag up.
      console.warn('LibraryAccountPage: the sign-out could not be stored', error);
    }
    this.loading.set(false);
    void this.navCtrl.navigateRoot('/library/login');
    void this.notices.toast('pages.library.Disconnected', { duration: 2000 });
  }
}

/**
 * An absent record and an empty or non-string logo all give null.
 */
function logoOf(record: unknown): string | null {
  const logo = (record as { logo?: unknown } | undefined)?.logo;
  return typeof logo === 'string' && logo ? logo : null;
}
