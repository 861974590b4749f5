/*
 * Shows one step of a form, chosen by the id and step in the route. A change of route parameters
 * runs openStep, which puts the view in its loading state, waits for BuilderService to load the
 * form, copies the page into a signal and, after a short delay, shows the step or reports it
 * missing. The template's content, title and emergency text are computed from those signals.
 * BuilderService is shared with the element components, so the current step must be written there
 * too, and it is cleared when the page is destroyed. Inside the back office frame the page also
 * posts its height to the parent window.
 */
import { Location } from '@angular/common';
import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BuilderCategory, BuilderService } from '../../../core/shell/builder/builder.service';
import { KorButtonComponent } from '../../../core/shell/kit/kor-button/kor-button.component';
import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { ClientService } from '../../../core/tenant/client/client.service';
import { FormElement, FormPage, FormStep } from '../../../core/tenant/models/form-page';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { IframeLogoComponent } from '../../../shared/kit/iframe-logo/iframe-logo.component';
import { KorSpinnerComponent } from '../../../shared/kit/spinner/kor-spinner.component';
import { BuilderElementEvent } from './builder-elements/builder-element-event';
import { BuilderElementsComponent } from './builder-elements/builder-elements.component';
import { heightMessage, stepHeader, stepIndexOf } from './builder-step';
import { SanitizeHtmlPipe } from './sanitize-html/sanitize-html.pipe';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/** A step is shown this long after it is ready, so the page's entry animation ends first. */
export const SHOW_STEP_DELAY_MS = 400;

/** What the openers of a step may carry in the navigation state. */
export interface BuilderRouteState {
  /**
   * Of these, openStep reads isReport alone, and takes anything other than true as false.
   */
  infos?: { name?: string; isReport?: boolean; menuState?: string };
  data?: { category?: BuilderCategory; page?: FormPage; redirectId?: string };
  forms?: Record<string, unknown>[];
}

/**
 * The step travels inside the 'shown' case, so the template cannot reach a step while the view is
 * loading or missing.
 */
type StepView = { kind: 'loading' } | { kind: 'missing' } | { kind: 'shown'; step: FormStep };

@Component({
  selector: 'app-builder',
  templateUrl: './builder.page.html',
  styleUrl: './builder.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    TranslatePipe,
    BuilderElementsComponent,
    KorButtonComponent,
    KorSpinnerComponent,
    IframeLogoComponent,
    SanitizeHtmlPipe,
  ],
})
export class BuilderPage implements AfterViewChecked, OnDestroy {
  protected readonly builder = inject(BuilderService);
  protected readonly translation = inject(TranslationService);
  private readonly client = inject(ClientService);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly routing = inject(RoutingService);
  private readonly analytics = inject(Analytics);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly isIframe = this.client.configClient.isIframe;
  protected readonly isBoIframe = this.builder.isBoIframe;
  private readonly container = viewChild<ElementRef<HTMLElement>>('container');
  /**
   * The last raw height posted, without the margin; 0 until the first message.
   */
  private contentHeight = 0;
  private showTimer?: ReturnType<typeof setTimeout>;

  protected readonly step = signal(0);
  protected readonly page = signal<FormPage | undefined>(undefined);
  protected readonly view = signal<StepView>({ kind: 'loading' });
  /**
   * Empty unless a step is shown, so a previous step's elements disappear as soon as the next one
   * starts loading.
   */
  protected readonly content = computed<FormElement[]>(() => {
    const view = this.view();
    return view.kind === 'shown' ? view.step.content : [];
  });
  /** The menu entry's name, the title until the form has come (or when it cannot). */
  private readonly entryName = toSignal(this.route.queryParamMap.pipe(map((params) => params.get('name') ?? undefined)));
  /**
   * With three steps, index 1 and the word "Step", this gives "STEP 2/3". Before the page has come
   * the count is 0, so the entry's name is used instead.
   */
  protected readonly title = computed(() =>
    stepHeader(this.page()?.title ?? this.entryName(), this.step(), this.page()?.steps?.length ?? 0, this.translation.instant('pages.builder.Step')),
  );
  /**
   * Needs a shown step that is not a map, in a report, outside the back office frame. A missing,
   * empty or non-string text gives null, so the template has a single case to test.
   */
  protected readonly emergencyText = computed(() => {
    const view = this.view();
    const text = this.client.clientInfos?.emergencyText;
    const shown = view.kind === 'shown' && !view.step.isMap && !this.isBoIframe && this.builder.isReport === true;
    return shown && typeof text === 'string' && text ? text : null;
  });

  constructor() {
    // Subscribing to the parameters, rather than reading them once, covers moving between steps
    // while Angular reuses this component.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      void this.openStep(params.get('id'), params.get('step'));
    });
  }

  /**
   * Runs after each change detection pass, so it must stay cheap and must post only on a real
   * change. A first height of 500 posts 585; the next pass at 500 gives null and ends here.
   */
  ngAfterViewChecked(): void {
    if (!this.isBoIframe) return;
    const element = this.container()?.nativeElement;
    if (!element) return;
    const message = heightMessage(this.contentHeight, element.scrollHeight);
    if (!message) return;
    // Stores the measured height, not the posted one: heightMessage compares it with the next
    // measurement, and keeping 585 would post again on every pass.
    this.contentHeight = element.scrollHeight;
    window.parent.postMessage(message, '*');
  }

  ngOnDestroy(): void {
    // Without this, a pending timer would still set the view after the page is gone.
    clearTimeout(this.showTimer);
    this.builder.clear();
  }

  /** An accepted access code runs the element's action without checking the step. */
  protected onParent(event: BuilderElementEvent): void {
    if (event.event === 'loggedIn') void this.builder.runAction(event.element);
  }

  protected leave(): void {
    // A history of one entry has nothing to go back to, so the default page is opened instead.
    if (window.history.length > 1) this.location.back();
    else void this.routing.openDefault();
  }

  private async openStep(id: string | null, stepParam: string | null): Promise<void> {
    // Read before the await, so a navigation made while the form loads cannot swap the state under
    // this call.
    const state = (this.location.getState() ?? {}) as BuilderRouteState;
    const index = stepIndexOf(stepParam);
    this.step.set(index);
    this.builder.step = index;
    // Drops a step still waiting for its delay, which would otherwise replace the loading view
    // with the previous step.
    clearTimeout(this.showTimer);
    this.view.set({ kind: 'loading' });
    // The page and forms are read from the service below, so this has to finish first.
    await this.builder.init(id ?? undefined, state.infos?.isReport === true, state.forms);
    this.builder.disabled = false;
    this.builder.sending = false;
    // Set after init, and just when the opener gave a value; otherwise the service keeps what it
    // has.
    if (state.data?.redirectId) this.builder.redirectId = state.data.redirectId;
    if (state.data?.category) this.builder.category = state.data.category;
    const step = this.builder.page?.steps?.[index];
    this.builder.isMap = step?.isMap === true;
    this.page.set(this.builder.page);
    // A step needs both its definition and its form group. An index past the last step has neither
    // and ends as 'missing'.
    const ready = step && this.builder.forms?.[index];
    this.showTimer = setTimeout(() => this.view.set(ready ? { kind: 'shown', step } : { kind: 'missing' }), SHOW_STEP_DELAY_MS);
    // The totals restart on the first step alone, so they add up across the later ones.
    if (index === 0 && ready) {
      this.builder.totalTimeSpent = 0;
      this.builder.totalNbFormError = 0;
      void this.analytics.logEvent('open_first_step_report', { type: 'custom-form' });
    }
  }
}
