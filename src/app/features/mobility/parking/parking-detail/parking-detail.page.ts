/*
 * Shows one car park from the record passed along in the navigation state. The field initialisers
 * do most of the work, in order: the record is checked, its display mode is worked out, and the
 * values to show are gathered once into a plain object. After that, the user's choice to open or
 * close the prices is the only state the class changes, through a signal. Without a usable record
 * the view stays null and the constructor sends the user back to the list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { OpenWebviewProvider } from '../../../../core/navigation/link-opener/open-webview.provider';
import { DevicePlatform } from '../../../../core/platform/device/device-platform';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { Parking, isLiveParking } from '../../../../core/town-data/parking/parking';
import { AddressRouteInfoComponent } from '../../../../shared/kit/address-route-info/address-route-info.component';
import { ContactDetailComponent } from '../../../../shared/kit/contact-detail/contact-detail.component';
import { MomentPipe } from '../../../../shared/kit/dates/moment.pipe';
import { TenantHtmlPipe } from '../../../../shared/kit/html/tenant-html.pipe';
import { OpeningHoursComponent } from '../../../../shared/kit/opening-hours/opening-hours.component';
import { ParkingDetailState } from '../../../../shared/kit/parking-card/parking-card.component';
import { freeSpacesKey, hasCountTime, parkingName } from '../../../../shared/kit/parking-card/parking-texts';
import { injectNavigationState } from '../../../../shared/menu-pages/content/navigation-state';
import {
  htmlField,
  parkingDetailBlocks,
  parkingDetailMode,
  photoAddress,
  pmrPlacesText,
  pricesOpen,
  rewriteDimensions,
} from './parking-detail-rules';
import { BACK_BUTTON } from '../../../../core/shell/kit/back-button/back-button';

/** Where the page goes when it was opened without a car park (a reload, a typed address). */
export const PARKING_LIST_URL = '/parking';

/**
 * One car park ("classic") or disabled-badge place ("PMR") as the opener
 * handed it over: nothing is read from the server.
 */
@Component({
  selector: 'app-parking-detail',
  templateUrl: './parking-detail.page.html',
  styleUrl: './parking-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    KorIconComponent,
    AddressRouteInfoComponent,
    ContactDetailComponent,
    OpeningHoursComponent,
    MomentPipe,
    TenantHtmlPipe,
  ],
})
export class ParkingDetailPage {
  private readonly navCtrl = inject(NavController);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly openWebviewProvider = inject(OpenWebviewProvider);
  protected readonly translation = inject(TranslationService);

  protected readonly title = inject(ActivatedRoute).snapshot.queryParamMap.get('name') ?? '';
  /**
   * Must stay above `type` and `view`: field initialisers run from top to bottom, and both read
   * this one. It is null when the state holds no usable record.
   */
  readonly parking = parkingOf(injectNavigationState<ParkingDetailState>().data);
  readonly type = this.parking ? parkingDetailMode(this.parking) : 'classic';

  /**
   * Holds the user's choice alone. `pricesShown` passes it to `pricesOpen` together with the
   * record, so the flag by itself does not settle what is shown.
   */
  private readonly pricesOpenState = signal(false);
  readonly pricesState = this.pricesOpenState.asReadonly();

  /**
   * Built after `type`, which `viewOf` reads to pick the blocks and the price text.
   */
  protected readonly view = this.parking ? this.viewOf(this.parking) : null;

  constructor() {
    if (!this.parking) {
      // Replacing the address keeps this empty page out of the history, so going back from the
      // list does not land here again.
      this.navCtrl
        .navigateBack(PARKING_LIST_URL, { replaceUrl: true })
        .catch((error) => console.error('ParkingDetailPage: the car-park list could not be opened', error));
      return;
    }
    // Link handling is registered once the device reports ready, and not at all on the way back to
    // the list.
    void this.devicePlatform.ready().then(() => this.openWebviewProvider.addLinks());
  }

  togglePrices(): void {
    this.pricesOpenState.update((open) => !open);
  }

  protected pricesShown(): boolean {
    return !!this.parking && pricesOpen(this.parking, this.pricesState());
  }

  protected pmrText(): string {
    // The label is looked up at every call, so it follows the translations loaded by then, while
    // the values in `view` stay as first computed.
    return pmrPlacesText(this.parking?.pmrPark, this.translation.instant('pages.parking.ForPrm'));
  }

  /** The record's shown values, fixed at entry: the page has no refresh. */
  private viewOf(parking: Parking) {
    // The return value is not used: the call works on the record itself, so it has to come before
    // the blocks are built from that record.
    rewriteDimensions(parking, this.type);
    return {
      name: parkingName(parking),
      photo: photoAddress(parking.img),
      live: isLiveParking(parking),
      countTime: hasCountTime(parking.update),
      freeSpaces: freeSpacesKey(parking.freePark, false),
      blocks: parkingDetailBlocks(parking, this.type),
      prices: htmlField(this.type === 'classic' ? parking.prices : parking.pricesDetails),
      parkType: htmlField(parking.parkType),
      info: htmlField(parking.info),
    };
  }
}

/**
 * Navigation state can be anything, so null, a string or an array all become null, which leads to
 * the return to the list. The cast checks no fields: an empty object still passes as a car park.
 */
function parkingOf(data: unknown): Parking | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Parking) : null;
}
