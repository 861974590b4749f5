/*
 * Lets the resident name a destination, search for its address and choose one of the proposed
 * places. Typing sets the address and starts a delayed search, whose answer fills the proposals.
 * Choosing a proposal sets the address and the place id together. Saving checks all three values,
 * appends the destination to the cached list, logs the event and closes the modal.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../../core/navigation/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { CacheService } from '../../../../core/tenant/cache/cache.service';
import { NavitiaPlace } from '../../../../core/town-data/navitia/navitia-models';
import { NavitiaProvider } from '../../../../core/town-data/navitia/navitia.provider';
import { FirebaseService } from '../../../../core/town-data/push/firebase.service';
import { CUSTOM_DESTINATION_KEY, customDestinationsOf, destinationProblem } from './custom-destination';

/**
 * Counted from the last keystroke that was long enough to start a search.
 */
export const DESTINATION_SEARCH_DELAY_MS = 1000;
/** A search needs more than this many characters. */
export const DESTINATION_SEARCH_MIN = 3;
const CHECK_TOAST_MS = 2500;

/** Names a destination of the resident's own and ties it to a place of the journey API. */
@Component({
  selector: 'app-add-journey',
  templateUrl: './add-journey.page.html',
  styleUrl: './add-journey.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonInput, TranslatePipe],
})
export class AddJourneyPage {
  private readonly navitia = inject(NavitiaProvider);
  private readonly cache = inject(CacheService);
  private readonly firebaseService = inject(FirebaseService);
  private readonly analytics = inject(Analytics);
  private readonly notices = inject(NoticesService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly name = signal('');
  readonly address = signal('');
  /**
   * Set only by choosing a proposal. Typing afterwards changes the address but not this id.
   */
  readonly stopId = signal('');
  readonly proposals = signal<NavitiaPlace[]>([]);
  /**
   * Refused saves since the page opened, sent with the analytics event of the save that succeeds.
   */
  formErrors = 0;

  private pendingSearch?: ReturnType<typeof setTimeout>;

  constructor() {
    // Paired with the endAction() call in saveDestination, whose result is logged as the time
    // spent.
    this.firebaseService.startAction();
    // Keeps a search still waiting from running after the page is gone.
    this.destroyRef.onDestroy(() => clearTimeout(this.pendingSearch));
  }

  searchStopArea(text: string | null | undefined): void {
    this.address.set(text ?? '');
    // "8 R" has three characters and starts no search; "8 Ru" has four and does. The address is
    // set either way.
    if (this.address().length <= DESTINATION_SEARCH_MIN) return;
    // Each further keystroke restarts the delay, so quick typing leads to one request.
    clearTimeout(this.pendingSearch);
    this.pendingSearch = setTimeout(() => this.findStopArea(), DESTINATION_SEARCH_DELAY_MS);
  }

  findStopArea(): void {
    this.proposals.set([]);
    // Reads the address when the timer fires, not when it was started.
    const text = this.address();
    if (!text) return;
    this.navitia
      .getPlaces(text)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => this.proposals.set(Array.isArray(answer?.places) ? answer.places.filter((place) => !!place?.name) : []));
  }

  selectDestination(place: NavitiaPlace): void {
    // Without an id the place could not be saved, so the current choice stays as it is.
    if (!place.id) return;
    this.proposals.set([]);
    this.address.set(place.name);
    this.stopId.set(place.id);
  }

  async saveDestination(): Promise<void> {
    const problem = destinationProblem(this.name(), this.address(), this.stopId());
    if (problem) {
      this.formErrors++;
      void this.notices.toast(problem, { duration: CHECK_TOAST_MS });
      return;
    }
    try {
      // Entries that are not valid destinations are filtered out here, so writing the list back
      // also removes them from the cache.
      const stored = customDestinationsOf(await this.cache.getCache(CUSTOM_DESTINATION_KEY));
      // Appends without looking for duplicates: saving the same destination twice stores it twice.
      await this.cache.setCache(CUSTOM_DESTINATION_KEY, [...stored, { address: this.address(), name: this.name(), stopId: this.stopId() }]);
    } catch {
      // The cache service has logged it; the page still closes.
    }
    void this.analytics.logEvent('add_itinerary_address', { form_error: this.formErrors, time_spent: this.firebaseService.endAction() });
    await this.dismiss();
  }

  async dismiss(): Promise<void> {
    // A rejected dismissal is swallowed, so a caller awaiting this method does not fail on it.
    await this.modalController.dismiss().catch(() => undefined);
  }
}
