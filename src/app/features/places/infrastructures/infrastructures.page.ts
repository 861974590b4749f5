/*
 * Finds the menu entry the page was opened for, reads that entry's places, groups them by type and
 * shows them in a list-map. `ngOnInit` takes the entry from the navigation state or from the
 * `menuId` in the URL, `start` fixes title and options, and `readPlaces` may then show twice: from
 * the cache, then from the server. Zones are a separate read that can fail without touching the
 * places. The options must be set before `readPlaces`, which derives the position of "Autres" from
 * them. Swipe gestures outlive the page, so destroying it turns them back on.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, DOCUMENT, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { take } from 'rxjs';

import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { ShellState } from '../../../core/shell/startup/shell-state';
import { ClientService } from '../../../core/tenant/client/client.service';
import { RestService } from '../../../core/tenant/rest/rest.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { GeolocationService } from '../../../core/town-data/geolocation/geolocation.service';
import { LoadErrorComponent, LoadFailure } from '../../../shared/kit/load-error/load-error.component';
import { CAR_PARK_TYPES, District, Place, PlaceCategory, hasPosition, readablePlace } from '../../../shared/kit/place/place';
import { injectNavigationState } from '../../../shared/menu-pages/content/navigation-state';
import { EmptyStateComponent } from '../../../shared/kit/empty-state/empty-state.component';
import { ListMapComponent } from '../list-map/list-map.component';
import { DEFAULT_LIST_MAP_OPTIONS, ListMapOptions } from '../list-map/list-map-options';
import { groupPlaces, placesQueryOf, zonesQueryOf } from './place-categories';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/**
 * Comes from navigation state or from a menu lookup, so no field is assumed present. Both
 * spellings of the sub-type are read, `subtype` first.
 */
interface MenuEntry {
  id?: string;
  type?: string;
  subtype?: string;
  subType?: string;
  name?: string;
  options?: Record<string, unknown>;
}

const LOCK_SWIPE_DELAY_MS = 1000;
const STREET_VIEW_HEIGHT = 650;

