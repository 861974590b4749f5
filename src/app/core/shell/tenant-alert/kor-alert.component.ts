/*
 * Decides at start-up how the tenant alert appears and reports when the user is done with it. It
 * waits for the alert service, then shows the banner, opens the modal, or skips when there is no
 * alert or it is hidden. Each of these paths ends in a closing notice through the service, which
 * the start-up waits for, so a new path must send one too.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '../../navigation/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { RoutingService } from '../../navigation/routing/routing.service';
import { StatusBar } from '../../platform/status-bar/status-bar';
import { MenuService } from '../../tenant/menu/menu.service';
import { TranslationService } from '../../tenant/translation/translation.service';
import { KorAlertButton, alertButtons, showsUnderstoodButton } from './kor-alert';
import { KorAlertModalComponent } from './kor-alert-modal.component';
import { KorAlertService } from './kor-alert.service';
import { UNDERSTOOD_TEXT, injectAlertBody } from './alert-texts';
import { KorIconComponent } from '../kit/icon/kor-icon.component';

/** The tenant alert as a banner over the first page, or as a full-screen modal when the alert asks for it. */
@Component({
  selector: 'kor-alert',
  templateUrl: './kor-alert.component.html',
  styleUrl: './kor-alert.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorIconComponent, TranslatePipe],
})
export class KorAlertComponent implements OnInit {
  private readonly alertService = inject(KorAlertService);
  private readonly routing = inject(RoutingService);
  private readonly modalCtrl = inject(ModalController);
  private readonly statusBar = inject(StatusBar);
  private readonly menuService = inject(MenuService);
  private readonly translation = inject(TranslationService);
  protected readonly bodyHtml = injectAlertBody();
  protected readonly understoodText = UNDERSTOOD_TEXT;

  private readonly shown = signal(false);
  readonly show = this.shown.asReadonly();
  protected readonly alert = signal(this.alertService.data);
  primaryBtn?: KorAlertButton;
  secondaryBtn?: KorAlertButton;
  /**
   * Follows the `alert` signal only; `primaryBtn` is a plain field whose changes go unnoticed.
   */
  protected readonly understood = computed(() => this.alert() !== undefined && showsUnderstoodButton(this.primaryBtn));

  ngOnInit(): void {
    void this.start();
  }

  async start(): Promise<void> {
    await this.alertService.init();
    const data = this.alertService.data;
    // `data` can be set while `hide` is true, for instance for an alert closed earlier, so both
    // have to be checked.
    if (!data || this.alertService.hide) {
      this.alertService.skip();
      return;
    }
    // The buttons must be assigned before `alert` is set: that signal is what makes `understood`
    // recompute, and it would otherwise read the old primary button.
    ({ primary: this.primaryBtn, secondary: this.secondaryBtn } = alertButtons(data));
    this.alert.set(data);
    if (data.fullscreen) await this.openModal();
    else this.shown.set(true);
  }

  close(): void {
    this.alertService.setClosed();
    this.shown.set(false);
  }

  openLink(button?: KorAlertButton): void {
    // Closing comes first, so the alert is remembered as closed even when there is no button or
    // its link fails.
    this.close();
    if (button) void this.routing.navigateFromLink(button).catch((error) => console.error('KorAlertComponent: the link failed', error));
  }

  private async openModal(): Promise<void> {
    try {
      const modal = await this.modalCtrl.create({
        component: KorAlertModalComponent,
        label: this.alert()?.title || this.translation.instant('components.tenantAlert.Alert'),
      });
      // However the modal goes (its Close text, a button, the back button), the alert counts as closed.
      void modal.onDidDismiss().then(() => {
        // Registered before `present()`, so a dismissal is caught however early it comes.
        this.close();
        // Gives the status bar back the menu template's colour; any value but 'dark', or no
        // template at all, means light.
        const style = this.menuService.menuTpl()?.statusBarTextColor === 'dark' ? 'dark' : 'light';
        this.statusBar.setTextStyle(style).catch((error) => console.warn('KorAlertComponent: status bar style', error));
      });
      await modal.present();
      this.statusBar.setTextStyle('dark').catch((error) => console.warn('KorAlertComponent: status bar style', error));
    } catch (error) {
      // Lets the start-up go on when the modal can't be created or presented. `skip()` stores
      // nothing, so the alert is not remembered as closed.
      console.error('KorAlertComponent: the modal could not open', error);
      this.alertService.skip();
    }
  }
}
