import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { HttpClient, HttpParams } from '@angular/common/http';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, firstValueFrom } from 'rxjs';

import { Analytics } from '../../platform/analytics/analytics';
import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import { DeviceInfo } from '../../platform/device/device-info';
import { DevicePlatform } from '../../platform/device/device-platform';
import { StoreReviewPlatform } from '../../platform/store-review/store-review-platform';
import { CacheService } from '../../tenant/cache/cache.service';
import { ClientService } from '../../tenant/client/client.service';
import { APP_SETTINGS } from '../../tenant/config/app-settings';
import { OpenWebviewProvider, SYSTEM_TARGET } from '../../navigation/link-opener/open-webview.provider';
import { STORE_PAGES } from '../startup/store-pages';
import { LoveFunnelDrawer } from './love-funnel-drawer';
import { LoveFunnelState, initialLoveFunnelState, isLoveFunnelDue, loveFunnelStateOf, withAnswer, withSession } from './love-funnel-state';

export const LOVE_FUNNEL_KEY = 'loveFunnel';
/** The drawer stays drawn this long after a close, while the prompt goes back to its first page. */
export const HIDE_AFTER_CLOSE_MS = 1000;
/** The settings row gives the in-app review this many times on iOS, then the App Store page. */
const IN_APP_REVIEWS = 2;

/**
 * The rating prompt: times the user's sessions, decides when the prompt is
 * due, stores each answer and sends the user to the store or to the feedback
 * form. Pages ask for it through `loveFunnel`; it shows only when due.
 */
@Injectable({ providedIn: 'root' })
export class LoveFunnelService {
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly http = inject(HttpClient);
  private readonly analytics = inject(Analytics);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly storeReview = inject(StoreReviewPlatform);
  private readonly openWebview = inject(OpenWebviewProvider);
  private readonly settings = inject(APP_SETTINGS);
  private readonly storePages = inject(STORE_PAGES);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** Pages emit it to ask for the prompt. */
  readonly loveFunnel = new Subject<void>();
  private readonly ready = new Subject<void>();
  readonly drawerReady = this.ready.asObservable();

  private drawer?: LoveFunnelDrawer;
  private sessionStart?: number;
  private readonly created: Promise<void>;

  constructor() {
    this.created = this.createRecordIfAbsent();
  }

