/*
 * Shows the steps of one tour on a full-height map, using only the tour in the page's own
 * navigation state. The state is read once, when the page is constructed. The map is created when
 * Ionic reports the page as entered, and a spinner covers the content until the map says it has
 * loaded. Entering also turns off the swipe gestures of the outlet and the menu, and destroying
 * the page turns them back on.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';

import { ShellState } from '../../../../core/shell/startup/shell-state';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { UtilsService } from '../../../../core/tenant/utils/utils.service';
import { MapComponent } from '../../../../shared/kit/map/map.component';
import { injectNavigationState } from '../../../../shared/menu-pages/content/navigation-state';
import { Tour, TourPageState } from '../tour';
import { BACK_BUTTON } from '../../../../core/shell/kit/back-button/back-button';

/** A tour's steps, numbered on the map, with its line and the step cards. */
@Component({
  selector: 'app-map-tour',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/" [text]="translation.backLabel" /></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      @if (apiState() && tour) {
        <kor-map
          [places]="places"
          [focusIndex]="focusIndex"
          [touristMode]="true"
          [trafficState]="false"
          [tour]="tour"
          (mapHasLoad)="mapLoaded.set(true)"
        />
      }
      @if (!mapLoaded()) {
        <div class="map-tour__loading"><ion-spinner name="lines" /></div>
      }
    </ion-content>
  `,
  styles: `
    kor-map {
      height: 100%;
    }
    .map-tour__loading {
      position: absolute;
      inset: 0;
      z-index: 10;
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--ion-background-color, #fff);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, IonSpinner, MapComponent],
})
export class MapTourPage {
  private readonly utils = inject(UtilsService);
  private readonly menuCtrl = inject(MenuController);
  private readonly shell = inject(ShellState);
  protected readonly translation = inject(TranslationService);

  /**
   * Declared before the fields below because they read it in their initialisers, which run in
   * order.
   */
  private readonly state = injectNavigationState<TourPageState>();
  /** The tour of this page's own state: its line and its cards' steps never come from another tour. */
  protected readonly tour: Tour | undefined = this.state.route && typeof this.state.route === 'object' ? this.state.route : undefined;
  /**
   * A tour without steps gives an empty list, so the map still gets an array.
   */
  protected readonly places = this.tour?.steps ?? [];
  /**
   * Without a numeric index the first step has the focus.
   */
  protected readonly focusIndex = typeof this.state.index === 'number' ? this.state.index : 0;
  protected readonly title = this.state.infos?.name ?? '';
  /**
   * Becomes true on the first entry and stays true, so the map is not rebuilt when the user comes
   * back to this page.
   */
  protected readonly apiState = signal(false);
  /**
   * Follows the map's own load event, which can come well after the map component was created.
   */
  protected readonly mapLoaded = signal(false);

  constructor() {
    // Registered in the constructor, where `inject` is allowed. Without it the gestures would stay
    // off for the rest of the app.
    inject(DestroyRef).onDestroy(() => this.setGestures(true));
  }

  /**
   * Ionic calls this after the page transition has ended, and again on each return to the page, so
   * the gestures are turned off every time.
   */
  ionViewDidEnter(): void {
    this.apiState.set(true);
    this.setGestures(false);
  }

  /**
   * Passes the leave on to listeners of the shared service; the gestures are not touched here.
   */
  ionViewWillLeave(): void {
    this.utils.emitViewWillLeaveEvent();
  }

  /**
   * Switches both gestures together, so that dragging the map sideways neither goes back a page
   * nor opens the menu.
   */
  private setGestures(enabled: boolean): void {
    const outlet = this.shell.ionRouterOutlet();
    // The outlet may be absent; the menu gesture is switched all the same.
    if (outlet) outlet.swipeGesture = enabled;
    // The promise is not awaited, so a failure is caught here and logged; otherwise it would
    // surface as an unhandled rejection.
    this.menuCtrl.swipeGesture(enabled).catch((error) => console.warn('MapTourPage: the menu gesture could not be switched', error));
  }
}
