/*
 * Lets the user pick a search distance and contract types, starting from the defaults until the
 * cached record has been read. The shown choice lives in two signals, while a separate baseline
 * remembers what was found on opening. Saving writes a record to the cache, then announces a
 * change and closes; going back compares the shown choice with the baseline and asks before
 * dropping a difference. Resetting touches the signals alone, so it takes a save to make it last.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { RangeCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

import { Analytics } from '../../../../core/platform/analytics/analytics';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { CacheService } from '../../../../core/tenant/cache/cache.service';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { JOB_FILTERS_KEY } from '../../../../core/town-data/job/job-filters';
import { JobService } from '../../../../core/town-data/job/job.service';
import { CheckboxListComponent } from '../checkbox-list/checkbox-list.component';
import { FilterChoice, defaultChoice, filtersEvent, filtersRecord, isDiffFromPrev, savedDistance, storedChoice } from './filter-choice';

// Registers the icon when the module loads, so that templates can refer to it by name.
addIcons({ 'chevron-back': chevronBack });

export const FILTERS_NOT_SAVED_KEY = 'pages.job.FiltersNotSaved';
const SAVE_ERROR_TOAST_MS = 2000;

/** The saved job filters: the distance around the town and the contract types. */
@Component({
  selector: 'app-filters',
  templateUrl: './job-filters.page.html',
  styleUrl: './job-filters.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonRange, CheckboxListComponent],
})
export class JobFiltersPage {
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly job = inject(JobService);
  private readonly analytics = inject(Analytics);
  private readonly notices = inject(NoticesService);
  private readonly navCtrl = inject(NavController);
  protected readonly translation = inject(TranslationService);

  /**
   * Field initialisers run from top to bottom, so this one and the next need the services injected
   * above them. The text is read once, when the page is built.
   */
  protected readonly title = this.translation.instant('pages.job.FilterBy');
  protected readonly city = this.client.clientInfos?.name ?? '';
  /**
   * Each call to defaultChoice copies the boxes, so the signal below and the baseline never share
   * box objects.
   */
  protected readonly distance = signal(defaultChoice().distance);
  protected readonly boxes = signal(defaultChoice().boxes);
  protected readonly hover = signal(false);
  /**
   * Shows the distance that will be stored: with the slider at 0 this gives 1, while the slider
   * itself stays at 0.
   */
  protected readonly shownDistance = computed(() => savedDistance(this.distance()));
  /** The choice found when the page opened. */
  private initial: FilterChoice = defaultChoice();
  /**
   * True from the start of a save; a failed write alone puts it back. After a successful write it
   * stays true, so a second tap while the page closes neither stores nor announces again.
   */
  private saving = false;

  constructor() {
    // Not awaited, as a constructor cannot wait: the page shows the defaults first. initCache
    // catches its own errors, so no rejection escapes here.
    void this.initCache();
  }

  async initCache(): Promise<void> {
    try {
      // A missing or malformed record comes back as null and leaves both the defaults and the
      // baseline as they are.
      const stored = storedChoice(await this.cache.getCache(JOB_FILTERS_KEY));
      if (!stored) return;
      this.distance.set(stored.distance);
      this.boxes.set(stored.boxes);
      // The baseline gets its own copies of the boxes. Sharing them with the signal would let a
      // box changed in place alter both sides, and the comparison would then find no difference.
      this.initial = { distance: stored.distance, boxes: stored.boxes.map((box) => ({ ...box })) };
    } catch (error) {
      console.error('JobFiltersPage: the saved filters could not be read', error);
    }
  }

  /** Stores the choice; the list hears of it only when it changed, and only once it is stored. */
  async save(): Promise<void> {
    if (this.saving) return;
    // Set before the first await, so a call arriving during the write stops at the check above.
    this.saving = true;
    const shown = this.shown();
    // Sent before the write, so a save that fails is counted too. It carries the raw slider value,
    // unlike the record built next.
    void this.analytics.logEvent('change_job_filter', filtersEvent(shown));
    const record = filtersRecord(shown);
    // Compares the distance as stored, not as slid: with 1 stored and the slider moved to 0, the
    // record holds 1 again, so nothing changed and the list is not told to reload.
    const changed = isDiffFromPrev({ ...shown, distance: record.distance }, this.initial);
    try {
      await this.cache.setCache(JOB_FILTERS_KEY, record);
    } catch {
      // Logged by the cache. The list would reload with the old filters: say so and stay.
      this.saving = false;
      void this.notices.toast(FILTERS_NOT_SAVED_KEY, { duration: SAVE_ERROR_TOAST_MS, position: 'bottom' });
      return;
    }
    // The list reloads once this page has begun to close.
    if (changed) setTimeout(() => this.job.announceNewFilters(), 0);
    await this.close();
  }

  reset(): void {
    void this.analytics.logEvent('click_job_filter_reset');
    // The baseline is left alone, so after a reset the defaults are still compared with the choice
    // found on opening, and leaving asks if they differ.
    const defaults = defaultChoice();
    this.distance.set(defaults.distance);
    this.boxes.set(defaults.boxes);
  }

  async previous(): Promise<void> {
    // Unchanged choices leave without a question. Otherwise only a true answer closes the page;
    // any falsy result keeps it open with the choice intact.
    if (this.isDiffFromPrev()) {
      const leave = await this.notices.choose({
        header: this.translation.instant('pages.custom-home.SaveNoQuit'),
        buttons: [
          { key: 'utils.Yes', value: true },
          { key: 'utils.No', value: false },
        ],
      });
      if (!leave) return;
    }
    await this.close();
  }

  /**
   * Uses the raw slider value, unlike save: a slider at 0 against a stored 1 counts as a
   * difference here.
   */
  isDiffFromPrev(): boolean {
    return isDiffFromPrev(this.shown(), this.initial);
  }

  setHover(hover: boolean): void {
    this.hover.set(hover);
  }

  protected moveSlider(event: Event): void {
    const value = (event as RangeCustomEvent).detail.value;
    // A range with two knobs reports an object with a lower and an upper value; anything but a
    // single number is ignored.
    if (typeof value === 'number') this.distance.set(value);
  }

  private shown(): FilterChoice {
    // Hands out the signal's own array, not a copy; filtersRecord copies the boxes before they are
    // stored.
    return { distance: this.distance(), boxes: this.boxes() };
  }

  private async close(): Promise<void> {
    try {
      // A pop that resolves to false had no page to return to, so the list is opened by its path
      // instead.
      if (!(await this.navCtrl.pop())) await this.navCtrl.navigateBack('/job');
    } catch (error) {
      // Caught here so that save and previous never reject because of a failed navigation.
      console.error('JobFiltersPage: could not go back to the list', error);
    }
  }
}
