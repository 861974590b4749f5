/*
 * Shows the configurable home and runs its edit mode on top of CustomHomeService, which owns the
 * entries and options. Because that service keeps plain fields, the page bumps a version signal
 * after changes, and the computed signals read it to fetch the fields again. A long press goes
 * through pressPlan, which decides on toast, scroll and edit mode; drops then write the new order
 * back to the service and store it. Edit mode lives both in editMode here and in the service's
 * disabledClick, so the two must be switched together.
 */
import { CdkDrag, CdkDragDrop, CdkDropList, moveItemInArray } from '@angular/cdk/drag-drop';
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { DevicePlatform } from '../../../../core/platform/device/device-platform';
import { SplashScreen } from '../../../../core/platform/splash-screen/splash-screen';
import { Vibration } from '../../../../core/platform/vibration/vibration';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { MenuService } from '../../../../core/tenant/menu/menu.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { CustomHomeItem } from '../../../../core/town-data/custom-home/custom-home-item';
import { CustomHomeService } from '../../../../core/town-data/custom-home/custom-home.service';
import { DesignService } from '../../../../shared/kit/design/design.service';
import { ItemNextDepartureComponent } from '../../../../shared/kit/next-departure/item-next-departure.component';
import { SearchRedirectorComponent } from '../../../../shared/kit/search-redirector/search-redirector.component';
import { ItemSliderRssComponent } from '../../item-slider-rss/item-slider-rss.component';
import { AUTO_SCROLL_STEP, DRAG_START_DELAY_MS, scrollWith, sortOverDraggableOnly } from '../hex/home-sorting';
import { KorHexGridGhostComponent } from '../hex/kor-hex-grid-ghost.component';
import { KorHexGridComponent } from '../hex/kor-hex-grid.component';
import { LongPressDirective, LongPressEvent } from '../hex/long-press.directive';
import { RoundedSquaresComponent } from '../rounded-squares/rounded-squares.component';
import { IlluCustomHomeSettingsComponent } from '../settings/illu-custom-home-settings.component';
import { ItemLinkComponent } from '../widgets/item-link.component';
import { ItemParkingComponent } from '../widgets/item-parking.component';
import { ItemWeatherComponent } from '../widgets/item-weather.component';
import { layoutOf, pressPlan } from './home-press';
import { HEADER_LOGO, HEADER_LOGO_FALLBACK, townHeaderLogo } from '../../../../shared/kit/header-logo/header-logo';

/**
 * The whole object is also passed as the toast's options, so position and duration take effect
 * from here.
 */
const CANT_MOVE_TOAST = { key: 'pages.custom-home.CantMove', position: 'top', duration: 2500 } as const;
/** `utils.ok` stays inert this long after a drag ends. */
const DRAG_END_GRACE_MS = 100;
const VIBRATION_MS = 50;
/** List entries enter edit mode after this hold. */
export const LIST_PRESS_MS = 400;

/**
 * The configurable home: the resident's entries in the town's layout. A long
 * press starts edit mode, where entries are dragged and deleted; each change
 * is stored when it happens.
 */
@Component({
  selector: 'app-custom-home',
  templateUrl: './custom-home.page.html',
  styleUrl: './custom-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    TranslatePipe,
    CdkDropList,
    CdkDrag,
    KorIconComponent,
    SearchRedirectorComponent,
    ItemSliderRssComponent,
    ItemLinkComponent,
    ItemWeatherComponent,
    ItemParkingComponent,
    ItemNextDepartureComponent,
    KorHexGridComponent,
    KorHexGridGhostComponent,
    LongPressDirective,
    RoundedSquaresComponent,
    IlluCustomHomeSettingsComponent,
  ],
})
export class CustomHomePage implements AfterViewInit {
  protected readonly customHomeService = inject(CustomHomeService);
  protected readonly client = inject(ClientService);
  protected readonly designService = inject(DesignService);
  private readonly translation = inject(TranslationService);
  private readonly menuService = inject(MenuService);
  private readonly notices = inject(NoticesService);
  private readonly analytics = inject(Analytics);
  private readonly vibration = inject(Vibration);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly splashScreen = inject(SplashScreen);
  private readonly menuCtrl = inject(MenuController);
  private readonly destroyRef = inject(DestroyRef);

