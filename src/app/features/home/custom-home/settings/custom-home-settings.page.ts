/*
 * Edits the home's selection through a working copy: level 1 copies the saved items and the
 * removed-defaults list, and deeper levels work on those same two lists, which services hold so
 * that they outlive a single page. Opening an entry with children pushes another settings page,
 * with the children in the navigation state. Each toggle replaces both lists and then recomputes
 * the row marks from the selection. The saved items stay as they are until save() compares the two
 * by menuId and hands the copy over; previous() drops the copy once the user confirms leaving
 * level 1.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';

import { ModalController } from '../../../../core/navigation/overlays/modal-controller';
import { Analytics } from '../../../../core/platform/analytics/analytics';
import { AppLifecycle } from '../../../../core/platform/app-lifecycle/app-lifecycle';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { ShellState } from '../../../../core/shell/startup/shell-state';
import { CacheService } from '../../../../core/tenant/cache/cache.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { CustomHomeItem } from '../../../../core/town-data/custom-home/custom-home-item';
import { CHANGES_SAVED_TOAST, CustomHomeService, REMOVED_DEFAULT_ITEMS_KEY } from '../../../../core/town-data/custom-home/custom-home.service';
import { UserFontClass } from '../../../../core/town-data/custom-home/user-class';
import { injectNavigationState } from '../../../../shared/menu-pages/content/navigation-state';
import { ItemItineraryComponent } from './item-itinerary.component';
import { ItemSettingsParkingComponent } from './item-settings-parking.component';
import { OfferedEntry, markOffered, selectionChanges, selectionDiffers, toggleEntry, topLevelOffer } from './settings-selection';
import { SettingsVisitService } from './settings-visit.service';

addIcons({ chevronBack, chevronForward });

/** Above the app's own back-button handler. */
const BACK_BUTTON_PRIORITY = 10000;
const HOME_URL = '/custom-home';

/**
 * The navigation state openLevel() sends. The page may also be reached without it, so initPage()
 * tests items before using it.
 */
interface SettingsState {
  infos: { name?: string };
  items: OfferedEntry[];
}

/** One level of the home settings: check the menu entries and car parks the home shows. */
@Component({
  selector: 'app-custom-home-settings',
  templateUrl: './custom-home-settings.page.html',
  styleUrl: './custom-home-settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    TranslatePipe,
    KorIconComponent,
    ItemSettingsParkingComponent,
    ItemItineraryComponent,
  ],
})
export class CustomHomeSettingsPage implements OnInit, OnDestroy {
  protected readonly customHomeService = inject(CustomHomeService);
  protected readonly translate = inject(TranslationService);
  /**
   * Provided in root, so the pages of all levels get one instance and see the same removed list.
   */
  private readonly visit = inject(SettingsVisitService);
  private readonly cache = inject(CacheService);
  private readonly analytics = inject(Analytics);
  private readonly notices = inject(NoticesService);
  private readonly navCtrl = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly shell = inject(ShellState);
  private readonly state = injectNavigationState<SettingsState>();

  /**
   * Falls back to 1 when the parameter is absent, not a number or 0: "3" gives 3, "abc" gives NaN
   * and so 1.
   */
  readonly level = Number.parseInt(inject(ActivatedRoute).snapshot.paramMap.get('level') ?? '1', 10) || 1;
  /**
   * Keeps a second initPage() call on this page from overwriting edits with a fresh copy.
   */
  private startedVisit = false;
  private releaseBackButton?: () => void;

  /**
   * The rows on screen. Their checked and required flags are derived from newMenuItemsSelected, so
   * a change belongs in that list, followed by matchItemsSelectedWithMenuItems().
   */
  readonly displayMenuItems = signal<OfferedEntry[]>([]);
  protected readonly userClassFont = signal<UserFontClass>('androidUserFontNormal');
  protected readonly fullLayout = computed(() => this.customHomeService.homeOptions?.customHomeType === 'full');

  ngOnInit(): void {
    // Angular does not await ngOnInit, so a rejection has to be caught here or it would go
    // unhandled.
    this.initPage().catch((error) => console.error('CustomHomeSettingsPage: the level could not be set up', error));
  }

  ngOnDestroy(): void {
    this.setSwipeBack(true);
    this.releaseBackButton?.();
  }

  async initPage(): Promise<void> {
    this.setSwipeBack(false);
    // Registered before the first await, so ngOnDestroy() finds the release function even if the
    // page closes while the items are still loading.
    this.releaseBackButton = this.lifecycle.onBackButton(BACK_BUTTON_PRIORITY, () => this.onHardwareBack());
    // Has to finish before the copy below. A copy taken from a list not yet loaded would be empty,
    // and every item loaded later would then count as deleted.
    if (!this.customHomeService.customHomeItems.length) await this.customHomeService.init();
    // Deeper levels must not copy again: that would discard what was toggled on the levels before
    // them.
    if (this.level === 1 && !this.startedVisit) {
      this.startedVisit = true;
      // A deep copy, so that changing an entry in the selection cannot reach the saved items that
      // previous() and save() compare against.
      this.customHomeService.newMenuItemsSelected = structuredClone(this.customHomeService.customHomeItems);
      this.visit.newRemovedDefaultItems = [...this.customHomeService.removedDefaultItems];
    }
    const offered = Array.isArray(this.state.items) ? this.state.items : topLevelOffer(this.customHomeService.menuItems);
    this.displayMenuItems.set(offered);
    // Reads displayMenuItems, so it has to come after the set() above.
    this.matchItemsSelectedWithMenuItems();
    this.analytics.logEvent('open_custom_home_settings', { level: `lvl${this.level}` }).catch(() => undefined);
    this.userClassFont.set(this.customHomeService.getUserClass());
  }

