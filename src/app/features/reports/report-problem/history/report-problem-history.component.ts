/*
 * Loads the signed-in user's reports, builds a category tree with counts from them and offers the
 * list filtered by status and category. Category ticks first change a pending selection; only
 * closing the list, changing the status or resetting copies it to the applied one that the cards
 * use. The tree nodes are mutable objects shared by the tree, the flat list and the selections, so
 * a version counter signals changes inside them. Loading waits for the stored account, and the
 * reports are published after their categories.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, output, signal, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { RestService } from '../../../../core/tenant/rest/rest.service';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { AccountService } from '../../../../core/town-data/account/account.service';
import { Report } from '../../../../core/town-data/report/report';
import { ReportService } from '../../../../core/town-data/report/report.service';
import { DateLocaleService } from '../../../../shared/kit/dates/date-locale.service';
import { DateMomentPipe } from '../../../../shared/kit/dates/date-moment.pipe';
import { zonedDate } from '../../../../shared/kit/dates/zoned-date';
import { TenantIconComponent } from '../../../../shared/kit/tenant-icon/tenant-icon.component';
import { IlluReportPbBoardsComponent } from '../illustrations/illu-report-pb-boards.component';
import { IlluReportProblemComponent } from '../illustrations/illu-report-problem.component';
import { HistoryCategoryComponent } from './history-category.component';
import {
  HistoryNode,
  ReportCount,
  STATUS_COLORS,
  STATUS_KEYS,
  StatusFilter,
  addressLine,
  countReports,
  cssUrl,
  filterLabelOf,
  filterReports,
  firstPicture,
  historyTree,
  privateCategoryIds,
  propagateCheck,
  reportsOf,
  selectableNodes,
} from './report-history';

/**
 * Sent with the request; the counts and category numbers are computed from the returned reports
 * alone.
 */
export const HISTORY_LIMIT = 2000;

/** The signed-in user's reports, filtered by status and category. */
@Component({
  selector: 'report-problem-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorIconComponent, TenantIconComponent, TranslatePipe, DateMomentPipe, HistoryCategoryComponent, IlluReportPbBoardsComponent, IlluReportProblemComponent],
  templateUrl: './report-problem-history.component.html',
  styleUrl: './report-problem-history.component.scss',
  host: { '(document:click)': 'tappedAnywhere($event)' },
})
export class ReportProblemHistoryComponent {
  private readonly rest = inject(RestService);
  private readonly reportService = inject(ReportService);
  protected readonly accountService = inject(AccountService);
  private readonly client = inject(ClientService);
  private readonly translation = inject(TranslationService);
  private readonly navCtrl = inject(NavController);
  private readonly dates = inject(DateLocaleService);

  readonly switchTab = output<string>();

  /**
   * Also serves as the loaded marker: while it holds reports, getUserHistory does nothing. An
   * empty history is therefore requested again on each call.
   */
  protected readonly reports = signal<Report[]>([]);
  protected readonly loading = signal(false);
  protected readonly failed = signal(false);
  protected readonly statusFilter = signal<StatusFilter>('all');
  protected readonly categoriesIsOpen = signal(false);
  private readonly categoryLine = viewChild<ElementRef<HTMLElement>>('categoryLine');
  private readonly popover = viewChild<ElementRef<HTMLElement>>('popover');
  /**
   * Totals over all loaded reports, including those whose category has no node in the tree.
   */
  private readonly reportCount = signal<ReportCount>({});
  protected readonly categories = signal<HistoryNode[]>([]);
  /**
   * The non-empty nodes of the tree as a flat list. These are the same objects as in categories,
   * so setting checked here shows in the tree.
   */
  private readonly actualCategories = signal<HistoryNode[]>([]);
  /**
   * The pending selection, which drives the label while the list is open.
   */
  private readonly selectedCategories = signal<HistoryNode[]>([]);
  /**
   * The selection the cards are filtered by. It lags behind selectedCategories until
   * onStatusChange copies it.
   */
  private readonly applied = signal<HistoryNode[]>([]);
  /** Bumped when checks change, so the nodes redraw. */
  protected readonly version = signal(0);
  protected readonly defaultZone = this.client.clientInfos?.timeZone ?? 'Europe/Paris';

