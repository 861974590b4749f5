import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline, globeOutline, mailOutline } from 'ionicons/icons';

import { ClientService } from '../../../core/tenant/client/client.service';
import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { mailtoAddress, shownWebsite, telAddress } from './contact-address';

addIcons({ 'call-outline': callOutline, 'mail-outline': mailOutline, 'globe-outline': globeOutline });

export type ContactType = 'phone' | 'mail' | 'website';

interface ContactRow {
  icon: string;
  label: string;
  /** One line, cut with an ellipsis. */
  truncated: boolean;
}

const ROWS: Record<ContactType, ContactRow> = {
  phone: { icon: 'call-outline', label: 'utils.Call', truncated: false },
  mail: { icon: 'mail-outline', label: 'utils.Email', truncated: true },
  website: { icon: 'globe-outline', label: 'utils.Website', truncated: true },
};

/** Browser tab over the app. */
const TAB_TARGET = '_blank';
/** A window of its own: the back-office frame cannot show a tab over the app. */
const WINDOW_TARGET = '_system';

/** One contact row (telephone, e-mail or website); the whole row opens it. */
@Component({
  selector: 'contact-detail',
  templateUrl: './contact-detail.component.html',
  styleUrl: './contact-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
})
export class ContactDetailComponent implements OnInit {
  private readonly openWebviewProvider = inject(OpenWebviewProvider);
  private readonly devicePlatform = inject(DevicePlatform);

  /** "phone", "mail" or "website"; any other value draws nothing. */
  readonly contactType = input<string | null>();
  /** The number, the e-mail address or the website address. */
  readonly info = input<string | null>();

  protected readonly isIframe = inject(ClientService).configClient.isIframe;
  protected readonly row = computed(() => ROWS[this.contactType() as ContactType] as ContactRow | undefined);
  protected readonly shownText = signal('');

  constructor() {
    // Tenant HTML on the same page may hold web links: they too go through the link opener.
    void this.devicePlatform.ready().then(() => this.openWebviewProvider.addLinks());
  }

  ngOnInit(): void {
    const info = this.info() ?? '';
    this.shownText.set(this.contactType() === 'website' ? shownWebsite(info, this.isIframe) : info);
  }

  protected async openContact(): Promise<void> {
    const info = this.info() ?? '';
    try {
      switch (this.contactType()) {
        case 'phone':
          return await this.openWebviewProvider.open(telAddress(info));
        case 'mail':
          return await this.openWebviewProvider.open(mailtoAddress(info));
        case 'website':
          return await this.openWebviewProvider.open(info, 'yes', this.isIframe ? WINDOW_TARGET : TAB_TARGET);
      }
    } catch (error) {
      console.error(`ContactDetailComponent: ${this.contactType()} could not be opened`, error);
    }
  }
}