  matchItemsSelectedWithMenuItems(): void {
    this.displayMenuItems.set(markOffered(this.displayMenuItems(), this.customHomeService.newMenuItemsSelected));
  }

  checkboxUpdated(entry: OfferedEntry): void {
    if (entry.required) return;
    this.addOrRemoveItem(entry);
  }

  /**
   * toggleEntry() returns new lists, and both must be stored together: unchecking a tenant default
   * shortens the selection and lengthens the removed list in one step. The rows are marked last,
   * from the stored result.
   */
  addOrRemoveItem(entry: OfferedEntry): void {
    const next = toggleEntry(
      { selection: this.customHomeService.newMenuItemsSelected, removed: this.visit.newRemovedDefaultItems },
      entry,
      this.customHomeService.defaultCustomHomeItems,
    );
    this.customHomeService.newMenuItemsSelected = next.selection;
    this.visit.newRemovedDefaultItems = next.removed;
    this.matchItemsSelectedWithMenuItems();
  }

  /**
   * An entry whose children is an array, even an empty one, opens a level; any other acts as a
   * check box, with required entries left alone.
   */
  openChildren(entry: OfferedEntry): void {
    if (Array.isArray(entry.children)) {
      this.openLevel(entry.children);
      return;
    }
    if (!entry.required) this.addOrRemoveItem(entry);
  }

  openLevel(items: OfferedEntry[]): void {
    void this.navCtrl.navigateForward(`/custom-home/settings/${this.level + 1}`, {
      state: { infos: { name: this.translate.instant('pages.custom-home.CustomHomeSubSettings') }, items },
    });
  }

  /** Back one level; leaving level 1 with changes asks first, deeper levels keep the changes for the visit. */
  async previous(): Promise<void> {
    const changed = selectionDiffers(this.customHomeService.newMenuItemsSelected, this.customHomeService.customHomeItems);
    if (!changed) {
      this.goBack();
      return;
    }
    // The copy outlives this page, so nothing is asked here; the question comes when level 1 is
    // left.
    if (this.level > 1) {
      void this.navCtrl.pop();
      return;
    }
    const quit = await this.notices.choose({
      header: this.translate.instant('pages.custom-home.SaveNoQuit'),
      buttons: [
        { key: 'utils.Yes', value: true },
        { key: 'utils.No', value: false },
      ],
    });
    if (!quit) return;
    // Only the working copy is dropped; customHomeItems and removedDefaultItems were never
    // touched, so the home keeps its saved state.
    this.customHomeService.newMenuItemsSelected = [];
    this.visit.newRemovedDefaultItems = [];
    void this.navCtrl.navigateBack(HOME_URL);
  }

  updatedItems(): ReturnType<typeof selectionChanges> {
    return selectionChanges(this.customHomeService.newMenuItemsSelected, this.customHomeService.customHomeItems);
  }

  async save(): Promise<void> {
    const changes = this.updatedItems();
    // Compares ids only. A default unchecked and checked again yields two empty lists, so nothing
    // is logged or stored and the page just returns home.
    if (changes.added_ids.length || changes.deleted_ids.length) {
      // Event parameters are plain values: each list goes as its comma-joined items.
      const params = Object.fromEntries(Object.entries(changes).map(([name, list]) => [name, list.join(',')]));
      this.analytics.logEvent('update_custom_home_items', params).catch(() => undefined);
      const removed = this.visit.newRemovedDefaultItems;
      this.cache.setCache(REMOVED_DEFAULT_ITEMS_KEY, removed).catch(() => undefined);
      // Copied so that the home service and the visit do not share one array.
      this.customHomeService.removedDefaultItems = [...removed];
      try {
        await this.customHomeService.setCustomHomeItems(this.customHomeService.newMenuItemsSelected);
      } catch (error) {
        console.error('CustomHomeSettingsPage: the home could not be saved', error);
      }
      // Assigns a new array instead of emptying the old one, so the list passed to
      // setCustomHomeItems() keeps its entries.
      this.customHomeService.newMenuItemsSelected = [];
      void this.notices.toast(CHANGES_SAVED_TOAST.key, CHANGES_SAVED_TOAST);
    }
    void this.navCtrl.navigateBack(HOME_URL);
  }

  /**
   * Accepts either spelling of the key, and through String() both the number 2 and the text "2".
   */
  protected isItinerary(entry: OfferedEntry): boolean {
    return entry.type === 'navitia' && String(entry.subtype ?? entry.subType) === '2';
  }

  private goBack(): void {
    if (this.level > 1) void this.navCtrl.pop();
    else void this.navCtrl.navigateBack(HOME_URL);
  }

  /**
   * One press does one thing: it closes the top alert, else the top modal, and only with neither
   * open does it act as previous().
   */
  private async onHardwareBack(): Promise<void> {
    const alert = await this.alertController.getTop();
    if (alert) {
      await alert.dismiss();
      return;
    }
    const modal = await this.modalController.getTop();
    if (modal) {
      await modal.dismiss();
      return;
    }
    await this.previous();
  }

  private setSwipeBack(enabled: boolean): void {
    const outlet = this.shell.ionRouterOutlet();
    if (outlet) outlet.swipeGesture = enabled;
  }

  /**
   * Tracks rows by identity. markOffered() builds new objects on each toggle, so tracking by
   * reference would make every row look new.
   */
  protected entryId(_: number, entry: CustomHomeItem | OfferedEntry): string {
    return 'menuId' in entry ? String(entry.menuId) : entry.id;
  }
}
