/*
 * Holds the contact form in a signal, pre-fills it from the stored contact and posts it with the
 * id and name of the menu entry that led here. Input handlers replace the form value, and validity
 * is derived from it. After a successful send the contact fields are merged into the stored
 * record, and the form is emptied and pre-filled again. Leaving without a successful send logs how
 * far the form was filled. The rules on the form's value live in contact-message; this class
 * supplies the order of the steps and the handling of failures.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { RoutingService } from '../../../core/navigation/routing/routing.service';
import { Analytics } from '../../../core/platform/analytics/analytics';
import { KorButtonComponent } from '../../../core/shell/kit/kor-button/kor-button.component';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { RestService } from '../../../core/tenant/rest/rest.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { CachedContact } from '../../../core/town-data/account/account';
import { AccountService } from '../../../core/town-data/account/account.service';
import { FirebaseService } from '../../../core/town-data/push/firebase.service';
import { RgpdModalDirective } from '../../../shared/kit/privacy-policy/rgpd-modal.directive';
import {
  CONTACT_FIELDS,
  ContactFormValue,
  EMPTY_FORM,
  contactAfterMessage,
  contactMessage,
  filledInputs,
  isComplete,
  prefillOf,
} from './contact-message';
import { BACK_BUTTON } from '../../../core/shell/kit/back-button/back-button';

/** The loading indicator gives up after this long; the send still ends with its alert. */
export const CONTACT_LOADING_MS = 10_000;

/**
 * Both members are unknown because they come from navigation state, which has no type at run time;
 * the title therefore checks for a string first.
 */
interface MenuRecord {
  id?: unknown;
  name?: unknown;
}

/** A message to the town, pre-filled with the contact details kept on the device. */
@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent, KorButtonComponent, RgpdModalDirective],
})
export class ContactPage {
  private readonly rest = inject(RestService);
  private readonly accountService = inject(AccountService);
  private readonly firebaseService = inject(FirebaseService);
  private readonly analytics = inject(Analytics);
  private readonly notices = inject(NoticesService);
  private readonly loadingController = inject(LoadingController);
  protected readonly translation = inject(TranslationService);

  protected readonly infos: MenuRecord;
  protected readonly title: string;
  /** The form's value; every text must be filled (spaces count) and the consent ticked. */
  protected readonly contactForm = signal<ContactFormValue>(EMPTY_FORM);
  /**
   * Read by sendEmail as well, so the rule holds however the send is started.
   */
  protected readonly valid = computed(() => isComplete(this.contactForm()));
  protected readonly sending = signal(false);
  /**
   * Set once a message went out and not reset, so leaving afterwards logs no quit event.
   */
  private sent = false;
  /**
   * The whole stored record, not just this form's part: it is the base of the merge after a send,
   * which keeps the members of other forms.
   */
  private cachedContact: CachedContact = {};

  constructor() {
    const state = (inject(Router).currentNavigation()?.extras.state ?? history.state) as { infos?: MenuRecord } | undefined;
    const menuId = inject(ActivatedRoute).snapshot.queryParamMap.get('menuId');
    this.infos = state?.infos ?? { ...(inject(RoutingService).getMenuItemByMenuId(menuId) ?? {}) };
    this.title = typeof this.infos.name === 'string' && this.infos.name ? this.infos.name : this.translation.instant('pages.contact.Title');
    // Not awaited, as a constructor cannot wait: the form starts empty and its contact fields fill
    // in later.
    void this.getCachedValues();
    inject(DestroyRef).onDestroy(() => this.onLeave());
  }

  ionViewWillEnter(): void {
    // Ionic calls this on each entry to the page; the action started here is the one sendEmail
    // ends to get time_spent.
    this.firebaseService.startAction();
  }

  async getCachedValues(): Promise<void> {
    this.cachedContact = await this.accountService.getCachedContact();
    // The stored values replace the five contact fields, with an empty text where nothing is
    // stored; subject, message and consent are kept.
    this.contactForm.update((value) => ({ ...value, ...prefillOf(this.cachedContact) }));
  }

  /** Checked before anything starts, so an invalid tap never leaves the page marked as sending. */
  async sendEmail(): Promise<void> {
    // The flag is raised before the first await, so a second tap finds it set and does not send
    // twice.
    if (this.sending() || !this.valid()) return;
    this.sending.set(true);
    const loading = await this.loadingController.create({ message: this.translation.instant('pages.contact.Title'), duration: CONTACT_LOADING_MS });
    try {
      await loading.present();
      // Taken once, so the message sent and the contact stored agree even if the user types while
      // the request runs.
      const value = this.contactForm();
      const message = contactMessage(value, this.infos.id, this.infos.name);
      // A rejection jumps to the catch block before the form is touched, so the user's text is
      // still there for another try.
      await this.rest.save('email/contact', message);
      // Counts the members really sent: eight from the form, plus one each for a menu id and a
      // name, so 8 to 10.
      void this.analytics.logEvent('send_contact_us', { total_inputs: Object.keys(message).length, time_spent: this.firebaseService.endAction() });
      void this.analytics.setUserProperty('hasSentContactForm', 'true');
      this.sent = true;
      this.cachedContact = contactAfterMessage(this.cachedContact, value);
      // Has its own catch because the message is already out: a storage error reaching the outer
      // one would tell the user that the send failed.
      await this.accountService
        .updateCachedContact(this.cachedContact)
        .catch((error) => console.warn('ContactPage: the contact was not stored', error));
      await loading.dismiss();
      // Resets subject, message and consent; the contact fields come back from the store in the
      // next step.
      this.contactForm.set(EMPTY_FORM);
      await this.getCachedValues();
      void this.notices.alert('utils.ThankYou', 'pages.contact.MessageSent');
    } catch (error) {
      console.warn('ContactPage: the message could not be sent', error);
      await loading.dismiss();
      void this.notices.alert('utils.error', 'pages.builder.ConError');
    } finally {
      // Runs after success and failure alike, so the button becomes usable again.
      this.sending.set(false);
    }
  }

  getFilledInputsNb(): number {
    return filledInputs(this.contactForm());
  }

  /**
   * The consent is excluded because it is a boolean. A new object is set each time, since a signal
   * compares by identity and would miss a change made in place.
   */
  protected set(field: Exclude<keyof ContactFormValue, 'rgpd'>, event: Event): void {
    const text = (event.target as HTMLInputElement | HTMLTextAreaElement).value;
    this.contactForm.update((value) => ({ ...value, [field]: text }));
  }

  protected setConsent(event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    this.contactForm.update((value) => ({ ...value, rgpd: checked }));
  }

  private onLeave(): void {
    // Pre-filled texts count too: a stored name, surname and email give filled_inputs 3 before
    // anything is typed.
    if (!this.sent) void this.analytics.logEvent('quit_contact_us', { filled_inputs: this.getFilledInputsNb(), total_inputs: CONTACT_FIELDS.length });
  }
}
