/*
 * Shows one idea and lets the user vote on it. Each route id starts `findIdea`, which takes the
 * record from the navigation state or else reads it from the service, has the ratio computed on it
 * and puts it in `post`. The computed values and the small getters for the template all derive
 * from that signal. The record is shared and changed in place: a vote updates the ratio on the
 * same object, and going back hands that object to the list.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { Consultation, VoteDirection } from '../../../../core/town-data/participation/consultation';
import { ConsultationService } from '../../../../core/town-data/participation/consultation.service';
import { DateMomentPipe } from '../../../../shared/kit/dates/date-moment.pipe';
import { FadeScrollHeaderDirective } from '../../../../shared/kit/header-with-image/fade-scroll-header.directive';
import { HeaderWithImageComponent } from '../../../../shared/kit/header-with-image/header-with-image.component';
import { IframeLogoComponent } from '../../../../shared/kit/iframe-logo/iframe-logo.component';
import { statusKey, statusRgb, themeGlyph, themeTitle } from '../consultation-status';
import { votesLabelKey } from '../idea-rules';

export const DEFAULT_IDEA_PICTURE = 'assets/img/slider+rss+info+infra.jpg';

/** One idea in full: its picture, status, period, description, the town's follow-up and the votes. */
@Component({
  selector: 'app-consultation-details',
  templateUrl: './consultation-details.page.html',
  styleUrl: './consultation-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonContent,
    KorIconComponent,
    DateMomentPipe,
    HeaderWithImageComponent,
    FadeScrollHeaderDirective,
    IframeLogoComponent,
  ],
})
export class ConsultationDetailsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  protected readonly service = inject(ConsultationService);
  private readonly translation = inject(TranslationService);

  protected readonly isIframe = inject(ClientService).configClient.isIframe;
  /** The list's own record when opened from it: votes here show on its card on return. Every set notifies. */
  protected readonly post = signal<Consultation | undefined>(undefined, { equal: () => false });
  /**
   * The imported helpers are repeated as members because a template can only reach members of its
   * component.
   */
  protected readonly statusKey = statusKey;
  protected readonly statusRgb = statusRgb;
  protected readonly themeTitle = themeTitle;
  protected readonly themeGlyph = themeGlyph;

  /**
   * Falls back to the default picture while no idea is loaded, and when `url` is missing, empty or
   * not a string.
   */
  protected readonly picture = computed(() => {
    const url = (this.post()?.['media_doc'] as { url?: unknown } | undefined)?.url;
    return typeof url === 'string' && url ? url : DEFAULT_IDEA_PICTURE;
  });
  /**
   * The last name is cut to its initial: "Léa" and "martin" give "Léa M.", and without a last name
   * "Léa.".
   */
  protected readonly author = computed(() => {
    const fields = this.post()?.fields ?? {};
    const first = typeof fields['firstName'] === 'string' ? fields['firstName'] : '';
    const last = typeof fields['lastName'] === 'string' ? fields['lastName'] : '';
    return last ? `${first} ${last.charAt(0).toLocaleUpperCase()}.` : `${first}.`;
  });

  constructor() {
    this.route.paramMap.subscribe((params) => void this.findIdea(params.get('id') ?? ''));
  }

  private async findIdea(id: string): Promise<void> {
    // Must be read before the first await: the router holds the current navigation only while it
    // is running.
    const state = this.router.currentNavigation()?.extras.state as { post?: Consultation } | undefined;
    let idea = state?.post;
    if (!idea) {
      try {
        idea = await this.service.get(id);
      } catch (error) {
        console.warn(`ConsultationDetailsPage: idea ${id} could not be read`, error);
        // `post` stays undefined, so the page has no idea to show and `vote` does nothing.
        return;
      }
    }
    // Comes before the set, so that the percentages are on the record when the view is refreshed.
    this.service.setRatioBar(idea);
    this.post.set(idea);
  }

  async vote(direction: VoteDirection): Promise<void> {
    const idea = this.post();
    if (!idea) return;
    // If the service rejects, the ratio is not recomputed and the view is not notified.
    await this.service.vote(idea, direction);
    this.service.setRatioBar(idea);
    // The same object goes back in, so the refresh depends on `post` notifying even when the
    // reference is equal.
    this.post.set(idea);
  }

  navigateBack(): void {
    void this.navCtrl.navigateBack('/consultation', { state: { post: this.post() } });
  }

  getVotesLabel(): string {
    // `votesLabelKey` picks the singular or plural key from the votes and the language; the
    // translated word is then put in lower case.
    return this.translation.instant(votesLabelKey(this.post()?.votes, this.translation.language)).toLocaleLowerCase();
  }

  /**
   * A missing side counts as zero: 3 for and 1 against give 4, and no votes record gives 0.
   */
  totalVotes(): number {
    const votes = this.post()?.votes;
    return (votes?.for ?? 0) + (votes?.against ?? 0);
  }

  votesOf(side: VoteDirection): number {
    return this.post()?.votes?.[side] ?? 0;
  }

  chat() {
    return this.post()?.chat ?? [];
  }
}
