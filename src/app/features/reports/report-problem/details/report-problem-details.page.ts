/*
 * Shows a single report: its photos in turn, its status history and its place. The constructor
 * starts the photo timer and `getParams`, which fetches the report named in the address or takes
 * the one handed over by the navigation, checks it and stores it in `report`. The photos and the
 * place are derived from that signal, and the timer only moves `slide` through the photos. Without
 * a usable report, `loading` stays true and the user is sent to the default page after a toast.
 * The other methods prepare values for display or open the album reader.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { RoutingService } from '../../../../core/navigation/routing/routing.service';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { NoticesService } from '../../../../core/shell/notices/notices.service';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { Report, ReportStatusEntry } from '../../../../core/town-data/report/report';
import { ReportService } from '../../../../core/town-data/report/report.service';
import { DateLocaleService } from '../../../../shared/kit/dates/date-locale.service';
import { DateMomentPipe } from '../../../../shared/kit/dates/date-moment.pipe';
import { TzService } from '../../../../shared/kit/dates/tz.service';
import { zonedDate } from '../../../../shared/kit/dates/zoned-date';
import { ALBUM_READER_ROUTE, ALBUM_READER_SCREEN, HeaderWithImageComponent } from '../../../../shared/kit/header-with-image/header-with-image.component';
import { TenantHtmlPipe } from '../../../../shared/kit/html/tenant-html.pipe';
import { StaticMapComponent } from '../../../../shared/kit/static-map/static-map.component';
import { TenantIconComponent } from '../../../../shared/kit/tenant-icon/tenant-icon.component';
import { STATUS_COLORS, STATUS_DOT_COLORS, STATUS_KEYS, addressLine, cssUrl, mailKeyOf, reportPlace, slidesOf } from '../history/report-history';

export const SLIDE_TURN_MS = 3000;

/** One of the user's reports: photos, status, follow-up mails and where it is. */
@Component({
  selector: 'app-report-problem-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorIconComponent, TenantIconComponent, IonContent, TranslatePipe, DateMomentPipe, TenantHtmlPipe, HeaderWithImageComponent, StaticMapComponent],
  templateUrl: './report-problem-details.page.html',
  styleUrl: './report-problem-details.page.scss',
})
export class ReportProblemDetailsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly reportService = inject(ReportService);
  private readonly routing = inject(RoutingService);
  private readonly notices = inject(NoticesService);
  private readonly client = inject(ClientService);
  private readonly tz = inject(TzService);
  private readonly dates = inject(DateLocaleService);
  private readonly translation = inject(TranslationService);

  /**
   * Read at creation, while the navigation may still be running; afterwards the history entry
   * holds the same state. The cast checks nothing at run time, which is why `getParams` tests the
   * shape before using it.
   */
  private readonly navReport = (this.router.currentNavigation()?.extras.state ?? history.state ?? {})['report'] as Report | undefined;
  /**
   * Stands in for a date without a zone of its own: the tenant's zone first, then Paris.
   */
  private readonly defaultZone = this.client.clientInfos?.timeZone ?? 'Europe/Paris';
  /**
   * Stays null until `getParams` has accepted a report, so everything derived from it has to cope
   * with null.
   */
  protected readonly report = signal<Report | null>(null);
  protected readonly loading = signal(true);
  /**
   * Empty until the report arrives, which also keeps the timer idle.
   */
  protected readonly slider = computed(() => {
    const report = this.report();
    return report ? slidesOf(report) : [];
  });
  protected readonly slide = signal(0);
  protected readonly place = computed(() => {
    const report = this.report();
    return report ? reportPlace(report) : null;
  });
  protected readonly colors = STATUS_COLORS;
  protected readonly dotColors = STATUS_DOT_COLORS;
  protected readonly statusKeys = STATUS_KEYS;
  protected readonly addressLine = addressLine;
  protected readonly cssUrl = cssUrl;

  constructor() {
    // Starts before the report is loaded, so the count is read again at each tick. Two photos give
    // 0, 1, 0; with one or none the index never moves, and the remainder is never taken by 0.
    const timer = setInterval(() => {
      const count = this.slider().length;
      if (count >= 2) this.slide.update((index) => (index + 1) % count);
    }, SLIDE_TURN_MS);
    // Without this the interval would go on, and keep the page in memory, after it is destroyed.
    // `inject` works here because the constructor is an injection context.
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
    // A constructor cannot wait, so the page first exists in its loading state.
    void this.getParams();
  }

  /** The identifier of a link wins over the state; nothing to show sends to the default page. */
  async getParams(): Promise<void> {
    const reportId = this.route.snapshot.queryParams['reportId'];
    let report: Report | null | undefined;
    // A failed fetch becomes null and so shares the exit below with a missing report.
    if (reportId) report = await this.reportService.getReportById(reportId).catch(() => null);
    else report = this.navReport;
    // Navigation state can hold anything, so the report must be an object with a string `id`; a
    // numeric one is refused.
    if (!report || typeof report !== 'object' || typeof report.id !== 'string') {
      // The toast call is awaited before the page changes, so the message is requested first.
      await this.notices.toast('utils.errorOccured', { position: 'top', duration: 3000 });
      await this.routing.openDefault();
      return;
    }
    // The report is set before loading ends, so the page never counts as loaded while `report` is
    // still null.
    this.report.set(report);
    this.loading.set(false);
  }

  openImage(): void {
    // The reader gets the whole list of photos; the index of the one on display is not passed on.
    void this.navCtrl.navigateForward(ALBUM_READER_ROUTE, { state: { infos: { name: ALBUM_READER_SCREEN }, photos: this.slider(), readerNewDesign: true } });
  }

  /**
   * Null means the category is among the private ones and must not be shown. `categoryData` wins
   * when present, for the check as well as the result; otherwise the report's own flat fields
   * serve for both.
   */
  showCategory(report: Report): { icon?: string; name?: string } | null {
    const hidden = this.reportService.privateCatIdsUserHasReportsIn;
    if (report.categoryData) return hidden.includes(report.categoryData.id ?? '') ? null : report.categoryData;
    return hidden.includes(report.categoryId ?? '') ? null : { icon: report.category_icon, name: report.category_name };
  }

  /**
   * The zone given with the date comes first, then the default one.
   */
  dateIn(value: string | undefined, zone: string | undefined) {
    return zonedDate(value ?? null, zone ?? this.defaultZone, this.dates.deviceZone);
  }

  /**
   * Letters in brackets are literal in the pattern, so five past two in the afternoon reads 14h05.
   * The zone is handed on as it is, even when undefined.
   */
  formatWithOffset(date: string | undefined, zone: string | undefined): string {
    return this.tz.formatWithOffset(date ?? null, zone, 'HH[h]mm');
  }

  /**
   * Gives a translation key, not a text. An 'open' entry has a key of its own here, ahead of the
   * shared table, and an unknown status gives an empty string.
   */
  entryTitle(entry: ReportStatusEntry): string {
    return entry.status === 'open' ? 'pages.report-problem.Sent' : (STATUS_KEYS[entry.status ?? ''] ?? '');
  }

  /**
   * An entry without a mail gives an empty string, ready HTML is returned untouched, and a key is
   * translated with a space added after it.
   */
  mailOf(entry: ReportStatusEntry): string {
    const mail = mailKeyOf(entry);
    if (!mail) return '';
    return 'html' in mail ? mail.html : `${this.translation.instant(mail.key)} `;
  }

  /**
   * Capitalises the letter after each word boundary: 'on the' would become 'On The'.
   */
  onTheLabel(): string {
    return this.translation.instant('utils.on').replace(/\b\p{L}/gu, (c: string) => c.toUpperCase());
  }
}
