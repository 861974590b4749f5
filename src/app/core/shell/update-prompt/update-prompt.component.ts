/*
 * Checks for an over-the-air update after the first render and, if one is found, either installs
 * it silently or walks the user through a prompt. Control runs from start() through run() to
 * initCodePush(), which picks between the two ways by the tags in the description. The prompt is
 * driven by one state signal that the template reads: 1 leads to -1 and then 0 when the user
 * declines, or to 2 and 3 when the user accepts, with 0 again after a failure. The full-screen
 * description is a separate flag, and it changes the status bar's text style along with it.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { NOTIFICATION_OPENED_APP_KEY } from '../../navigation/routing/routing.service';
import { AppUpdatePlatform } from '../../platform/app-update/app-update';
import { AppUpdate, InstallMode } from '../../platform/app-update/app-update.types';
import { DevicePlatform } from '../../platform/device/device-platform';
import { StatusBar } from '../../platform/status-bar/status-bar';
import { CacheService } from '../../tenant/cache/cache.service';
import { CLIENT_ID_KEY, ClientService } from '../../tenant/client/client.service';
import { MenuService } from '../../tenant/menu/menu.service';
import { DefaultPageService } from '../launch/default-page.service';
import { NoticesService } from '../notices/notices.service';
import { updateDescriptionHtml } from './update-description';
import { UpdatePromptState, silentInstallMode, updateSizeText } from './update-rules';

/** Replayed by the push service after the restart that a mandatory update causes. */
export const NOTIFICATION_RESTART_APP_KEY = 'notificationRestartApp';

/**
 * Offers an over-the-air update once per start, on devices only: tagged
 * updates install silently, others through a prompt that the user may put
 * off unless the update is mandatory.
 */