/** The places of one menu entry, by category, as a list and a map. */
@Component({
  selector: 'app-infrastructures',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/" [text]="translation.backLabel" /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      @if (apiState() === 1 && !categories().length) {
        <empty-state text="pages.list-map.NoPlaces" />
      } @else if (apiState() === 1) {
        <!-- A new run starts the list-map again: its start filters (dates, position) apply only once. -->
        @for (run of [listMapRun()]; track run) {
          <list-map [categories]="categories()" [zones]="zones()" [options]="options" (lockSwipe)="lockSwipe($event)" />
        }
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
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, ListMapComponent, LoadErrorComponent, EmptyStateComponent],
})
export class InfrastructuresPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly rest = inject(RestService);
  private readonly routing = inject(RoutingService);
  private readonly client = inject(ClientService);
  private readonly geolocation = inject(GeolocationService);
  private readonly menuCtrl = inject(MenuController);
  private readonly shell = inject(ShellState);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * `defaultView` is null for a document without a window; the photo width then starts from 375.
   */
  private readonly window = inject(DOCUMENT).defaultView;
  protected readonly translation = inject(TranslationService);

  private readonly state = injectNavigationState<{ infos: MenuEntry }>();
  protected readonly title = signal('');
  protected readonly categories = signal<PlaceCategory[]>([]);
  /**
   * Stays undefined while zones are not wanted, not yet read or could not be read.
   */
  protected readonly zones = signal<District[] | undefined>(undefined);
  /**
   * 0 until places arrive from the cache or the server, then 1 for good. The template tests it
   * before `load.failed()`, so a failed read cannot replace places already shown.
   */
  protected readonly apiState = signal<0 | 1>(0);
  protected readonly listMapRun = signal(0);
  protected readonly load = new LoadFailure();
  private entry?: MenuEntry;
  /**
   * A plain field, not a signal: `start` writes it ahead of the reads that let the list-map
   * appear.
   */
  protected options: ListMapOptions = DEFAULT_LIST_MAP_OPTIONS;
  private lockTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // The list-map's last word (false) would be cancelled with the page: the gestures come back now.
    this.destroyRef.onDestroy(() => {
      // Without this, a lock still waiting would fire after the page is gone and switch the
      // gestures off again.
      clearTimeout(this.lockTimer);
      this.setGestures(true);
    });
  }

  ngOnInit(): void {
    // `take(1)` ends the subscription after the first reading, so a later change of the query does
    // not start the page again.
    this.route.queryParamMap.pipe(take(1)).subscribe((params) => {
      const menuId = params.get('menuId') ?? undefined;
      // The handed-over entry wins over the URL. In the spread `id` comes last, so the URL's id
      // holds even if the lookup yields nothing; the entry is then `{ id: menuId }`, with an empty
      // title and the default type and options.
      const entry: MenuEntry | undefined = this.state.infos ?? (menuId ? { ...this.routing.getMenuItemByMenuId(menuId), id: menuId } : undefined);
      // Both queries are built from the id, so an entry without one starts no read.
      if (entry?.id) this.start(entry);
    });
  }

  /** 1000 ms later, so the gesture that switched the view ends first. */
  protected lockSwipe(locked: boolean): void {
    // The last call wins: a lock followed by an unlock within the second leaves one timer, which
    // unlocks.
    clearTimeout(this.lockTimer);
    this.lockTimer = setTimeout(() => this.setGestures(!locked), LOCK_SWIPE_DELAY_MS);
  }

  /**
   * Switches the back swipe and the menu swipe together. The outlet may be unset, and the callers
   * do not wait for the menu's promise, so its rejection is logged here.
   */
  private setGestures(enabled: boolean): void {
    const outlet = this.shell.ionRouterOutlet();
    if (outlet) outlet.swipeGesture = enabled;
    this.menuCtrl.swipeGesture(enabled).catch((error) => console.warn('InfrastructuresPage: the menu gesture could not be switched', error));
  }

  /** The retry of the error block: the places are read again. */
  protected retry(): void {
    // Title, options and zones stay as `start` left them.
    if (this.entry) this.readPlaces(this.entry);
  }

  private start(entry: MenuEntry): void {
    this.entry = entry;
    this.title.set(entry.name ?? '');
    const given = entry.options && typeof entry.options === 'object' ? (entry.options as ListMapOptions) : undefined;
    // Given options replace the defaults as a whole, without merging: `{}` has no key and yields
    // the defaults, while `{ list: true }` is used as it stands.
    this.options = given && Object.keys(given).length > 0 ? given : DEFAULT_LIST_MAP_OPTIONS;
    this.readPlaces(entry);
    const areas = this.client.clientInfos?.features?.['areas'] as { enabled?: boolean } | undefined;
    // Zones need both the tenant's `areas` feature and the entry's own `filterByZones`.
    if (areas?.enabled && this.options.filterByZones) {
      this.rest
        .findAll<District>('district', zonesQueryOf(entry.id as string))
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          // Null items and zones without a text id are dropped before the list-map gets them.
          next: ({ all }) =>
            this.zones.set(all.filter((zone): zone is District => !!zone && typeof zone === 'object' && typeof zone.id === 'string')),
          error: (error) => console.warn('InfrastructuresPage: the zones could not be read', error),
        });
    }
  }

  /** Stored places first, then the server's; with none, a failed read offers a retry. */
  private readPlaces(entry: MenuEntry): void {
    const id = entry.id as string;
    const subtype = entry.subtype ?? entry.subType;
    // With `{ list: true }` "Autres" goes last; with neither list nor map it is sorted like the
    // other names.
    const othersLast = !!this.options.list || !!this.options.map;
    this.load.retrying();
    const show = (places: Place[]) => {
      this.categories.set(groupPlaces(places, othersLast));
      // Tested before `apiState` becomes 1, so the first showing keeps run 0 and each later one
      // adds 1.
      if (this.apiState() === 1) this.listMapRun.update((run) => run + 1);
      this.apiState.set(1);
      this.load.answered();
    };
    // The entry's own cached places show at once; the server's answer replaces them only
    // when it differs, so a second visit does not start the list and the map over.
    let cachedText: string | null = null;
    this.rest
      .findAll<Place>(entry.type ?? 'infrastructures', placesQueryOf(id, subtype))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ all, from }) => {
          const places = all.filter((place): place is Place => !!place && typeof place === 'object').map(readablePlace);
          if (from === 'cache') {
            // Taken now because photos may later be written on these same objects. The comparison
            // is strict about order: the same places in another order count as a different answer.
            cachedText = JSON.stringify(places);
            show(places);
            return;
          }
          // On an equal answer the photos must go onto the objects already on screen, so those are
          // taken back out of the categories and the fresh copies are dropped. Otherwise the new
          // places are used, and `shown === places` leads to `show`.
          const shown = cachedText === JSON.stringify(places) ? this.categories().flatMap((category) => category.children) : places;
          // A car park with a position gets its photo within this call, before `show`, as
          // `addParkingPhoto` then has nothing to await; one without waits for its address and
          // gets the photo later, on the same object.
          shown.filter((place) => !place.photo && CAR_PARK_TYPES.includes(place.type ?? '')).forEach((place) => void this.addParkingPhoto(place));
          if (shown === places) show(places);
        },
        error: (error) => {
          console.warn('InfrastructuresPage: the places could not be read', error);
          this.load.failedRead();
        },
      });
  }

  private async addParkingPhoto(place: Place): Promise<void> {
    if (!hasPosition(place)) {
      try {
        // The parts of a full address give `Vaubrune 1 place de la Gare 44120`; an undefined part
        // joins as empty text and leaves just its space.
        const answer = await this.geolocation.getCoordsFromAddress([place.city, place.address, place.zip].join(' '));
        // No answer leaves this place without position and photo, and the other car parks are not
        // affected.
        if (!answer) return;
        place.longitude = answer.coords.lng;
        place.latitude = answer.coords.lat;
      } catch (error) {
        console.warn('InfrastructuresPage: the car park could not be placed', error);
        return;
      }
    }
    // A window 400 wide asks for 800 by 650; without a window it is 750 by 650. The casts rely on
    // the position being there already or filled in just above.
    place.photo = this.geolocation.getPhotoFromCoords(
      (this.window?.innerWidth ?? 375) * 2,
      STREET_VIEW_HEIGHT,
      place.latitude as number,
      place.longitude as number,
    );
  }
}
