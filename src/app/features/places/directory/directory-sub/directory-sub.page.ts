/*
 * Shows the entries of one category, which arrive in the navigation state instead of through a
 * request. Entries pass through `show`, which splits them into groups and ungrouped ones and
 * publishes both as signals. A search narrows the entries with a fuzzy index and sends the matches
 * down the same path; a blank text sends the full list again. Opening an entry reshapes it for the
 * place page and hands it over in the navigation state.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { RoutingService } from '../../../../core/navigation/routing/routing.service';
import { Analytics } from '../../../../core/platform/analytics/analytics';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { KorListComponent } from '../../../../shared/kit/list/kor-list.component';
import { PlacePageState } from '../../../../shared/kit/place/place';
import { SearchbarComponent } from '../../../../shared/kit/searchbar/searchbar.component';
import { injectNavigationState } from '../../../../shared/menu-pages/content/navigation-state';
import { OPEN_SEARCH_EVENT, SEARCH_EVENT } from '../directory-search-events';
import { DIRECTORY_COLLECTION, DirectoryCategory, DirectoryEntry, DirectorySubCategory, recordsOf, textOf } from '../directory-entry';
import { FuzzyIndex } from '../fuzzy-index';
import { DirectoryNoResultComponent } from '../no-result.component';
import { SearchTimer } from '../search-timer';
import { reshapeItemToPlaceData } from './reshape-item';
import { getSubMenu } from './sub-menu';
import { BACK_BUTTON } from '../../../../core/shell/kit/back-button/back-button';

/** The entries of one category, grouped by sub-category; an entry opens as a place page. */
@Component({
  selector: 'app-directory-sub',
  templateUrl: './directory-sub.page.html',
  styleUrl: '../directory.page.scss',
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
    DirectoryNoResultComponent,
  ],
})
export class DirectorySubPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly routing = inject(RoutingService);
  private readonly analytics = inject(Analytics);
  private readonly navCtrl = inject(NavController);
  protected readonly translation = inject(TranslationService);

  /**
   * Read once from the snapshot, so a later change of the query does not reach this instance.
   */
  protected readonly title = this.route.snapshot.queryParamMap.get('title') ?? '';
  /** A page opened without its category (a reload, a bare address) shows the empty state. */
  private readonly entries = recordsOf<DirectoryEntry>(
    (injectNavigationState<{ infos: DirectoryCategory }>().infos as DirectoryCategory | undefined)?.children,
  );

  /**
   * `show` alone writes these two signals, so groups and others come from the same set of entries.
   */
  private readonly shownGroups = signal<DirectorySubCategory[]>([]);
  private readonly shownOthers = signal<DirectoryEntry[]>([]);
  /**
   * Holds the text of the last search that ran, not what is being typed, so it changes together
   * with the results.
   */
  private readonly searched = signal('');
  readonly groups = this.shownGroups.asReadonly();
  readonly others = this.shownOthers.asReadonly();
  readonly searchValue = this.searched.asReadonly();

  /**
   * An empty index until `ngOnInit` builds the real one; without it an earlier search would have
   * nothing to call.
   */
  private index = new FuzzyIndex<DirectoryEntry>([], []);
  private readonly timer = new SearchTimer();

  constructor() {
    // A search still waiting when the page is destroyed would otherwise run, write the signals and
    // log an event.
    inject(DestroyRef).onDestroy(() => this.timer.cancel());
  }

  ngOnInit(): void {
    this.show(this.entries);
    // The weights favour the name: an equally close match there ranks above one in `categorie`,
    // and that above one in `souscategorie`.
    this.index = new FuzzyIndex(this.entries, [
      { name: 'name', weight: 0.5 },
      { name: 'categorie', weight: 0.3 },
      { name: 'souscategorie', weight: 0.2 },
    ]);
  }

  search(text?: string): void {
    this.timer.schedule(() => {
      const value = text ?? '';
      // The blank case is handled here, although the index would return all records for it, so
      // that clearing the text logs no search event.
      if (value.trim()) {
        const found = this.index.search(value);
        // Matches come best first. Groups therefore stand in the order of their best match, while
        // entries without a sub-category are sorted by name again.
        this.show(found);
        void this.analytics.logEvent(SEARCH_EVENT, { results: found.length > 0 });
      } else {
        this.show(this.entries);
      }
      // Keeps the text as typed, with its outer spaces; only the blank check and the index trim
      // it.
      this.searched.set(value);
    });
  }

  clickSearch(): void {
    void this.analytics.logEvent(OPEN_SEARCH_EVENT);
  }

  openPage(entry: DirectoryEntry): void {
    const state: PlacePageState = { data: this.reshapeItemToPlaceData(entry) };
    // The post-increment puts the current level in the path and moves the counter on: at 3 the
    // page opens under `place/3` and the next one gets 4.
    void this.navCtrl.navigateForward(['place', this.routing.navLength++], {
      state,
      queryParams: { id: textOf(entry.id), title: textOf(entry.name), type: DIRECTORY_COLLECTION },
    });
  }

  reshapeItemToPlaceData(entry: DirectoryEntry) {
    // The bare name refers to the imported function, not to this method, so the call does not
    // recurse.
    return reshapeItemToPlaceData(entry);
  }

  /**
   * Replaces both lists on each call; an empty input clears them.
   */
  private show(entries: readonly DirectoryEntry[]): void {
    const { groups, others } = getSubMenu(entries);
    this.shownGroups.set(groups);
    this.shownOthers.set(others);
  }
}