  protected readonly signedIn = signal(!!this.accountService.accountId);
  /**
   * A new status takes effect at once, while category ticks wait for applied.
   */
  protected readonly filteredReports = computed(() => filterReports(this.reports(), this.applied(), this.statusFilter()));
  protected readonly total = computed(() => this.reportCount()[this.statusFilter()] ?? 0);
  /**
   * Comparing lengths is enough because the selection is drawn from the selectable nodes. It is
   * also true when both are empty.
   */
  protected readonly allSelected = computed(() => this.selectedCategories().length === this.actualCategories().length);
  protected readonly label = computed(() => {
    // Read only to depend on it: nodes change in place, which a signal holding them cannot notice.
    this.version();
    const label = filterLabelOf(this.actualCategories(), this.selectedCategories(), this.reportCount(), this.statusFilter());
    if (label.kind === 'all') return `${this.translation.instant('pages.report-problem.AllCategories')} (${label.count})`;
    if (label.kind === 'one') return `${label.name} (${label.count})`;
    const key = label.selected > 0 ? 'pages.report-problem.SelectedCategories' : 'pages.report-problem.ZeroSelected';
    return `${label.selected} ${this.translation.instant(key)} (${label.count})`;
  });
  protected readonly colors = STATUS_COLORS;
  protected readonly statusKeys = STATUS_KEYS;
  protected readonly addressLine = addressLine;

  /**
   * A failed restore is swallowed here and leaves signedIn at its initial value.
   */
  constructor() {
    // After a restart the stored account comes back a moment after the page opens.
    void this.accountService.restored?.then(() => this.signedIn.set(!!this.accountService.accountId), () => undefined);
  }

  /** Loads the history once; a failed request ends in an error state, never an endless spinner. */
  async getUserHistory(): Promise<Report[] | undefined> {
    // Without this wait, a call made early after a restart would treat a returning user as a
    // guest. A failed restore is ignored, and the account id then decides.
    await this.accountService.restored?.catch(() => null);
    this.signedIn.set(!!this.accountService.accountId);
    // Undefined here can mean a guest, a history already held or a load under way. Nothing is
    // awaited between this check and setting loading, so two overlapping calls cannot both send
    // the request.
    if (!this.signedIn() || this.reports().length || this.loading()) return undefined;
    this.loading.set(true);
    this.failed.set(false);
    try {
      // Rejects when the stream errors and also when it completes without a value; both end in the
      // catch below.
      const answer = await firstValueFrom(
        this.rest.getByPageAndLimit(
          { url: 'signalements/history?', filter: { limit: HISTORY_LIMIT }, client: this.client.configClient.clientId },
          { cacheKey: null },
        ),
      );
      const reports = reportsOf(answer.data);
      // Must precede setting the reports. If the categories fail, the reports stay empty, so the
      // next call can try again instead of stopping at the loaded check.
      await this.setCategories(reports);
      this.reports.set(reports);
      return reports;
    } catch (error) {
      console.error('ReportProblemHistoryComponent: the history could not be loaded', error);
      this.failed.set(true);
      // The caller sees the same undefined as for a skipped load; the failed signal tells them
      // apart.
      return undefined;
    } finally {
      this.loading.set(false);
    }
  }

  async refreshHistory(event?: { target?: { complete?: () => unknown } }): Promise<void> {
    // Emptied first, since getUserHistory would otherwise return without asking again.
    this.reports.set([]);
    try {
      await this.getUserHistory();
    } finally {
      // Ends the pull gesture however the load went, including when it was skipped.
      event?.target?.complete?.();
    }
  }

