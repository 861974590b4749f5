/*
 * Lays out an event's dates from the navigation state as one slide per month. The title, months
 * and date span are worked out once, while the fields are initialised, and do not change
 * afterwards. The position signal links the two ways of moving: the chevrons set it and then move
 * the slider, and a swipe sets it through the slider's change event. The label and the chevron
 * limits are derived from it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import Swiper from 'swiper';

import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { injectNavigationState } from '../../../shared/menu-pages/content/navigation-state';
import { formatDate } from '../../../shared/kit/dates/format-date';
import { KorIconComponent } from '../../../core/shell/kit/icon/kor-icon.component';
import { injectTimingTextOptions } from './timing-text-options';
import { TimingsPageState } from './timings-page-state';
import { TimingMonthView, timingsPageMonths } from './timings-view';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/** The slide of a month moves in 200 ms. */
export const MONTH_SLIDE_MS = 200;
/**
 * No year is written, so a span over New Year reads like "31 December - 04 February".
 */
const SPAN_PATTERN = 'DD MMMM';

/** Every date of an event, one month per slide, in the event's zone. */
@Component({
  selector: 'app-timings',
  templateUrl: './timings.page.html',
  styleUrl: './timings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, IonIcon, KorIconComponent, TranslatePipe],
})
export class TimingsPage {
  protected readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Must stay above the fields that read it: initialisers run from top to bottom, and the text
   * options, title, months and span all depend on this state.
   */
  private readonly state = injectNavigationState<TimingsPageState>();
  private readonly textOptions = injectTimingTextOptions()(this.state.timeZone);

  protected readonly icons = { back: chevronBackOutline, forward: chevronForwardOutline };
  protected readonly title = typeof this.state.title === 'string' ? this.state.title : '';
  /**
   * Anything other than an array gives no months, and the page then has an empty label and no
   * slider.
   */
  protected readonly months: TimingMonthView[] = timingsPageMonths(Array.isArray(this.state.timings) ? this.state.timings : [], this.textOptions);
  /**
   * The method reads the state and the text options, so this call has to follow both.
   */
  protected readonly spanText = this.eventSpanText();

  /** Position of the month shown. */
  protected readonly currentMonth = signal(0);
  protected readonly currentLabel = computed(() => this.months[this.currentMonth()]?.label ?? '');
  protected readonly isFirstMonth = computed(() => this.currentMonth() <= 0);
  /**
   * Without months this compares 0 with -1 and is true, as is the first-month test, so neither
   * chevron moves.
   */
  protected readonly isLastMonth = computed(() => this.currentMonth() >= this.months.length - 1);

  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');
  private swiper?: Swiper;

  constructor() {
    // The slider needs the slide elements in the DOM, which do not exist yet while the constructor
    // runs.
    afterNextRender(() => this.startSlides());
    // The first argument deletes the instance's properties, the second leaves the slider's styles
    // on the elements. Nothing happens if the slider never started.
    this.destroyRef.onDestroy(() => this.swiper?.destroy(true, false));
  }

  prevMonth(): void {
    if (this.isFirstMonth()) return;
    this.showMonth(this.currentMonth() - 1);
  }

  nextMonth(): void {
    if (this.isLastMonth()) return;
    this.showMonth(this.currentMonth() + 1);
  }

  private showMonth(position: number): void {
    // The signal is set before the slider is asked to move, so label and chevrons work without a
    // slider too. A change event that then reports the same position leaves the signal unchanged.
    this.currentMonth.set(position);
    this.swiper?.slideTo(position, MONTH_SLIDE_MS);
  }

  private startSlides(): void {
    const element = this.slides()?.nativeElement;
    if (!element || this.months.length === 0) return;
    try {
      this.swiper = new Swiper(element, {
        autoHeight: true,
        speed: MONTH_SLIDE_MS,
        on: { slideChange: (swiper) => this.currentMonth.set(swiper.activeIndex) },
      });
    } catch (error) {
      // The chevrons still change the month; only swiping is lost.
      console.error('TimingsPage: the month slides could not start', error);
    }
  }

  /** The event's first and last day, in its zone. */
  private eventSpanText(): string {
    const { zone, deviceZone, locale } = this.textOptions;
    const dates = this.state.startEndDate;
    // Empty texts are dropped before joining, so a single date stands without a dash. A start and
    // end on the same day are both written.
    return [dates?.startDate, dates?.endDate]
      .map((date) => formatDate(date, SPAN_PATTERN, { zone, deviceZone, locale }))
      .filter((text) => text !== '')
      .join(' - ');
  }
}
