/*
 * Lists the addresses attached to one menu entry and opens a tapped one on the map. The menu entry
 * comes from the navigation state and the page title from the query string, both read once at
 * creation. getAll fills the records signal from RestService and reports the outcome to
 * LoadFailure; openMap turns a record into text, the text into coordinates through the geocoder,
 * and those into a marker handed to the map page in the navigation state.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { pinOutline } from 'ionicons/icons';

import { MenuNavState } from '../../../core/tenant/models/menu-navigation';
import { RestService } from '../../../core/tenant/rest/rest.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { LoadErrorComponent, LoadFailure } from '../../../shared/kit/load-error/load-error.component';
import { injectNavigationState } from '../../../shared/menu-pages/content/navigation-state';
import { recordsOf, textOf } from '../directory/directory-entry';
import { AddressGeocoderService } from './address-geocoder.service';
import { ADDRESS_COLLECTION, AddressesMenu, DirectoryAddress, addressGeocodingText, addressMarker } from './directory-address';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

// Registers the icon under its name when the module is loaded, before the template can ask for it.
addIcons({ 'pin-outline': pinOutline });

/** The menu entry's useful addresses; a tap shows one on the map. */
@Component({
  selector: 'app-directory-addresses',
  templateUrl: './directory-addresses.page.html',
  styleUrl: './directory-addresses.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, IonIcon, LoadErrorComponent],
})
export class DirectoryAddressesPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly rest = inject(RestService);
  private readonly geocoder = inject(AddressGeocoderService);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translation = inject(TranslationService);

  protected readonly title = this.route.snapshot.queryParamMap.get('name') ?? '';
  /**
   * Falls back to an empty object when the page is opened without navigation state, so later reads
   * of id, name and icon find undefined instead of throwing.
   */
  private readonly menu: AddressesMenu & { id?: unknown } = injectNavigationState<MenuNavState>().infos ?? {};
  private readonly records = signal<DirectoryAddress[]>([]);
  readonly addresses = this.records.asReadonly();
  protected readonly load = new LoadFailure();

  ngOnInit(): void {
    this.getAll();
  }

  /** Stored addresses first, then the server's; the stored ones stay when the read fails, and with none the page offers a retry. */
  getAll(): void {
    this.load.retrying();
    // The DestroyRef is passed explicitly because getAll runs outside an injection context, where
    // takeUntilDestroyed could not find one itself. Leaving the page ends the subscription.
    this.rest
      .findAll<DirectoryAddress>(ADDRESS_COLLECTION)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ all }) => {
          // Each answer replaces the whole list, so the server's records take over from the stored
          // ones without duplicates.
          this.records.set(this.rest.findByMenuId(recordsOf<DirectoryAddress>(all), textOf(this.menu.id)));
          this.load.answered();
        },
        // The records are left untouched here. An error also ends the subscription, so a retry has
        // to call getAll again.
        error: (error) => {
          console.warn('DirectoryAddressesPage: the addresses could not be refreshed from the server', error);
          this.load.failedRead();
        },
      });
  }

  /** Each tap asks again; an address the geocoder cannot place leaves the page as it is. */
  async openMap(record: DirectoryAddress): Promise<void> {
    const text = addressGeocodingText(record);
    // With city, street and zip all blank there is nothing to look up, so no geocoding request is
    // sent.
    if (!text) return;
    // Covers both the geocoding request and the navigation, so a failure of either is logged and
    // the promise returned to the tap still resolves.
    try {
      const match = await this.geocoder.geocode(text);
      if (!match) return;
      // The marker's title comes from the record, with the page title as last resort, while its
      // name and icon come from the menu. That menu name is also what the map page receives in
      // infos.
      const marker = addressMarker(record, match, { name: textOf(this.menu.name), icon: textOf(this.menu.icon) }, this.title);
      await this.navCtrl.navigateForward('/map', { state: { marker, infos: { name: marker.name } } });
    } catch (error) {
      console.warn('DirectoryAddressesPage: the address could not be located', error);
    }
  }
}
