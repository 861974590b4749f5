/*
 * Leads the user through the prompt's two pages and turns each close of the drawer into a stored
 * answer. The first choice selects the second page, and that page later tells `closed` whether the
 * user liked the app. The positive buttons set `finished` before the drawer closes, because
 * `closed` reads the flag together with the page. The close is then passed on to the service,
 * which hides the drawer, and the state returns to the first page after the same delay.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { Analytics } from '../../platform/analytics/analytics';
import { DrawerComponent } from '../kit/drawer/drawer.component';
import { KorButtonComponent } from '../kit/kor-button/kor-button.component';
import { LoveFunnelDrawer } from './love-funnel-drawer';
import { LoveFunnelPage } from './love-funnel-state';
import { HIDE_AFTER_CLOSE_MS, LoveFunnelService } from './love-funnel.service';

/** "Not now" fades in this long after the second page appears, so that it is not tapped by mistake. */
export const NOT_NOW_DELAY_MS = 500;

/**
 * The rating prompt in the shell's bottom drawer: "Do you like your
 * application?", then the store rating for a yes or the feedback form for a
 * no. Every close stores the answer reached.
 */
@Component({
  selector: 'love-funnel',
  templateUrl: './love-funnel.component.html',
  styleUrl: './love-funnel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DrawerComponent, KorButtonComponent, TranslatePipe],
})
export class LoveFunnelComponent implements LoveFunnelDrawer {
  private readonly loveFunnelService = inject(LoveFunnelService);
  private readonly analytics = inject(Analytics);

  /**
   * Written by the service: set to the outcome of the due check at each request, and to false a
   * while after a close.
   */
  readonly display = signal(false);
  private readonly closing = new Subject<string | undefined>();
  readonly drawerClosing = this.closing.asObservable();

  protected readonly page = signal<LoveFunnelPage>('firstPage');
  protected readonly notNowShown = signal(false);
  private finished = false;
  /**
   * A required query throws when read before the drawer has been rendered, so the methods using it
   * need the view to exist.
   */
  private readonly drawer = viewChild.required(DrawerComponent);

  openDrawer(): void {
    this.drawer().open();
  }

  closeDrawer(reason?: string): void {
    this.drawer().close(reason);
  }

  protected nextPage(choice: 1 | 2): void {
    const liked = choice === 1;
    this.page.set(liked ? 'likePage' : 'dislikePage');
    void this.analytics.logEvent('click_love_funnel_first_step', { action: liked ? 'like' : 'dislike' });
    this.drawer().nextPage();
    setTimeout(() => this.notNowShown.set(true), NOT_NOW_DELAY_MS);
  }

  protected noteStore(): void {
    // Must come before the service call, which closes the drawer first of all; otherwise the close
    // would be stored as unfinished.
    this.finished = true;
    void this.analytics.logEvent('click_love_funnel_second_step', { type: 'like', action: 'go' });
    this.notNowShown.set(false);
    void this.loveFunnelService.noteStore().catch((error) => console.error('LoveFunnelComponent: the store rating failed', error));
  }

  protected openTypeform(): void {
    // With the dislike page this stores a 120-day pause and leaves the unfinished count alone.
    this.finished = true;
    void this.analytics.logEvent('click_love_funnel_second_step', { type: 'dislike', action: 'go' });
    this.notNowShown.set(false);
    void this.loveFunnelService.openTypeform().catch((error) => console.error('LoveFunnelComponent: the feedback form failed', error));
    this.closeDrawer();
  }

  /** "Not now". */
  protected close(): void {
    // `finished` stays false here, so the close counts as unfinished: 14 days of pause from the
    // like page, 21 from the dislike page.
    const type = this.page() === 'likePage' ? 'like' : 'dislike';
    this.closeDrawer();
    void this.analytics.logEvent('click_love_funnel_second_step', { type, action: 'not_now' });
  }

  protected closed(reason: string | undefined): void {
    if (reason) void this.analytics.logEvent('close_love_funnel', { type: reason, level: this.page() });
    // The arguments are read now, before the timer below resets them. A close on the first page
    // passes false and true, the same answer as "not now" on the like page.
    void this.loveFunnelService
      .saveLoveFunnel(this.finished, this.page() !== 'dislikePage')
      .catch((error) => console.error('LoveFunnelComponent: the answer could not be stored', error));
    // Emitted before the timer below is set, so the service's equally long timer starts first and
    // the drawer is hidden before the page changes back.
    this.closing.next(reason);
    setTimeout(() => {
      this.page.set('firstPage');
      this.notNowShown.set(false);
      this.finished = false;
    }, HIDE_AFTER_CLOSE_MS);
  }
}