  /**
   * Awaits the categories before setting any signal, so a failure leaves the earlier tree and
   * selections as they were. A successful reload selects every non-empty category again but keeps
   * the status filter.
   */
  private async setCategories(reports: Report[]): Promise<void> {
    const { total, byCategory } = countReports(reports);
    const loaded = await this.reportService.loadCategories(privateCategoryIds(reports, this.reportService.flatCategories));
    // Turns a missing result into an exception, so it reaches the same error state as a failed
    // request.
    if (!loaded) throw new Error('the report categories could not be loaded');
    const roots = historyTree(this.reportService.relateCategories(loaded), byCategory);
    const selectable = selectableNodes(roots);
    this.reportCount.set(total);
    this.categories.set(roots);
    this.actualCategories.set(selectable);
    this.selectedCategories.set(selectable);
    this.applied.set(selectable);
  }

  /**
   * Called without a value it keeps the status and only closes the list and applies the ticks.
   */
  onStatusChange(value?: StatusFilter): void {
    if (value) this.statusFilter.set(value);
    this.categoriesIsOpen.set(false);
    this.applied.set(this.selectedCategories());
  }

  toggleCategories(): void {
    if (this.categoriesIsOpen()) this.onStatusChange();
    else this.categoriesIsOpen.set(true);
  }

  /** Like a pop-over, the category list closes on a tap outside it, and the filters then apply. */
  protected tappedAnywhere(event: Event): void {
    // The listener sees clicks across the whole document, so a closed list must make it do
    // nothing.
    if (!this.categoriesIsOpen()) return;
    const target = event.target instanceof Node ? event.target : null;
    const within = (element?: ElementRef<HTMLElement>) => !!target && !!element?.nativeElement.contains(target);
    // The category line is exempt as well: a click there that opens or closes the list also
    // bubbles up to this handler, which would close a list just opened.
    if (within(this.popover()) || within(this.categoryLine())) return;
    this.onStatusChange();
  }

  /**
   * Expects the node to carry its new checked state already, as HistoryCategoryComponent sets it
   * before emitting.
   */
  onCategoryChange(node: HistoryNode): void {
    propagateCheck(node);
    // Collected after propagation, so ancestors and descendants that changed with the node are
    // included or dropped too.
    this.selectedCategories.set(this.actualCategories().filter((candidate) => candidate.checked));
    this.version.update((v) => v + 1);
  }

  /**
   * Walks only the non-empty nodes, so empty ones stay unchecked. The cards do not change until
   * the selection is applied.
   */
  toggleAll(checked: boolean): void {
    for (const node of this.actualCategories()) node.checked = checked;
    this.selectedCategories.set(checked ? this.actualCategories() : []);
    this.version.update((v) => v + 1);
  }

  resetFilters(): void {
    this.toggleAll(true);
    this.statusFilter.set('all');
    // Comes last because it copies the selection that toggleAll has just restored to the applied
    // one.
    this.onStatusChange();
  }

  isPrivate(report: Report): boolean {
    // Prefers the id of the embedded category data over the report's own category id.
    return this.reportService.privateCatIdsUserHasReportsIn.includes(report.categoryData?.id ?? report.categoryId ?? '');
  }

  /**
   * Returns a complete, escaped CSS url() value, not a bare address, or null when the report has
   * no picture.
   */
  pictureOf(report: Report): string | null {
    const picture = firstPicture(report);
    return picture ? cssUrl(picture) : null;
  }

  /** The sending date in the report's zone, else the tenant's. */
  createdIn(report: Report) {
    return zonedDate(report.createdAt ?? null, report.timeZone ?? this.defaultZone, this.dates.deviceZone);
  }

  openReport(report: Report): void {
    // Passes the whole report in the navigation state, so it does not appear in the page address.
    void this.navCtrl.navigateForward('/report-problem/details', { state: { infos: { name: 'Signalement' }, report } });
  }

  register(): void {
    void this.navCtrl.navigateForward('/register', { queryParams: { from: 'report' } });
  }

  login(): void {
    void this.navCtrl.navigateForward('/login', { queryParams: { type: 'full', from: 'report' }, state: { infos: { name: 'login_full' } } });
  }

  backToHome(): void {
    // Navigates as a new root, so the history page is not left on the stack to go back to.
    void this.navCtrl.navigateRoot('');
  }
}
