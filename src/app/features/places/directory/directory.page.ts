/*
 * Loads the entries of a directory collection, keeps those of one menu entry and shows the
 * categories they form. The query parameters choose the collection, the menu entry and the title.
 * Each emission of the read rebuilds the full list and the search index together; a delayed search
 * then changes only the list on show. Opening a category passes it with its entries to the
 * sub-category page through the navigation state, so that page sends no request of its own.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { RestService } from '../../../core/tenant/rest/rest.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { KorListComponent } from '../../../shared/kit/list/kor-list.component';
import { LoadErrorComponent, LoadFailure } from '../../../shared/kit/load-error/load-error.component';
import { SearchbarComponent } from '../../../shared/kit/searchbar/searchbar.component';
import { KorSpinnerComponent } from '../../../shared/kit/spinner/kor-spinner.component';
import { DIRECTORY_COLLECTION, DirectoryCategory, DirectoryEntry, recordsOf } from './directory-entry';
import { FuzzyIndex } from './fuzzy-index';
import { OPEN_SEARCH_EVENT, SEARCH_EVENT } from './directory-search-events';
import { DirectoryNoResultComponent } from './no-result.component';
import { parseCategories } from './parse-categories';
import { SearchTimer } from './search-timer';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/**
 * Translated before it reaches `parseCategories`, because the label takes part in the sorting of
 * the categories.
 */
const OTHERS_KEY = 'utils.Others';
// The query names the collection; only a plain collection name may reach the request's path.
const COLLECTION_NAME = /^[a-z][a-z0-9_-]*$/i;

/** The categories of a directory menu entry, with a search over their names. */
@Component({
  selector: 'app-directory',
  templateUrl: './directory.page.html',
  styleUrl: './directory.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    TranslatePipe,
    KorListComponent,
    SearchbarComponent,
    KorSpinnerComponent,
    DirectoryNoResultComponent,
    LoadErrorComponent,
  ],
})
export class DirectoryPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly rest = inject(RestService);
  private readonly routing = inject(RoutingService);
  private readonly analytics = inject(Analytics);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translation = inject(TranslationService);

  /**
   * A snapshot, read once: the fields below are fixed for the life of this instance and must be
   * initialised after it.
   */
  private readonly query = this.route.snapshot.queryParamMap;
  protected readonly title = this.query.get('name') ?? '';
  private readonly collection = collectionOf(this.query.get('type'));
  private readonly menuId = this.query.get('menuId');

  /**
   * Turns true at the first emission and is not reset, so a later failed refresh leaves the page
   * loaded.
   */
  private readonly loadedState = signal(false);
  private readonly shownCategories = signal<DirectoryCategory[]>([]);
  private readonly searched = signal('');
  readonly loaded = this.loadedState.asReadonly();
  readonly categories = this.shownCategories.asReadonly();
  readonly searchValue = this.searched.asReadonly();
  protected readonly load = new LoadFailure();

  /**
   * The full list of the last emission. Clearing a search restores it without another request.
   */
  private allCategories: DirectoryCategory[] = [];
  /**
   * Starts empty so that a search made before the first emission finds nothing instead of failing.
   */
  private index = new FuzzyIndex<DirectoryCategory>([], []);
  private readonly timer = new SearchTimer();

  constructor() {
    // Stops a pending search from writing signals and logging an event after the page is
    // destroyed.
    this.destroyRef.onDestroy(() => this.timer.cancel());
  }

  ngOnInit(): void {
    this.getAll();
  }

  /**
   * Every emission, stored or the server's, rebuilds the list and its index
   * and shows it whole; with none, a failed read offers a retry.
   */
  getAll(): void {
    // Comes before the subscription, because the read may answer at once and its outcome must be
    // recorded last.
    this.load.retrying();
    // An error ends the stream, so trying again takes a new call of this method and a new
    // subscription.
    this.rest
      .findAll<DirectoryEntry>(this.collection)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ all }) => {
          // Filters before grouping, so a category that exists only under another menu entry does
          // not appear here.
          const entries = this.rest.findByMenuId(recordsOf<DirectoryEntry>(all), this.menuId);
          this.allCategories = parseCategories(entries, this.translation.instant(OTHERS_KEY));
          // Built from the same array that is shown, so search results are the very category
          // objects `open` passes on.
          this.index = new FuzzyIndex(this.allCategories, [{ name: 'name', weight: 1 }]);
          this.shownCategories.set(this.allCategories);
          this.loadedState.set(true);
          this.load.answered();
        },
        // Leaves the list, the index and `loaded` untouched: entries from an earlier emission stay
        // on screen.
        error: (error) => {
          console.warn('DirectoryPage: the entries could not be refreshed from the server', error);
          this.load.failedRead();
        },
      });
  }

  search(text?: string): void {
    // The timer waits for 300 ms without a new call and runs only the latest one, so quick typing
    // gives one search and one event.
    this.timer.schedule(() => {
      const value = text ?? '';
      // Spaces alone count as cleared: the full list returns and no event is logged.
      if (value.trim()) {
        const found = this.index.search(value);
        // Results stand best match first, not in the alphabetical order of the full list.
        this.shownCategories.set(found);
        void this.analytics.logEvent(SEARCH_EVENT, { results: found.length > 0 });
      } else {
        this.shownCategories.set(this.allCategories);
      }
      // Set with the results, not on each keystroke, so the no-result block quotes the text that
      // was really searched.
      this.searched.set(value);
    });
  }

  clickSearch(): void {
    void this.analytics.logEvent(OPEN_SEARCH_EVENT);
  }

  open(category: DirectoryCategory): void {
    // The path takes the counter's current value before it is incremented: at 0 the page opens
    // under `directory/0/directory-sub` and the counter becomes 1.
    void this.navCtrl.navigateForward(['directory', this.routing.navLength++, 'directory-sub'], {
      state: { infos: category },
      queryParams: { title: category.name },
    });
  }
}

/**
 * A missing or empty type falls back to the default collection, as do `a/b` and `1st`; `assos_2`
 * passes unchanged.
 */
function collectionOf(type: string | null): string {
  return type && COLLECTION_NAME.test(type) ? type : DIRECTORY_COLLECTION;
}
