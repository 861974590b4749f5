/*
 * Lists the forms that belong to one menu item and opens the chosen one. The menu item arrives in
 * the navigation state, with the title able to fall back on a query parameter. The constructor
 * must read that state first, because `ngOnInit` uses its id to fetch the forms. The template then
 * depends on two signals, the list and whether an answer came, and a tap hands the whole form to
 * the next page.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { FormPage } from '../../../core/tenant/models/form-page';
import { PageService } from '../../../core/tenant/rest/page.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { EmptyStateComponent } from '../../../shared/kit/empty-state/empty-state.component';
import { KorListComponent } from '../../../shared/kit/list/kor-list.component';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/**
 * Both members are optional because the object comes from navigation state, which nothing checks
 * at run time.
 */
interface ListMenuItem {
  id?: string;
  name?: string;
}

/** The forms of one menu item, by their order; a row opens its form's first step. */
@Component({
  selector: 'app-builder-list',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/" [text]="translation.backLabel" />
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (subMenus().length) {
        <kor-list [items]="subMenus()" (itemClicked)="open($event)" />
      } @else if (answered()) {
        <empty-state text="pages.builder.NoForms" />
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, KorListComponent, EmptyStateComponent],
})
export class BuilderListPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly pageService = inject(PageService);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translation = inject(TranslationService);

  protected readonly title = signal('');
  protected readonly subMenus = signal<FormPage[]>([]);
  /** The server gave the list: an empty one is said so; a failed read shows nothing. */
  protected readonly answered = signal(false);
  private infos?: ListMenuItem;

  constructor() {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // The state can be null or lack `infos`, so every step of the read is optional.
      this.infos = (this.location.getState() as { infos?: ListMenuItem } | null)?.infos;
      // Uses `||` so that an empty name also falls through: a name of '' with `?name=Forms` gives
      // the title "Forms".
      this.title.set(this.infos?.name || params.get('name') || '');
    });
  }

  ngOnInit(): void {
    // The route's parameters are delivered synchronously on subscription, so the constructor has
    // already filled `infos` here.
    const id = this.infos?.id;
    // Without an id there is nothing to ask for; `answered` stays false and the content remains
    // blank.
    if (!id) return;
    this.pageService.getPagesByMenuId(id).then(
      (pages) => {
        // The list is set before the flag, so the empty message cannot be due while rows are
        // already on hand.
        this.subMenus.set(pages);
        this.answered.set(true);
      },
      (error: unknown) => console.error('BuilderListPage: the forms could not be read', error),
    );
  }

  protected open(page: FormPage): void {
    // The id is encoded because it becomes one path segment: "a/b" turns into "a%2Fb" instead of
    // adding a level. The final 0 is the index of the first step.
    void this.navCtrl.navigateForward(`/page/${encodeURIComponent(page.id)}/0`, {
      queryParams: { type: 'page', parentTitle: this.title() },
      state: { infos: { name: this.title() }, data: { page, redirectId: this.infos?.id } },
    });
  }
}