@Component({
  selector: 'code-push',
  templateUrl: './update-prompt.component.html',
  styleUrl: './update-prompt.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdatePromptComponent {
  private readonly updates = inject(AppUpdatePlatform);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly defaultPageService = inject(DefaultPageService);
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly menuService = inject(MenuService);
  private readonly statusBar = inject(StatusBar);
  private readonly notices = inject(NoticesService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly injector = inject(Injector);

  private readonly stateValue = signal<UpdatePromptState>(0);
  private readonly moreInfoValue = signal(false);
  private readonly moreInfoButton = signal(false);
  /**
   * Filled only for an update that goes to the prompt; a silent one never lands here, so
   * installCodepush() then has nothing to act on.
   */
  private readonly update = signal<AppUpdate | undefined>(undefined);

  readonly state = this.stateValue.asReadonly();
  readonly moreInfo = this.moreInfoValue.asReadonly();
  readonly displayMoreInfoButton = this.moreInfoButton.asReadonly();
  readonly data = this.update.asReadonly();
  /** The description, rendered from its Markdown and cleaned. */
  protected readonly convertedDescription = computed<SafeHtml>(() =>
    this.sanitizer.bypassSecurityTrustHtml(updateDescriptionHtml(this.update()?.description)),
  );
  /**
   * Reads "0MB" until an update is set.
   */
  protected readonly sizeText = computed(() => updateSizeText(this.update()?.packageSize ?? 0));
  protected readonly mandatory = computed(() => this.update()?.isMandatory === true);

  private readonly descriptionBox = viewChild<ElementRef<HTMLElement>>('description');

  constructor() {
    // Nobody awaits this call, so the catch keeps a failed wait, such as ready(), from ending as
    // an unhandled rejection.
    afterNextRender(() => void this.start().catch((error) => console.error('UpdatePromptComponent: the update check stopped', error)));
  }

  /**
   * Kept after it settles, so later calls to start() get the same outcome and never run a second
   * check.
   */
  private started?: Promise<void>;

  /** Waits for the start-up's signals, then checks, once; nothing happens outside the device apps. */
  start(): Promise<void> {
    return (this.started ??= this.run());
  }

  private async run(): Promise<void> {
    if (this.devicePlatform.os === 'web') return;
    await this.devicePlatform.ready();
    // An unreadable or empty stored id falls back to the configured one. With neither, the wait
    // for the default page is skipped and the check runs at once.
    const clientId = (await this.cache.getCache<string>(CLIENT_ID_KEY).catch(() => null)) || this.client.configClient.clientId;
    if (clientId) await this.defaultPageService.waitForDefaultPage();
    await this.initCodePush();
  }

  /** Confirms the running version, checks, and installs silently or prepares the prompt. */
  async initCodePush(): Promise<void> {
    let update: AppUpdate | null;
    try {
      // Comes before the check and shares its try: if confirming fails, no update is looked for
      // during this start.
      await this.updates.notifyAppReady();
      update = await this.updates.checkForUpdate();
    } catch (error) {
      console.warn('UpdatePromptComponent: no update check', error);
      return;
    }
    if (!update) {
      // Clearing the flag is best effort; a failed write must not turn a quiet start into an
      // error.
      await this.cache.setCache(NOTIFICATION_OPENED_APP_KEY, false).catch(() => undefined);
      return;
    }
    const silentMode = silentInstallMode(update.description);
    // Leaves before the notification flag is read, so a silent update does not touch that flag.
    if (silentMode) {
      await this.installSilently(update, silentMode);
      return;
    }
    const openedApp = await this.cache.getCache<unknown>(NOTIFICATION_OPENED_APP_KEY).catch(() => null);
    if (openedApp) {
      await this.cache.setCache(NOTIFICATION_OPENED_APP_KEY, false).catch(() => undefined);
      // Accepting a mandatory update restarts the app, so what opened it is stored for replay. For
      // an optional update the prompt waits for the default page instead.
      if (update.isMandatory) await this.cache.setCache(NOTIFICATION_RESTART_APP_KEY, openedApp).catch(() => undefined);
      else await this.defaultPageService.waitForDefaultPage();
    }
    // The update is set before the state, so that the prompt never opens without its data.
    this.update.set(update);
    this.stateValue.set(1);
    // The box can be measured only once the prompt is in the DOM. The injector is passed because
    // this runs after awaits, outside any injection context.
    afterNextRender(() => this.measureDescription(), { injector: this.injector });
  }

  /** Downloads and installs the offered update at once; a failure is told and the prompt goes. */
  async installCodepush(): Promise<void> {
    const update = this.update();
    if (!update) return;
    this.stateValue.set(2);
    // Leaves the full-screen description, if open, and gives the status bar its tenant style back
    // before the download starts.
    this.disableMoreInfo();
    try {
      await this.updates.download(update);
    } catch (error) {
      this.stateValue.set(0);
      await this.notices.alert('Une erreur est survenue.', messageOf(error));
      return;
    }
    this.stateValue.set(3);
    try {
      // On success the state stays at 3, so the installing view remains until the app restarts.
      await this.updates.install(update, 'immediate');
    } catch (error) {
      this.stateValue.set(0);
      await this.notices.alert('utils.errorOccured', messageOf(error));
    }
  }

  toggleMoreInfo(): void {
    if (this.moreInfoValue()) {
      this.disableMoreInfo();
      return;
    }
    this.moreInfoValue.set(true);
    this.moreInfoButton.set(false);
    this.setTextStyle('dark');
  }

  /** Ends the full-screen view; the status bar takes the tenant's text style again. */
  disableMoreInfo(): void {
    this.moreInfoValue.set(false);
    // Anything other than 'dark', including a menu that is not loaded, gives 'light'.
    this.setTextStyle(this.menuService.menuTpl()?.statusBarTextColor === 'dark' ? 'dark' : 'light');
  }

  close(): void {
    this.disableMoreInfo();
    // Not 0 yet: the prompt has to stay drawn while its closing animation plays, and onCloseDone()
    // then finishes the change.
    this.stateValue.set(-1);
  }

  /** The end of each of the prompt's animations; a closing prompt is then gone. */
  onCloseDone(): void {
    // The opening animation ends here too, in state 1, and must not close the prompt.
    if (this.stateValue() === -1) this.stateValue.set(0);
  }

  private async installSilently(update: AppUpdate, mode: InstallMode): Promise<void> {
    try {
      console.info('UpdatePromptComponent: downloading the update', update.id, mode);
      await this.updates.download(update);
      console.info('UpdatePromptComponent: installing the update', update.id, mode);
      await this.updates.install(update, mode);
      console.info('UpdatePromptComponent: the update is installed', update.id);
    } catch (error) {
      // Only logged, since the user was never told of this update; the state has stayed at 0
      // throughout.
      console.error('UpdatePromptComponent: the silent update failed', error);
    }
  }

  private measureDescription(): void {
    const box = this.descriptionBox()?.nativeElement;
    // Content taller than its visible box means the text is cut off, so only then is the button
    // for more offered.
    if (box && box.scrollHeight > box.clientHeight) this.moreInfoButton.set(true);
  }

  private setTextStyle(style: 'dark' | 'light'): void {
    // Not awaited: a status bar that refuses the style must not hold up or break the prompt.
    this.statusBar.setTextStyle(style).catch((error) => console.warn('UpdatePromptComponent: status bar style', error));
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
