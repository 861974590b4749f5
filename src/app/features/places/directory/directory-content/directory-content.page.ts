/*
 * Shows one directory entry received through the navigation state, not fetched by id. The entry is
 * copied, linked and stripped of blank texts once, at construction, and does not change
 * afterwards. On init its address is geocoded, and the resulting position is the one piece of
 * state that arrives later: it feeds the small map and is required before the full map can open.
 * Row taps are logged to analytics, and leaving the page emits on the shared love funnel subject.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { callOutline, globeOutline, mailOutline, personOutline, phonePortraitOutline, pinOutline, printOutline } from 'ionicons/icons';

import { OpenWebviewProvider } from '../../../../core/navigation/link-opener/open-webview.provider';
import { Analytics } from '../../../../core/platform/analytics/analytics';
import { DevicePlatform } from '../../../../core/platform/device/device-platform';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { GeolocationService } from '../../../../core/town-data/geolocation/geolocation.service';
import { autoLink } from '../../../../shared/kit/html/auto-link';
import { TenantHtmlPipe } from '../../../../shared/kit/html/tenant-html.pipe';
import { StaticMapComponent } from '../../../../shared/kit/static-map/static-map.component';
import { LoveFunnelRequest } from '../../../../shared/menu-pages/content/love-funnel-request';
import { injectNavigationState } from '../../../../shared/menu-pages/content/navigation-state';
import { DirectoryEntry } from '../directory-entry';
import { entryAddress } from '../directory-sub/reshape-item';
import { EntryPosition, entryGeocodingText, entryMarker, entryPosition, removeItemsEmptyItems, sanitizeBackground } from './entry-view';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { BACK_BUTTON } from '../../../../core/shell/kit/back-button/back-button';

// Ionicons finds an icon by its registered name, so each name the template uses has to be listed
// here. The registration runs once, when the module is loaded.
addIcons({
  'pin-outline': pinOutline,
  'call-outline': callOutline,
  'phone-portrait-outline': phonePortraitOutline,
  'mail-outline': mailOutline,
  'print-outline': printOutline,
  'person-outline': personOutline,
  'globe-outline': globeOutline,
});

/** Shown in every language when the entry has no position to show on the map. */
export const NO_MAP_TOAST = 'Ouverture de la carte impossible, veuillez réessayer plus tard';
export const DEFAULT_COVER = 'assets/img/annuaire.jpg';
export const ROW_EVENT = 'click_infrastructure';

/** One directory entry as a page of its own: contacts, hours, description and a map of its address. */
@Component({
  selector: 'app-directory-content',
  templateUrl: './directory-content.page.html',
  styleUrl: './directory-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorIconComponent, IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, IonIcon, TenantHtmlPipe, StaticMapComponent],
})
export class DirectoryContentPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly geolocation = inject(GeolocationService);
  private readonly openWebview = inject(OpenWebviewProvider);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly analytics = inject(Analytics);
  private readonly notices = inject(NoticesService);
  private readonly navCtrl = inject(NavController);
  private readonly loveFunnelRequest = inject(LoveFunnelRequest);
  protected readonly translation = inject(TranslationService);

  /**
   * The header text comes from the query string, not from the entry, so it is there even when no
   * entry was passed.
   */
  protected readonly title = this.route.snapshot.queryParamMap.get('title') ?? '';
  /** Null when the page was opened without an entry: it then shows nothing but its header. */
  readonly entry: DirectoryEntry | null = entryOf(injectNavigationState<{ infos: DirectoryEntry }>().infos);

  /**
   * Null until geocoding succeeds, and null for good when the address is incomplete or not found.
   * It is written only in getCoordsFromAddress.
   */
  private readonly found = signal<EntryPosition | null>(null);
  readonly position = this.found.asReadonly();
  /**
   * A blank photo has already been nulled, so the || picks the default cover for a missing, empty
   * or blank one.
   */
  protected readonly cover = computed(() => this.sanitizeBackground(this.entry?.photo || DEFAULT_COVER));
  /**
   * Computed once while the fields are initialised, so entry has to be declared above it.
   */
  protected readonly address = this.entry ? entryAddress(this.entry) : '';

  ngOnInit(): void {
    // Not awaited, so the page renders at once; the method catches its own errors, which leaves no
    // rejection unhandled.
    void this.getCoordsFromAddress();
    void this.devicePlatform.ready().then(() => this.openWebview.addLinks());
  }

  ngOnDestroy(): void {
    this.loveFunnelRequest.loveFunnel.next();
  }

  /** Geocodes "city street zip" when all three are given; the page keeps the first position it gets. */
  async getCoordsFromAddress(): Promise<void> {
    // Returns early without an entry, with a position already found, or when city, street or zip
    // is blank.
    const text = this.entry && !this.found() ? entryGeocodingText(this.entry) : null;
    if (!text || !this.entry) return;
    try {
      const answer = await this.geolocation.getCoordsFromAddress(text);
      // The position is checked again because another call may have set it during the await; the
      // first one found is kept.
      if (answer && !this.found()) this.found.set(entryPosition(this.entry, answer));
    } catch (error) {
      console.warn('DirectoryContentPage: the address could not be located', error);
    }
  }

  async openApplicationMap(): Promise<void> {
    const position = this.found();
    // Covers geocoding that is still running as well as geocoding that failed: in both cases the
    // tap gives the toast and logs no event.
    if (!position || !this.entry) {
      await this.notices.toast(NO_MAP_TOAST, { duration: 2000, position: 'bottom' });
      return;
    }
    void this.analytics.logEvent(ROW_EVENT, { action: 'address' });
    const marker = entryMarker(this.entry, position);
    // The map page gets its marker through the navigation state, with the entry's name repeated
    // under infos.
    await this.navCtrl.navigateForward('/map', { state: { marker, infos: { name: marker.name } } });
  }

  /** A tap on a phone, mobile or e-mail row; the link itself opens the dialler or the mail app. */
  infraAction(action: 'phone' | 'cellphone' | 'email' | 'web'): void {
    void this.analytics.logEvent(ROW_EVENT, { action });
  }

  async openWebsite(): Promise<void> {
    const website = this.entry?.website;
    if (!website) return;
    // The event is logged once the opener has resolved, so a website that fails to open is not
    // counted.
    await this.openWebview.open(website, 'yes', '_blank');
    this.infraAction('web');
  }

  sanitizeBackground(url: string): string {
    // Inside the method the bare name means the imported function, not the method itself, so this
    // does not recurse.
    return sanitizeBackground(url);
  }
}

/** The entry with its description linked and its blank texts nulled; the linked HTML is cleaned when shown. */
function entryOf(value: unknown): DirectoryEntry | null {
  // Arrays are objects to typeof, so they are turned away separately.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const entry = value as DirectoryEntry;
  // The spread makes a copy, so the object held by the navigation state keeps its original
  // description. A description that is not a string is passed on without linking.
  return removeItemsEmptyItems({ ...entry, content: typeof entry.content === 'string' ? autoLink(entry.content) : entry.content });
}
