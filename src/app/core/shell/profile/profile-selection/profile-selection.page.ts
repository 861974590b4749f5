import { ChangeDetectionStrategy, Component, ElementRef, Input, PendingTasks, afterNextRender, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../navigation/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { RoutingService } from '../../../navigation/routing/routing.service';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { StatusBar } from '../../../platform/status-bar/status-bar';
import { CacheService } from '../../../tenant/cache/cache.service';
import { ClientService, PROFILE_SKIP_KEY, USER_PROFILE_KEY } from '../../../tenant/client/client.service';
import { MenuService } from '../../../tenant/menu/menu.service';
import { ProfileService } from '../../../town-data/profile/profile.service';
import { tenantProfilesOf } from '../../../town-data/profile/tenant-profile';
import { KorButtonComponent } from '../../kit/kor-button/kor-button.component';
import { KorCheckcardComponent } from '../../kit/kor-checkcard/kor-checkcard.component';
import { NoticesService } from '../../notices/notices.service';

const PROFILE_CHANGED_KEY = 'pages.profile.ProfileChanged';
const PROFILE_CHANGED_MS = 1500;
/** The role the modal is dismissed with when a profile was chosen. */
export const PROFILE_CHOSEN_ROLE = 'chosen';

/**
 * The choice of one of the tenant's profiles. At start-up one tap saves and
 * leaves; later (settings) the choice is confirmed with Save. Shown as a
 * modal, or as the page of the `profile-selection` route, where leaving
 * opens the tenant's default page since there is no modal to close.
 */
@Component({
  selector: 'app-profile-selection',
  templateUrl: './profile-selection.page.html',
  styleUrl: './profile-selection.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe, KorCheckcardComponent, KorButtonComponent],
})
export class ProfileSelectionPage {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly profileService = inject(ProfileService);
  private readonly menuService = inject(MenuService);
  private readonly routing = inject(RoutingService);
  private readonly notices = inject(NoticesService);
  private readonly modalController = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  // A plain input: the modal controller hands its component properties over by assignment.
  @Input() isModalDisplayedOnSetup = false;

  protected readonly profiles = computed(() => tenantProfilesOf(this.client.tenantFeature('profiles')?.params?.['profiles']));
  protected readonly selectedOption = signal<string | undefined>(undefined);
  protected readonly isButtonDisabled = signal(true);
  /** A start-up choice is being applied: further taps wait for it. */
  private applying = false;

  constructor() {
    // A pending task, so that the page counts as stable once the stored choice is shown.
    void inject(PendingTasks).run(() => this.readStoredChoice());
    const devicePlatform = inject(DevicePlatform);
    const statusBar = inject(StatusBar);
    afterNextRender(() => {
      if (devicePlatform.os === 'ios') void statusBar.setTextStyle('dark');
    });
  }

  private async readStoredChoice(): Promise<void> {
    try {
      const stored = await this.cache.getCache<unknown>(USER_PROFILE_KEY);
      // A tap may come before the stored value is read: the tap wins.
      if (typeof stored === 'string' && this.selectedOption() === undefined) this.selectedOption.set(stored);
    } catch (error) {
      console.warn('ProfileSelectionPage: the stored profile could not be read', error);
    }
  }

  isChecked(id: string): boolean {
    return id === this.selectedOption();
  }

  async onCheckCardClick(id: string): Promise<void> {
    if (this.applying) return;
    this.isButtonDisabled.set(false);
    this.selectedOption.set(id);
    if (!this.isModalDisplayedOnSetup) return;
    this.applying = true;
    try {
      await this.cache.setCache(PROFILE_SKIP_KEY, true);
      await this.onSave();
      await this.routing.openDefault();
    } catch (error) {
      // The start-up still goes on once the choice is closed, with whatever record it can load.
      console.error('ProfileSelectionPage: the chosen profile could not be applied', error);
    } finally {
      await this.leave(PROFILE_CHOSEN_ROLE);
    }
  }

  onSubmitButtonClick(): void {
    void this.onSave().catch((error) => console.error('ProfileSelectionPage: the new profile could not be applied', error));
    void this.notices.toast(PROFILE_CHANGED_KEY, { position: 'top', duration: PROFILE_CHANGED_MS });
    void this.leave(PROFILE_CHOSEN_ROLE);
  }

  /** Applies the selected profile, then reloads the tenant record and the menu for it. */
  async onSave(): Promise<void> {
    await this.profileService.setProfile(this.selectedOption(), this.isModalDisplayedOnSetup);
    await firstValueFrom(this.client.findOne(), { defaultValue: undefined });
    await this.menuService.getMenu(true);
  }

  protected close(): void {
    void this.leave();
  }

  /** Closes the modal, or on the route opens the default page. */
  private async leave(role?: string): Promise<void> {
    const modal = this.host.nativeElement.closest('ion-modal');
    try {
      if (modal) await this.modalController.dismiss(this.selectedOption(), role, modal.id || undefined);
      else if (!this.isModalDisplayedOnSetup) await this.routing.openDefault();
    } catch (error) {
      console.error('ProfileSelectionPage: the choice could not be closed', error);
    }
  }
}
