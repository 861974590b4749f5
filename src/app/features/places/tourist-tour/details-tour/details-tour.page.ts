/*
 * Takes a tour from the navigation state, prepares its texts and cover for the template, and opens
 * the tour's map on request. Initialisation checks the state first and goes to the root when it
 * holds no tour. Otherwise it also records the tour as the active one in the shared tour service.
 * The map page is handed the whole tour in its own navigation state, so it does not have to look
 * it up by id.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { KorButtonComponent } from '../../../../core/shell/kit/kor-button/kor-button.component';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { FadeScrollHeaderDirective } from '../../../../shared/kit/header-with-image/fade-scroll-header.directive';
import { HeaderWithImageComponent } from '../../../../shared/kit/header-with-image/header-with-image.component';
import { TenantHtmlPipe } from '../../../../shared/kit/html/tenant-html.pipe';
import { injectNavigationState } from '../../../../shared/menu-pages/content/navigation-state';
import { Tour, TourPageState, tourDescriptionOf } from '../tour';
import { TouristTourService } from '../tourist-tour.service';
import { TouristTourAdditionalInfosComponent } from './tourist-tour-additional-infos.component';
import { TouristTourStepItemComponent } from './tourist-tour-step-item.component';

export const START_TOUR_EVENT = 'click_start_tour';
const TOUR_MAP_PATH = 'tourist-tour/map-tour/';

/** One tour: cover, name, difficulty, duration and price, description and its numbered steps. */
@Component({
  selector: 'app-details-tour',
  templateUrl: './details-tour.page.html',
  styleUrl: './details-tour.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    TranslatePipe,
    TenantHtmlPipe,
    HeaderWithImageComponent,
    FadeScrollHeaderDirective,
    KorButtonComponent,
    TouristTourAdditionalInfosComponent,
    TouristTourStepItemComponent,
  ],
})
export class DetailsTourPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly analytics = inject(Analytics);
  private readonly translation = inject(TranslationService);
  private readonly touristTourService = inject(TouristTourService);
  private readonly state = injectNavigationState<TourPageState>();

  private readonly tourState = signal<Tour | null>(null);
  readonly tour = this.tourState.asReadonly();
  protected details: string | null = null;
  protected startLabel = '';
  protected cover: string | null = null;

  ngOnInit(): void {
    const tour = this.state.route;
    // Rejects a missing route as well as primitives such as a string, before any field of it is
    // read.
    if (!tour || typeof tour !== 'object') {
      void this.navCtrl.navigateRoot('/');
      return;
    }
    this.details = tourDescriptionOf(tour);
    this.touristTourService.activeTour = tour;
    this.startLabel = this.translation.instant('pages.tourist-tour.ItineraryButton');
    // JSON.stringify adds the quotes and escapes any quote or backslash inside, so the address
    // cannot end the `url()` early: a.jpg gives url("a.jpg").
    this.cover = tour.image ? `url(${JSON.stringify(tour.image)})` : null;
    // Set last, after the plain fields above, which cannot notify the template themselves.
    this.tourState.set(tour);
  }

  /**
   * One filled text is enough; an empty string counts as missing, just as it does when the columns
   * are built.
   */
  protected hasInfos(tour: Tour): boolean {
    return !!tour.pricing || !!tour.difficulty || !!tour.duration;
  }

  /** Opens the tour's map on its first step. */
  startTour(): void {
    const route = this.tour();
    // Still null when initialisation redirected, and then there is no map to open.
    if (!route) return;
    const name = this.translation.instant('pages.tourist-tour.RouteItinerary');
    // Encoding keeps the id a single path segment: a/b gives a%2Fb. Without an id the segment is
    // empty, but the state still carries the full tour. No index is passed, and the map page then
    // falls back to 0.
    void this.navCtrl.navigateForward(`${TOUR_MAP_PATH}${encodeURIComponent(route.id ?? '')}`, { state: { infos: { name }, route } });
    void this.analytics.logEvent(START_TOUR_EVENT, {});
  }
}
