/*
 * Lets the user pick one main profile and then further profiles as interests, on two Swiper
 * slides. On entry the stored choice is read into signals, and Swiper is built only once that read
 * has settled, because the result decides whether swiping is allowed. Each accepted tap updates
 * the signals first, then goes to the cache and to ProfileService. Saving stores both halves
 * again, refreshes the menu, sets up push notifications on devices and opens the default page. The
 * side menu is disabled while no main profile is stored and enabled again on saving.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';

import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { KorButtonComponent } from '../../../core/shell/kit/kor-button/kor-button.component';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { CacheService } from '../../../core/tenant/cache/cache.service';
import { ClientService, USER_PROFILE_KEY } from '../../../core/tenant/client/client.service';
import { MenuService } from '../../../core/tenant/menu/menu.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { ProfileService, USER_INTERESTS_KEY } from '../../../core/town-data/profile/profile.service';
import { TenantProfile, tenantProfilesOf } from '../../../core/town-data/profile/tenant-profile';
import { FirebaseService } from '../../../core/town-data/push/firebase.service';
import { interestLimitText, maxInterestsOf, tapInterest } from './interest-choice';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

export const SLIDE_MS = 500;
export const LIMIT_TOAST_MS = 2000;
export const NO_PROFILE_TOAST_MS = 2000;
export const NO_PROFILE_TEXT = 'Vous devez choisir un profil';

/** The main profile on the first slide, further profiles as interests on the second; each tap is stored at once. */
@Component({
  selector: 'app-choose-profile',
  templateUrl: './choose-profile.page.html',
  styleUrl: './choose-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, TranslatePipe, KorButtonComponent],
})
export class ChooseProfilePage {
  protected readonly translation = inject(TranslationService);
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly profileService = inject(ProfileService);
  private readonly menuService = inject(MenuService);
  private readonly routing = inject(RoutingService);
  private readonly firebaseService = inject(FirebaseService);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly menuController = inject(MenuController);
  private readonly notices = inject(NoticesService);

  protected readonly profiles: TenantProfile[] = tenantProfilesOf(this.client.tenantFeature('profiles')?.params?.['profiles']);
  /**
   * Undefined means no limit, which is not the same as 0, where every new interest is refused.
   */
  private readonly maxInterests = maxInterestsOf(this.client.clientInfos?.['maxInterests']);
  protected readonly title = this.routing.getMenuItemByMenuType('choose-profile')?.name ?? '';
  /**
   * The signals hold ids only; the profile records are looked up in the tenant's list when the
   * choice is stored.
   */
  protected readonly userProfileId = signal<string | undefined>(undefined);
  protected readonly userInterestsIds = signal<string[]>([]);
  protected readonly activeIndex = signal(0);
  /** The main profile, then the interests: the same pictures, each slide with its own choice. */
  protected readonly choices = [
    { heading: 'pages.choose-profile.I', hint: 'pages.choose-profile.ChooseProf', mainOnly: true },
    { heading: 'pages.choose-profile.AlsoConcerned', hint: 'pages.choose-profile.MoreProfs', mainOnly: false },
  ] as const;
  /**
   * On the first slide there is no button until a main profile exists. On the second it reads
   * 'ignore' with no interests and 'end' with at least one.
   */
  protected readonly button = computed(() => {
    if (this.activeIndex() === 0) return this.userProfileId() ? 'next' : null;
    return this.userInterestsIds().length > 0 ? 'end' : 'ignore';
  });

  private readonly slidesElement = viewChild<ElementRef<HTMLElement>>('slides');
  private readonly pagerElement = viewChild<ElementRef<HTMLElement>>('pager');
  private swiper?: Swiper;
  /**
   * Settles once the stored choice has been read: true when a main profile was found.
   * createSlides() waits for it.
   */
  private readonly entered: Promise<boolean>;

  constructor() {
    this.entered = this.enter();
    // The slide and pager elements exist only after the first render, while the read of the stored
    // choice starts at once.
    afterNextRender(() => void this.createSlides());
    // The second argument, false, makes Swiper leave its inline styles on the elements when it is
    // destroyed.
    inject(DestroyRef).onDestroy(() => this.swiper?.destroy(true, false));
  }

  /**
   * The first slide marks the main profile alone. The second marks the interests and the main
   * profile too, although tapping the main one there changes nothing.
   */
  selected(id: string, mainOnly: boolean): boolean {
    return id === this.userProfileId() || (!mainOnly && this.userInterestsIds().includes(id));
  }

  /**
   * A tap can come before Swiper exists. Then only the choice is set and stored, and
   * createSlides() later finds the id in the signal and allows swiping.
   */
  selectProfile(id: string): void {
    this.userProfileId.set(id);
    // Must come before the slide change: without a stored profile Swiper was built with touch
    // moves off, and the first choice unlocks them.
    if (this.swiper) this.swiper.allowTouchMove = true;
    this.swiper?.slideNext(SLIDE_MS);
    this.storeProfile(id);
  }