  readonly editMode = signal(false);
  /**
   * Stays true for a short time after the drop, and stopEditing does nothing while it is set.
   */
  isDragging = false;
  /**
   * Turns true once the scroll element has been looked up, also when the view holds no IonContent.
   */
  readonly sortableReady = signal(false);
  /** Set for good by the first page opened from the menu tab: the departure rows stop polling. */
  readonly clearInterval = signal(false);
  readonly scrollElement = signal<HTMLElement | undefined>(undefined);
  /** Bumped at every change notice: the service's fields are plain. */
  private readonly version = signal(0);

  private readonly content = viewChild(IonContent);
  private readonly list = viewChild('entries', { read: CdkDropList });

  protected readonly sortPredicate = sortOverDraggableOnly;
  protected readonly autoScrollStep = AUTO_SCROLL_STEP;
  protected readonly dragDelay = DRAG_START_DELAY_MS;
  protected readonly pressDelay = LIST_PRESS_MS;

  /**
   * Reading version() first is what ties this to the service; without it the computed would keep
   * its first result. The copy gives readers a new array at each bump, even if the service changed
   * its own array in place.
   */
  readonly items = computed(() => (this.version(), [...this.customHomeService.customHomeItems]));
  /**
   * The object is passed on as it is, and a computed signal compares by identity, so readers are
   * notified when the service puts a new object in place.
   */
  readonly options = computed(() => (this.version(), this.customHomeService.homeOptions));
  protected readonly sliderItems = computed(() => (this.version(), this.customHomeService.sliderItems));
  readonly layout = computed(() => layoutOf(this.options()?.customHomeType));
  protected readonly theme = computed(() => this.options()?.customHomeTheme ?? 'dark');
  protected readonly type = computed(() => this.options()?.customHomeType ?? 'block');
  protected readonly background = computed(() => (this.version(), this.customHomeService.getCustomBgColor()));
  /**
   * False as well while no options are there yet, since the optional chain then yields undefined.
   */
  readonly showsGear = computed(() => this.layout() !== 'honeycomb' && !!this.options()?.customHomeCustomizeButton);
  protected readonly legacySearchbar = computed(
    () => !!this.client.clientInfos?.features?.['search']?.params?.['enableLegacySearchbar'] && this.translation.language === 'fr',
  );
  /**
   * Field initialisers run from top to bottom, and headerLogo() reads client, so this must stay
   * below that injection.
   */
  protected readonly logo = signal(this.headerLogo());

  constructor() {
    inject(TranslateService).use(this.translation.language);
    // Subscribed before init() starts, so notices sent during that run are not missed.
    // takeUntilDestroyed() without an argument works here because the constructor is an injection
    // context.
    this.customHomeService.newItems.pipe(takeUntilDestroyed()).subscribe(() => this.version.update((value) => value + 1));
    // The resolver's run is over; this one refreshes the list once more, without holding the page.
    this.customHomeService
      .init()
      .catch((error) => console.error('CustomHomePage: the home could not be built again', error))
      .finally(() => this.version.update((value) => value + 1));
  }

