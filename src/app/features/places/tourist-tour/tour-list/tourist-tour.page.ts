/*
 * Opens the tour list of a menu entry described by query parameters: its id, its name and the
 * order of its tours. On init the page settles the title, hands it to the shared service for the
 * cards, then starts the load. The service keeps the tours; the page itself holds just the title
 * and the loading flag.
 */
import { ChangeDetectionStrategy, Component, OnInit, PendingTasks, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { toursOrderOf } from '../tour';
import { TouristTourService } from '../tourist-tour.service';
import { TouristTourListComponent } from './tourist-tour-list.component';
import { TouristTourSkeletonComponent } from './tourist-tour-skeleton.component';
import { TourFadeDirective } from './tour-fade.directive';
import { BACK_BUTTON } from '../../../../core/shell/kit/back-button/back-button';

/** The tours of a menu entry: a placeholder while they load, then their cards. */
@Component({
  selector: 'app-tourist-tour',
  templateUrl: './tourist-tour.page.html',
  styleUrl: './tourist-tour.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    TouristTourListComponent,
    TouristTourSkeletonComponent,
    TourFadeDirective,
  ],
})
export class TouristTourPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  protected readonly translation = inject(TranslationService);
  protected readonly touristTourService = inject(TouristTourService);
  /**
   * Angular counts the load as pending work, so whenStable() waits for it.
   */
  private readonly pendingTasks = inject(PendingTasks);

  protected title = '';
  private readonly loadingState = signal(true);
  readonly loading = this.loadingState.asReadonly();

  ngOnInit(): void {
    // A snapshot: a later change of the query on this same instance is not followed.
    const query = this.route.snapshot.queryParamMap;
    const name = query.get('name');
    // An empty name falls back to the default title too, not just a missing one.
    this.title = name || this.translation.instant('pages.tourist-tour.Title');
    this.touristTourService.pageTitle = this.title;
    const menuId = query.get('menuId') ?? '';
    const order = query.getAll('toursOrder');
    // A single value goes in as a string so its commas are split: "b,a" gives ["b", "a"]. Repeated
    // parameters go in as a list, and no parameter gives undefined.
    void this.pendingTasks.run(() => this.load(menuId, toursOrderOf(order.length > 1 ? order : order[0])));
  }

  private async load(menuId: string, toursOrder: string[] | undefined): Promise<void> {
    // getTours catches its own failures, so the flag below is cleared after a failed load as well.
    await this.touristTourService.getTours(menuId, toursOrder);
    this.loadingState.set(false);
  }
}