  /** Arms the prompt in the given drawer; later calls change nothing. */
  initLoveFunnel(drawer: LoveFunnelDrawer): void {
    if (this.drawer) return;
    this.drawer = drawer;
    this.ready.next();
    this.startSession();
    this.lifecycle
      .pause()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.endSession());
    this.lifecycle
      .resume()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.startSession());
    drawer.drawerClosing.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => setTimeout(() => drawer.display.set(false), HIDE_AFTER_CLOSE_MS));
    this.loveFunnel.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.showWhenDue(drawer));
  }

  /** Whether the prompt may show now; false when the record cannot be read. */
  async checkLoveFunnel(): Promise<boolean> {
    const state = await this.readState();
    if (!state) {
      console.error('LoveFunnelService: the rating-prompt record cannot be read');
      return false;
    }
    if (!isLoveFunnelDue(state, Date.now())) return false;
    void this.analytics.logEvent('open_love_funnel');
    return true;
  }

  /** Stores an answer: `finished` when the second page's positive answer was chosen. */
  async saveLoveFunnel(finished: boolean, liked: boolean): Promise<void> {
    await this.updateState((state) => withAnswer(state, finished, liked, Date.now()));
  }

  /** "Give 5 stars": closes the prompt and opens the store's rating. */
  async noteStore(): Promise<void> {
    this.drawer?.closeDrawer();
    const { packageName } = await this.deviceInfo.getApp();
    const os = this.devicePlatform.os;
    if (os === 'android') return this.openPlayStore(packageName);
    if (os !== 'ios') return this.storeReview.requestReview();
    try {
      await this.getAppleId(packageName);
      await this.storeReview.requestReview();
    } catch (error) {
      console.error('LoveFunnelService: the App Store rating could not be opened', error);
    }
  }

  /** "I give my opinion": opens the feedback form with the tenant's and the device's facts. */
  async openTypeform(): Promise<void> {
    const address = new URL(this.settings.feedbackFormUrl);
    const record = this.client.clientInfos;
    if (record?.id && record.name) {
      const [device, app] = await Promise.all([this.deviceInfo.getDevice(), this.deviceInfo.getApp()]);
      const view = this.document.defaultView;
      const query = address.searchParams;
      query.set('id', String(record.id));
      query.set('client_name', String(record.name));
      query.set('device', device.model);
      query.set('version_os', device.version);
      query.set('version_application', app.version);
      query.set('resolution', `${view?.innerHeight ?? 0}x${view?.innerWidth ?? 0}`);
    }
    await this.openWebview.open(address.toString(), 'yes', '_blank');
    setTimeout(() => this.drawer?.closeDrawer());
  }

  /** The settings row: the in-app review twice on iOS, then the App Store page; the Play Store page on Android. */
  async directNote(): Promise<void> {
    const state = await this.updateState((current) => ({ ...current, nbStarOpens: current.nbStarOpens + 1 }));
    const { packageName } = await this.deviceInfo.getApp();
    const os = this.devicePlatform.os;
    if (os === 'android') return this.openPlayStore(packageName);
    if (os !== 'ios' || (state && state.nbStarOpens <= IN_APP_REVIEWS)) return this.storeReview.requestReview();
    try {
      const appleId = await this.getAppleId(packageName);
      await this.openWebview.open(`${this.storePages.appStoreUrl}${encodeURIComponent(appleId)}`, 'yes', SYSTEM_TARGET);
    } catch (error) {
      console.warn('LoveFunnelService: no App Store page was found for the settings row', error);
    }
  }

  startSession(): void {
    this.sessionStart = Date.now();
  }

  /** Records the session that ends now, when it was long enough to count. */
  async endSession(): Promise<void> {
    if (this.sessionStart === undefined) return;
    const seconds = (Date.now() - this.sessionStart) / 1000;
    // A second end without a new start must not count the same time again.
    this.sessionStart = undefined;
    await this.updateState((state) => withSession(state, seconds));
  }

  /** The App Store identifier of a bundle, from the French store; fails when the store has none. */
  async getAppleId(packageName: string): Promise<string> {
    const answer = await firstValueFrom(
      this.http.get<unknown>(`${this.settings.appStoreLookupUrl}fr/lookup`, { params: new HttpParams().set('bundleId', packageName) }),
    );
    const { results, resultCount } = (answer ?? {}) as { results?: unknown; resultCount?: unknown };
    const trackId = Array.isArray(results) && resultCount !== 0 ? (results[0] as { trackId?: unknown } | undefined)?.trackId : undefined;
    if (typeof trackId !== 'number' && typeof trackId !== 'string') throw new Error(`the App Store has no app ${packageName}`);
    return String(trackId);
  }

  private async showWhenDue(drawer: LoveFunnelDrawer): Promise<void> {
    const due = await this.checkLoveFunnel();
    drawer.display.set(due);
    if (due) drawer.openDrawer();
  }

  private openPlayStore(packageName: string): Promise<void> {
    return this.openWebview.open(`${this.storePages.playStoreUrl}${encodeURIComponent(packageName)}`, 'yes', SYSTEM_TARGET);
  }

  private async readState(): Promise<LoveFunnelState | null> {
    await this.created;
    return loveFunnelStateOf(await this.cache.getCache(LOVE_FUNNEL_KEY));
  }

  /** Reads, changes and stores the record whole; a damaged record is logged and left alone. */
  private async updateState(change: (state: LoveFunnelState) => LoveFunnelState): Promise<LoveFunnelState | null> {
    const state = await this.readState();
    if (!state) {
      console.error('LoveFunnelService: the rating-prompt record cannot be read, the change is not stored');
      return null;
    }
    const changed = change(state);
    await this.cache.setCache(LOVE_FUNNEL_KEY, changed);
    return changed;
  }

  private async createRecordIfAbsent(): Promise<void> {
    try {
      if ((await this.cache.getCache(LOVE_FUNNEL_KEY)) == null) await this.cache.setCache(LOVE_FUNNEL_KEY, initialLoveFunnelState());
    } catch (error) {
      console.error('LoveFunnelService: the rating-prompt record could not be created', error);
    }
  }
}