  ngAfterViewInit(): void {
    this.splashScreen.hide().catch(() => undefined);
    // This hook runs outside an injection context, so the DestroyRef has to be passed by hand.
    this.menuService.pageOpen.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.clearInterval.set(true));
  }

  ionViewWillEnter(): void {
    this.customHomeService.announceNewItems();
  }

  /**
   * Runs at each entry into the view, not just the first. The two refreshes do not wait for each
   * other.
   */
  ionViewDidEnter(): void {
    this.enableMenu();
    void this.refreshEntries();
    void this.getScrollElement();
  }

  ionViewWillLeave(): void {
    this.enableMenu();
  }

  /** The departure entries follow the saved routes; the car parks are fetched and their refresh restarted. */
  async refreshEntries(): Promise<void> {
    try {
      await this.customHomeService.enableRoutes();
      // Bumped between the two calls so that the route entries appear without waiting for the car
      // parks. If enableRoutes() fails, both this bump and the car parks are skipped.
      this.version.update((value) => value + 1);
      await this.customHomeService.getParkings();
    } catch (error) {
      console.warn('CustomHomePage: the car parks could not be fetched', error);
    }
  }

  async getScrollElement(): Promise<void> {
    const content = this.content();
    if (content) this.scrollElement.set(await content.getScrollElement());
    this.sortableReady.set(true);
  }

  /**
   * Turns a held press into edit mode, following pressPlan. The static check climbs from the
   * element that carries the directive to any ancestor with the class, and a caller that gives no
   * index counts as the first entry.
   */
  press(event: LongPressEvent, index = 0): void {
    const options = this.options();
    const plan = pressPlan({
      pressedStatic: !!event.nativeElement?.closest?.('.static'),
      homeStatic: !!options?.customHomeStatic,
      editMode: this.editMode(),
      layout: options?.customHomeType ?? 'block',
      index,
    });
    if (plan.toast) void this.notices.toast(CANT_MOVE_TOAST.key, CANT_MOVE_TOAST);
    // A static home ends here, with edit mode, clicks and analytics untouched.
    if (!plan.start) return;
    if (plan.scrollBy !== undefined) {
      const by = plan.scrollBy;
      // The timeout lets this method finish first, so editMode is already set when the scroll
      // runs. In the full layout the entry at index 5 gives 16 * (5 - 2) - 10 = 38 px down; the
      // duration of 0 makes it a jump. A press during edit mode brings no scroll.
      setTimeout(() => void this.content()?.scrollByPoint(0, by, 0));
    }
    this.editMode.set(true);
    this.analytics.logEvent('trigger_custom_home_edit').catch(() => undefined);
    // The flag sits on the shared service, beyond this page's own state; stopEditing sets it back.
    this.customHomeService.disabledClick = true;
    if (this.devicePlatform.os === 'android') void this.vibration.vibrate(VIBRATION_MS);
  }

  /**
   * Switches off edit mode and the click block, and has nothing to save because drops are stored
   * as they happen.
   */
  stopEditing(): void {
    if (this.isDragging) return;
    this.editMode.set(false);
    this.customHomeService.disabledClick = false;
  }

  onDragStarted(): void {
    this.isDragging = true;
    scrollWith(this.list(), this.scrollElement());
  }

  onDragEnded(): void {
    // The delay covers a click that the browser sends right after the release, which still finds
    // the flag set.
    setTimeout(() => (this.isDragging = false), DRAG_END_GRACE_MS);
  }

  /** A drop that moves an entry is stored at once; the colours follow the new positions. */
  async onDropped(drop: CdkDragDrop<CustomHomeItem[]>): Promise<void> {
    if (drop.previousIndex === drop.currentIndex) return;
    // moveItemInArray changes its array in place, so it works on a copy. Moving index 0 to 2 turns
    // a, b, c into b, c, a.
    const items = [...this.customHomeService.customHomeItems];
    moveItemInArray(items, drop.previousIndex, drop.currentIndex);
    // The new order is put in the service and announced before the save is awaited; otherwise the
    // list would show the old order until storing is done.
    this.customHomeService.customHomeItems = items;
    this.version.update((value) => value + 1);
    this.analytics.logEvent('change_custom_home_items').catch(() => undefined);
    await this.customHomeService.setCustomHomeItems(items, true);
  }

  removeItem(menuId: string): void {
    // The page leaves its list alone here; the shorter one shows when the next version bump reads
    // the service again.
    this.customHomeService.removeItem(menuId).catch((error) => console.error('CustomHomePage: the entry could not be removed', error));
  }

  openSettings(fromHeader = false): void {
    this.customHomeService.openSettings(fromHeader);
  }

  logoFailed(): void {
    // Once the fallback is shown, a further load error changes nothing, so a missing fallback
    // image cannot cause repeated attempts.
    if (this.logo() !== HEADER_LOGO_FALLBACK) this.logo.set(HEADER_LOGO_FALLBACK);
  }

  /** In edit mode only draggable entries get their edit controls. */
  protected editing(item: CustomHomeItem): boolean {
    return this.editMode() && !!item.draggable;
  }

  private headerLogo(): string {
    return townHeaderLogo(this.client.configClient, this.client.clientInfos) ?? HEADER_LOGO;
  }

  private enableMenu(): void {
    this.menuCtrl.enable(true).catch(() => undefined);
  }
}
