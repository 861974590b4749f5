/*
 * Lets the user choose which push channels the device receives. The constructor builds rows from
 * the tenant's channels, then the device's tags are read and set the toggles. Toggling changes
 * only the row signal; a save compares the rows with freshly read tags, sends the differences and
 * reads the tags once more. Rows and the "Receive all" box change together through one method
 * after the first build. The notification permission is checked separately, at the start and after
 * each resume.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AppLifecycle } from '../../../core/platform/app-lifecycle/app-lifecycle';
import { PushPlatform } from '../../../core/platform/push/push-platform';
import { KorButtonComponent } from '../../../core/shell/kit/kor-button/kor-button.component';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { CacheService } from '../../../core/tenant/cache/cache.service';
import { ClientService } from '../../../core/tenant/client/client.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { AccountService } from '../../../core/town-data/account/account.service';
import { FirebaseService } from '../../../core/town-data/push/firebase.service';
import { tenantChannelList } from '../../../core/town-data/push/push-records';
import { HelpTextComponent } from '../../../shared/kit/help-text/help-text.component';
import { ChannelRow, channelRows, receiveAll, rowsFromTags, selectRow, tagChanges } from './channel-rows';
import { IlluProfileDataComponent } from './illu-profile-data.component';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/**
 * Cache key for the identifiers of the rows at the last save, whether they are checked or not.
 */
export const SUBSCRIPTIONS_KEY = 'subscriptions';
/**
 * How long the saving alert stays up; a failure closes it sooner.
 */
export const SAVING_ALERT_MS = 3000;
/** The system settings may have changed the permission: it is asked again this long after a return. */
export const PERMISSION_RECHECK_MS = 500;

/** The push channels this device receives; toggles are a draft until saved. */
@Component({
  selector: 'app-preferences',
  templateUrl: './preferences.page.html',
  styleUrl: './preferences.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    IonToggle,
    TranslatePipe,
    KorButtonComponent,
    HelpTextComponent,
    IlluProfileDataComponent,
  ],
})
export class PreferencesPage {
  protected readonly translation = inject(TranslationService);
  private readonly client = inject(ClientService);
  private readonly firebaseService = inject(FirebaseService);
  private readonly accountService = inject(AccountService);
  private readonly cache = inject(CacheService);
  private readonly push = inject(PushPlatform);
  private readonly alertController = inject(AlertController);
  private readonly notices = inject(NoticesService);

  private readonly rowsState = signal<ChannelRow[]>([]);
  readonly subscriptions = this.rowsState.asReadonly();
  protected readonly allBox = signal(false);
  protected readonly pushNotificationsUnauthorized = signal(false);
  /**
   * The picture is shown only beside a short list: three rows keep it, a fourth removes it.
   */
  protected readonly illustrated = computed(() => this.subscriptions().length < 4);

  private recheckTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    const params = this.client.tenantFeature('report')?.params as Record<string, unknown> | undefined;
    // The rows must exist before the refresh below, which only adjusts the rows it finds and adds
    // none.
    this.rowsState.set(
      channelRows(tenantChannelList(this.client.clientInfos), {
        history: params?.['history'] === true,
        signedIn: this.accountService.accountId !== '',
        text: this.translation.instant('pages.preferences.ReportUpdate'),
      }),
    );
    void this.refreshSubscriptions();
    void this.checkPermission();
    inject(AppLifecycle)
      .resume()
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        // A second resume within the delay restarts the wait, so at most one check is pending.
        clearTimeout(this.recheckTimer);
        this.recheckTimer = setTimeout(() => void this.checkPermission(), PERMISSION_RECHECK_MS);
      });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.recheckTimer));
  }

  /**
   * Takes the toggles from the device's tags, replacing any unsaved draft. With no tags, or on a
   * failure, the rows stay as they are; the failure is only logged because no user action is
   * waiting for it.
   */
  async refreshSubscriptions(): Promise<void> {
    try {
      const tags = await this.deviceTags();
      if (!tags) return;
      this.apply(rowsFromTags(this.rowsState(), tags));
    } catch (error) {
      console.error('PreferencesPage: the device tags could not be read', error);
    }
  }

  selectAll(): void {
    // Passes the box as it was before the tap; receiveAll does the flipping.
    this.apply(receiveAll(this.rowsState(), this.allBox()));
  }

  select(id: string, check: boolean): void {
    this.apply(selectRow(this.rowsState(), id, check));
  }

  /**
   * Sends only what differs from the tags. If "news" is on with no tag and "alert" is on with a
   * true tag, a single call goes out, for "news".
   */
  async saveAll(): Promise<void> {
    const saving = await this.alertController.create({
      header: this.translation.instant('pages.preferences.SaveTitle'),
      subHeader: this.translation.instant('pages.preferences.SaveCore'),
      backdropDismiss: false,
    });
    await saving.present();
    const closing = setTimeout(() => void saving.dismiss(), SAVING_ALERT_MS);
    // Taken once, so the stored identifiers and the tags sent describe the same rows.
    const rows = this.rowsState();
    try {
      await this.cache.setCache(
        SUBSCRIPTIONS_KEY,
        rows.map((row) => row.id),
      );
      // Read again at save time, since the tags may have changed since the page opened.
      const tags = await this.deviceTags();
      // Without tags there is nothing to compare the rows with, so the save counts as failed. With
      // no rows there is nothing to send, and it goes on.
      if (!tags && rows.length > 0) throw new Error('the device has no tags to compare');
      // The calls run side by side. The first rejection leads to the catch, but calls already
      // started are not cancelled and may still take effect.
      await Promise.all(tagChanges(rows, tags ?? {}).map((tag) => this.firebaseService.sendTag(tag)));
      await this.refreshAfterSave();
    } catch (error) {
      console.error('PreferencesPage: the channels could not be saved', error);
      // Cancels the planned closing, so the alert is dismissed once, and before the error notice
      // appears.
      clearTimeout(closing);
      await saving.dismiss();
      await this.notices.alert('utils.errorOccured', 'utils.tryLater');
    }
  }

  /** The refresh after a save passes its failure on, so the save reports it. */
  private async refreshAfterSave(): Promise<void> {
    const tags = await this.deviceTags();
    if (tags) this.apply(rowsFromTags(this.rowsState(), tags));
  }

  /** The device's tags as the registry keeps them; a device it did not know is registered first. None without a token. */
  private async deviceTags(): Promise<Record<string, boolean> | undefined> {
    // The device signal is read only after getDevice has answered, so the order of these two lines
    // matters.
    if ((await this.firebaseService.getDevice()) === undefined) return undefined;
    return this.firebaseService.device()?.tags;
  }

  /**
   * Every change after the first build goes through here, so the box is never set without the rows
   * it was computed from.
   */
  private apply(state: { rows: ChannelRow[]; allBox: boolean }): void {
    this.rowsState.set(state.rows);
    this.allBox.set(state.allBox);
  }

  private async checkPermission(): Promise<void> {
    // A check that fails counts as not permitted, so the promise does not reject for its unawaited
    // callers.
    const permitted = await this.push.hasPermission().catch(() => false);
    this.pushNotificationsUnauthorized.set(!permitted);
  }
}
