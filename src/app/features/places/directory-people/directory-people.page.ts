/*
 * Lists the people of one menu entry, grouped by office, and filters them by a typed search.
 * getAll takes each answer of RestService, keeps the entry's people, and rebuilds the search index
 * and the shown groups from them. search then works on that index in memory, without another
 * request. The full list and the index are plain fields; the template sees the groups, the search
 * text and the loaded flag through read-only signals. A tap passes the person on to the content
 * page in the navigation state.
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

import { Analytics } from '../../../core/platform/analytics/analytics';
import { MenuNavState } from '../../../core/tenant/models/menu-navigation';
import { RestService } from '../../../core/tenant/rest/rest.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { IlluNoNotificationsComponent } from '../../../shared/kit/illustrations/illu-no-notifications.component';
import { LoadErrorComponent, LoadFailure } from '../../../shared/kit/load-error/load-error.component';
import { SearchbarComponent } from '../../../shared/kit/searchbar/searchbar.component';
import { KorSpinnerComponent } from '../../../shared/kit/spinner/kor-spinner.component';
import { injectNavigationState } from '../../../shared/menu-pages/content/navigation-state';
import { recordsOf, textOf } from '../directory/directory-entry';
import { FuzzyIndex } from '../directory/fuzzy-index';
import { DirectoryNoResultComponent } from '../directory/no-result.component';
import { DirectoryPerson, PEOPLE_COLLECTION, PeopleGroup, getCategories, readablePerson } from './directory-person';
import { IlluPersonIconComponent } from './illu-person-icon.component';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

export const SEARCH_FOCUS_EVENT = 'click_elu_search_bar';

/** A menu entry's people, grouped by office, with a search by name. */
@Component({
  selector: 'app-directory-people',
  templateUrl: './directory-people.page.html',
  styleUrl: './directory-people.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    TranslatePipe,
    SearchbarComponent,
    KorSpinnerComponent,
    IlluNoNotificationsComponent,
    IlluPersonIconComponent,
    DirectoryNoResultComponent,
    LoadErrorComponent,
  ],
})
export class DirectoryPeoplePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly rest = inject(RestService);
  private readonly analytics = inject(Analytics);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translation = inject(TranslationService);

  /**
   * Must stay above menuId and title, because field initialisers run in order and both read it.
   */
  private readonly query = this.route.snapshot.queryParamMap;
  /**
   * The menu entry in the navigation state wins; the id in the address serves when that state is
   * missing or its id is empty. With neither, this is null.
   */
  private readonly menuId = textOf(injectNavigationState<MenuNavState>().infos?.id) || this.query.get('id');
  /**
   * Uses || rather than ??, so an empty name also falls through to the title parameter.
   */
  protected readonly title = this.query.get('name') || this.query.get('title') || '';

  private readonly loadedState = signal(false);
  /**
   * What is on screen: the groups of everyone, or of the search matches only.
   */
  private readonly shownGroups = signal<PeopleGroup[]>([]);
  private readonly searched = signal('');
  readonly loaded = this.loadedState.asReadonly();
  readonly groups = this.shownGroups.asReadonly();
  readonly searchValue = this.searched.asReadonly();
  protected readonly load = new LoadFailure();

  /**
   * The complete list behind the groups, kept so that clearing the search can restore it without a
   * new read.
   */
  private people: DirectoryPerson[] = [];
  /**
   * Starts over an empty list so that search can be called before the first answer.
   */
  private index = new FuzzyIndex<DirectoryPerson>([], []);

  ngOnInit(): void {
    this.getAll();
  }

  /** Stored people first, then the server's; the stored ones stay when the read fails, and with none the page offers a retry. */
  getAll(): void {
    this.load.retrying();
    // The DestroyRef is passed because getAll runs outside an injection context. It ends the
    // subscription with the page, so a late answer cannot update a destroyed one.
    this.rest
      .findAll<DirectoryPerson>(PEOPLE_COLLECTION)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ all }) => {
          // readablePerson is applied before indexing and grouping, so both work on the same
          // converted objects. The list is replaced, not extended, which keeps stored people from
          // appearing twice.
          this.people = this.rest.findByMenuId(recordsOf<DirectoryPerson>(all), this.menuId).map(readablePerson);
          // The index is built over the list it receives, so it has to be rebuilt with each new
          // one. The weights add up to 1: each name counts 0.45 and the mission 0.1, so names
          // dominate the match.
          this.index = new FuzzyIndex(this.people, [
            { name: 'lastname', weight: 0.45 },
            { name: 'firstname', weight: 0.45 },
            { name: 'mission', weight: 0.1 },
          ]);
          this.shownGroups.set(getCategories(this.people));
          this.loadedState.set(true);
          this.load.answered();
        },
        // The list and its index are left alone, so stored people remain searchable after a failed
        // refresh.
        error: (error) => {
          console.warn('DirectoryPeoplePage: the people could not be refreshed from the server', error);
          this.load.failedRead();
        },
      });
  }

  /** Runs at once on every change; a search typed before the list arrives is answered against no one. */
  search(text?: string): void {
    // A call without text counts as an empty search and brings everyone back.
    const value = text ?? '';
    // Blank input such as "  " shows the full list instead of querying the index. Trimming serves
    // this test only: the index and searchValue receive the text as typed. Matches are grouped by
    // office again, like the full list.
    this.shownGroups.set(getCategories(value.trim() ? this.index.search(value) : this.people));
    this.searched.set(value);
  }

  onSearchFocus(): void {
    // Logging is started and not awaited, so focusing the search bar does not depend on it.
    void this.analytics.logEvent(SEARCH_FOCUS_EVENT);
  }

  itemSelected(person: DirectoryPerson): void {
    // The record travels under the key data, which the content page reads back. Renaming it on one
    // side would leave that page with only its band.
    void this.navCtrl.navigateForward('directory-people/directory-people-content', { state: { data: person } });
  }

  protected fullName(person: DirectoryPerson): string {
    // Each part goes through textOf and empty ones are dropped, so a missing first name leaves no
    // stray space.
    return [person.firstname, person.lastname].map(textOf).filter(Boolean).join(' ');
  }
}
