/*
 * Shows places on a map without the list, either from the entries of one menu or from a single
 * marker passed in the navigation state. A marker is shown at once and nothing is read. Otherwise
 * the entries and the places are read together, filtered by menu, joined, grouped by category and
 * put in a signal that the template passes to the list-map. Swipe gestures are off while the page
 * is open, as they would compete with dragging the map, and come back when it is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { combineLatest, first, take } from 'rxjs';

import { ShellState } from '../../../core/shell/startup/shell-state';
import { RestService } from '../../../core/tenant/rest/rest.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { UtilsService } from '../../../core/tenant/utils/utils.service';
import { LoadErrorComponent, LoadFailure } from '../../../shared/kit/load-error/load-error.component';
import { MapMarker, Place, PlaceCategory } from '../../../shared/kit/place/place';
import { injectNavigationState } from '../../../shared/menu-pages/content/navigation-state';
import { ListMapComponent } from '../list-map/list-map.component';
import { ListMapOptions } from '../list-map/list-map-options';
import { MapEntry, groupMarkers, joinEntries, markerTitleOf, readableMapEntry } from './map-entry';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/**
 * A single shared object, so the list-map's options input keeps the same reference through each
 * change detection.
 */
const MAP_ONLY: ListMapOptions = { map: true };

/** The entries of a map menu entry, or one marker handed over, on the map alone. */
@Component({
  selector: 'app-map',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/" [text]="translation.backLabel" /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      @if (apiState() && categories().length) {
        <list-map [categories]="categories()" [options]="options" />
      } @else if (load.failed()) {
        <kor-load-error (retry)="retry()" />
      }
    </ion-content>
  `,
  styles: `
    list-map {
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, ListMapComponent, LoadErrorComponent],
})
export class MapPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly rest = inject(RestService);
  private readonly utils = inject(UtilsService);
  private readonly menuCtrl = inject(MenuController);
  private readonly shell = inject(ShellState);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translation = inject(TranslationService);

  /**
   * Undefined when the page is opened from a menu. Its presence decides where the data comes from
   * and whether the side menu stays enabled.
   */
  private readonly marker = injectNavigationState<{ marker: MapMarker }>().marker;
  protected readonly title = signal('');
  protected readonly categories = signal<PlaceCategory[]>([]);
  /**
   * Turns true with the first data and is never set back, so markers already shown survive a later
   * failed read.
   */
  protected readonly apiState = signal(false);
  protected readonly load = new LoadFailure();
  /**
   * Kept from the query so that a retry can ask for the same menu.
   */
  private menuId: string | null = null;
  protected readonly options = MAP_ONLY;

  constructor() {
    // Registered at construction, so the gestures and the side menu are given back however the
    // page comes to be destroyed.
    this.destroyRef.onDestroy(() => this.setGestures(true, true));
  }

  ngOnInit(): void {
    // Only the first set of parameters counts; a later change of the query on the same page
    // instance is not followed.
    this.route.queryParamMap.pipe(take(1)).subscribe((params) => {
      // The navigation state is not checked at run time, so anything but an object falls through
      // to the menu's entries.
      if (this.marker && typeof this.marker === 'object') {
        const name = markerTitleOf(this.marker);
        this.title.set(name);
        // The list-map takes categories only, so the lone marker is wrapped in one that bears its
        // title.
        this.categories.set([{ name, children: [this.marker], state: true }]);
        this.apiState.set(true);
        return;
      }
      this.title.set(params.get('name') ?? '');
      this.menuId = params.get('menuId');
      this.readEntries(this.menuId);
    });
  }

  /**
   * Ionic calls this each time the page is entered, so the gestures go off again on a return to
   * it. With a marker the side menu is disabled as well; with a menu's entries it can still be
   * opened, but not by a swipe.
   */
  ionViewDidEnter(): void {
    this.setGestures(false, !this.marker);
  }

  ionViewWillLeave(): void {
    this.utils.emitViewWillLeaveEvent();
  }

  /** The retry of the error block: the same reads again. */
  protected retry(): void {
    this.readEntries(this.menuId);
  }

  /** Stored entries first, then the server's; with none, a failed read offers a retry. */
  private readEntries(menuId: string | null): void {
    this.load.retrying();
    // The join takes the whole collection, stored under its own name: a filtered read never stands in for it.
    const places = this.rest.findAll<Place>('infrastructures').pipe(first());
    // Emits once both reads have a value, then again for each later value of the map, such as the
    // server's after the stored one. The places are fixed at their first value and reused for
    // those later rounds. An error in either read ends both, which is why a retry subscribes
    // afresh.
    combineLatest([this.rest.findAll<MapEntry>('map'), places])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([entries, joined]) => {
          // Records that are null or not objects go out first, so the steps after it can read
          // fields. Texts are made readable before the join, because the join may copy the entry
          // and the marker prefers the copy's texts.
          const own = this.rest
            .findByMenuId(
              entries.all.filter((entry) => !!entry && typeof entry === 'object'),
              menuId,
            )
            .map(readableMapEntry);
          // Each value replaces all categories instead of adding to them, so an entry gone from
          // the server's answer disappears from the map. Entries without a category end up under
          // 'Autres'.
          this.categories.set(groupMarkers(joinEntries(own, joined.all)));
          this.apiState.set(true);
          this.load.answered();
        },
        error: (error) => {
          console.warn('MapPage: the map entries could not be read', error);
          // The error block shows only if there are no markers, since the template tests for those
          // first.
          this.load.failedRead();
        },
      });
  }

  /**
   * The first flag drives the swipe on the router outlet and on the menu, the second the menu
   * itself. The outlet may not be there yet and is then skipped. The menu calls are not awaited,
   * and a rejection is only logged, so it never stops the page.
   */
  private setGestures(enabled: boolean, menuEnabled: boolean): void {
    const outlet = this.shell.ionRouterOutlet();
    if (outlet) outlet.swipeGesture = enabled;
    this.menuCtrl.swipeGesture(enabled).catch((error) => console.warn('MapPage: the menu gesture could not be switched', error));
    this.menuCtrl.enable(menuEnabled).catch((error) => console.warn('MapPage: the side menu could not be switched', error));
  }
}