  selectInterests(id: string): void {
    const tap = tapInterest(this.userInterestsIds(), id, this.userProfileId(), this.maxInterests);
    if (!tap) return;
    // A refusal happens only with a defined limit, so the fallback to 0 serves the type and is
    // never shown.
    if (tap.refused) void this.toast(interestLimitText(this.maxInterests ?? 0), LIMIT_TOAST_MS);
    // Set after a refusal too, since the main profile may have been dropped. With main 'm', a
    // limit of 2 and interests m, a, b, a tap on c is refused but leaves a, b.
    this.userInterestsIds.set(tap.interests);
    this.storeInterests();
  }

  next(): void {
    this.swiper?.slideNext(SLIDE_MS);
  }

  /**
   * Leaves the page with the choice stored. Without a main profile it only shows a toast and
   * changes nothing. Failures of the menu refresh, the menu switch and the push setup are caught,
   * so none of them keeps the user here.
   */
  async save(): Promise<void> {
    const main = this.userProfileId();
    if (!main) {
      void this.toast(NO_PROFILE_TEXT, NO_PROFILE_TOAST_MS);
      return;
    }
    // Writes the list even if no interest was tapped, so going on without interests stores an
    // empty list.
    this.storeInterests();
    // A profile the tenant no longer offers is cleared.
    this.storeProfile(this.profileService.findProfileById(this.profiles, main)?.id);
    // Not awaited: navigation does not wait for the refreshed menu.
    void this.menuService.getMenu().catch((error) => console.warn('ChooseProfilePage: the menu could not be refreshed', error));
    // Undoes the disabling in enter() before the default page opens.
    await this.menuController.enable(true).catch(() => undefined);
    if (this.devicePlatform.os !== 'web' && this.firebaseService.isReady) {
      await this.firebaseService.initPushNotifications().catch((error) => console.warn('ChooseProfilePage: channel subscription failed', error));
    }
    await this.routing.openDefault({ animationDirection: 'forward' });
  }

  /**
   * Swiper reports slide changes through its own callback; copying the index into a signal is what
   * updates the button in this OnPush component.
   */
  protected slideChanged(): void {
    this.activeIndex.set(this.swiper?.activeIndex === 1 ? 1 : 0);
  }

  /**
   * Never rejects, so createSlides() can await it without a catch. It answers false when no main
   * profile is stored or the read fails, and the side menu is then disabled.
   */
  private async enter(): Promise<boolean> {
    try {
      await this.profileService.getUserProfile();
      const main = this.profileService.userProfile();
      if (main) {
        this.userProfileId.set(main);
        this.userInterestsIds.set(this.profileService.userInterests().map((interest) => interest.id));
        return true;
      }
    } catch (error) {
      console.error('ChooseProfilePage: the stored choice could not be applied', error);
      // The main profile was already set when the failure came, for example while reading the
      // interests, so the page goes on with it and the menu stays as it was.
      if (this.userProfileId()) return true;
    }
    await this.menuController.enable(false).catch(() => undefined);
    return false;
  }

  private async createSlides(): Promise<void> {
    const element = this.slidesElement()?.nativeElement;
    if (!element) return;
    const chosen = await this.entered;
    this.swiper = new Swiper(element, {
      modules: [Pagination],
      pagination: { el: this.pagerElement()?.nativeElement },
      // Without a stored profile the first slide is left only by choosing one.
      allowTouchMove: chosen || this.userProfileId() !== undefined,
      on: { slideChange: () => this.slideChanged() },
    });
  }

  /**
   * Stores the id alone, or null to clear it. The interests are passed on unchanged from
   * ProfileService, and a failed cache write still leaves the choice handed to that service.
   */
  private storeProfile(id: string | undefined): void {
    void this.cache.setCache(USER_PROFILE_KEY, id ?? null).catch(() => undefined);
    this.profileService.useChoice(id, this.profileService.userInterests());
  }

  /**
   * Unlike the main profile, interests are stored as whole records, which enter() turns back into
   * ids.
   */
  private storeInterests(): void {
    // An id without a matching profile yields an empty array and so vanishes from what is stored.
    // The signal keeps it: with 'gone' and 'a' only a's record is written, yet both count towards
    // the limit.
    const interests = this.userInterestsIds().flatMap((id) => this.profileService.findProfileById(this.profiles, id) ?? []);
    void this.cache.setCache(USER_INTERESTS_KEY, interests).catch(() => undefined);
    this.profileService.useChoice(this.profileService.userProfile(), interests);
  }

  private toast(message: string, duration: number): Promise<void> {
    return this.notices.toastText(message, { duration });
  }
}
