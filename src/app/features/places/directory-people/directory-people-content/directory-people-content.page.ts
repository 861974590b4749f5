/*
 * Shows one person handed over in the navigation state, without a request of its own. The person
 * is checked once at creation; ngOnInit then turns bare addresses in their text into links and
 * stores the result in a signal, which the template passes through the cleaning pipe. Contact
 * actions are logged, and the Twitter one also opens the profile through the web view provider.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';

import { OpenWebviewProvider } from '../../../../core/navigation/link-opener/open-webview.provider';
import { Analytics } from '../../../../core/platform/analytics/analytics';
import { DevicePlatform } from '../../../../core/platform/device/device-platform';
import { APP_SETTINGS } from '../../../../core/tenant/config/app-settings';
import { FadeScrollHeaderDirective } from '../../../../shared/kit/header-with-image/fade-scroll-header.directive';
import { HeaderWithImageComponent } from '../../../../shared/kit/header-with-image/header-with-image.component';
import { autoLink } from '../../../../shared/kit/html/auto-link';
import { TenantHtmlPipe } from '../../../../shared/kit/html/tenant-html.pipe';
import { injectNavigationState } from '../../../../shared/menu-pages/content/navigation-state';
import { textOf } from '../../directory/directory-entry';
import { DirectoryPerson, twitterAddress } from '../directory-person';
import { IlluPersonIconComponent } from '../illu-person-icon.component';

export const CONTACT_EVENT = 'click_elu_buttons';
export const PEOPLE_BAND = 'assets/img/elus.jpg';

/** One person: portrait, office, contact buttons and their text. */
@Component({
  selector: 'app-directory-people-content',
  templateUrl: './directory-people-content.page.html',
  styleUrl: './directory-people-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, TranslatePipe, TenantHtmlPipe, HeaderWithImageComponent, FadeScrollHeaderDirective, IlluPersonIconComponent],
})
export class DirectoryPeopleContentPage implements OnInit {
  private readonly openWebview = inject(OpenWebviewProvider);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly analytics = inject(Analytics);
  private readonly settings = inject(APP_SETTINGS);

  /** Null when opened without a person (a reload, a bare address): the page then shows only its band. */
  readonly person: DirectoryPerson | null = personOf(injectNavigationState<{ data: DirectoryPerson }>().data);
  protected readonly band = PEOPLE_BAND;
  /**
   * Empty until ngOnInit fills it; the template reads it through the read-only view below, so only
   * this class changes it.
   */
  private readonly linkedContent = signal('');
  /** Linked here, cleaned by the pipe when shown. */
  readonly content = this.linkedContent.asReadonly();

  ngOnInit(): void {
    // addLinks waits for the platform to be ready, but nothing waits for addLinks: the text is set
    // right away.
    void this.devicePlatform.ready().then(() => this.openWebview.addLinks());
    this.linkedContent.set(autoLink(textOf(this.person?.content)));
  }

  /**
   * The logging promise is deliberately not awaited, so a contact action is not held up by
   * analytics.
   */
  contact(action: 'phone' | 'email' | 'twitter'): void {
    void this.analytics.logEvent(CONTACT_EVENT, { action });
  }

  async openTwitter(handle: unknown): Promise<void> {
    // Logged before the handle is resolved, so the tap counts even when no profile opens.
    this.contact('twitter');
    const address = twitterAddress(handle, this.settings.twitterProfileUrl);
    // A handle that yields no address opens nothing.
    if (address) await this.openWebview.open(address, 'yes');
  }

  protected fullName(person: DirectoryPerson): string {
    // Missing parts are filtered out before joining, so a person with only the last name "Morel"
    // gives "Morel" with no leading space.
    return [person.firstname, person.lastname].map(textOf).filter(Boolean).join(' ');
  }
}

/**
 * Checks only that the value is a plain record: the truth test excludes null, whose typeof is also
 * "object", and arrays are refused. The fields inside stay unchecked, which is why they are read
 * through textOf.
 */
function personOf(value: unknown): DirectoryPerson | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as DirectoryPerson) : null;
}
