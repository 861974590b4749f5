/*
 * Checks that the settings page's account block agrees with the stored token and the account
 * service, both at a start and while the page stays open. The open helper builds the page over a
 * fake secure storage and a hand-driven account service, and returns the handles a test needs to
 * move them. A test changes the token and the account, then resolves the restore or emits an
 * event, and reads the outcome through shown.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { OpenWebviewProvider } from '../../../core/navigation/link-opener/open-webview.provider';
import { ModalController } from '../../../core/navigation/overlays/modal-controller';
import { LoveFunnelService } from '../../../core/shell/love-funnel/love-funnel.service';
import { FakeSecureStorage } from '../../../core/platform/storage/fake-secure-storage';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { ClientService } from '../../../core/tenant/client/client.service';
import { MenuService } from '../../../core/tenant/menu/menu.service';
import { TranslationService } from '../../../core/tenant/translation/translation.service';
import { Account } from '../../../core/town-data/account/account';
import { AccountService } from '../../../core/town-data/account/account.service';
import { FirebaseService } from '../../../core/town-data/push/firebase.service';
import { ProfilePage } from './profile.page';

const CAMILLE: Account = { id: 'acc-1', firstname: 'Camille', lastname: 'Lefèvre', email: 'resident@vaubrune.fr' };

/** The settings page of a town with accounts; the account service is driven by the test. */
async function open(token: string | null) {
  // The token goes into storage before the page is created, because the page's constructor already
  // starts reading it.
  const secure = new FakeSecureStorage();
  if (token) secure.data.set('account:token', token);
  // The Promise executor runs synchronously, so this is assigned by the time open returns; the "!"
  // tells the compiler so.
  let restore!: (account: Account | null) => void;
  const accountService = {
    account: null as Account | null,
    restored: new Promise<Account | null>((resolve) => (restore = resolve)),
    onConnect: new Subject<void>(),
    onDisconnect: new Subject<void>(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ secure }),
      provideTranslateService(),
      { provide: AccountService, useValue: accountService },
      { provide: ClientService, useValue: { clientInfos: { id: 'town', features: { account: { enabled: true } } }, configClient: {} } },
      { provide: TranslationService, useValue: { backLabel: '', language: 'fr', instant: (key: string) => key } },
      { provide: MenuService, useValue: {} },
      { provide: LoveFunnelService, useValue: {} },
      { provide: OpenWebviewProvider, useValue: {} },
      { provide: FirebaseService, useValue: {} },
      { provide: ModalController, useValue: {} },
      { provide: NavController, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(ProfilePage);
  const element = fixture.nativeElement as HTMLElement;
  // Retries until the account block is in the DOM, since the page fills it after several awaits.
  // It tells which block is there by the presence of a navigation row inside it.
  const shown = async () => {
    await vi.waitFor(async () => {
      await fixture.whenStable();
      fixture.detectChanges();
      expect(element.querySelector('.settings__account')).not.toBeNull();
    });
    return element.querySelector('.settings__account kor-navigation') ? 'signed in' : 'guest';
  };
  return { fixture, element, accountService, secure, restore, shown };
}

describe('ProfilePage account block', () => {
  // With a token stored but no account in the service, loadAccount stays at its wait for the
  // restore, so neither block may be drawn yet.
  it('at a start with a stored token, waits for the account instead of offering the sign-in', async () => {
    const { fixture, element, accountService, restore, shown } = await open('token-1');
    await fixture.whenStable();
    fixture.detectChanges();
    expect(element.querySelector('.settings__account')).toBeNull();

    // The account is set before the restore resolves, because the page reads the service's field
    // after the wait, not the resolved value.
    accountService.account = CAMILLE;
    restore(CAMILLE);
    expect(await shown()).toBe('signed in');
    expect(element.textContent).toContain('Camille Lefèvre');
  });

  it('follows a sign-in and a sign-out made on another page while it stays open', async () => {
    const { accountService, secure, restore, shown } = await open(null);
    restore(null);
    expect(await shown()).toBe('guest');

    // Token and account both change before the event is emitted: the event carries no data and
    // only makes the page read the two again.
    secure.data.set('account:token', 'token-1');
    accountService.account = CAMILLE;
    accountService.onConnect.next();
    // The guest block is still on screen here, so a single shown call could answer with the old
    // state; the outer wait repeats it until the new one appears.
    await vi.waitFor(async () => expect(await shown()).toBe('signed in'));

    secure.data.delete('account:token');
    accountService.account = null;
    accountService.onDisconnect.next();
    await vi.waitFor(async () => expect(await shown()).toBe('guest'));
  });
});
