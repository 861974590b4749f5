/*
 * Drives the account fields component through a small host that owns the form, the error map and
 * the shown flags as signals. The tests either dispatch events on the rendered elements and read
 * the host, or change a host signal, wait for the fixture to settle and read the elements again.
 * No translations are loaded, so headings are expected as their keys.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { AccountFieldsComponent } from './account-fields.component';
import { infoCard, passwordCard, passwordField } from './account-fields';

@Component({
  template: `<app-account-fields [cards]="cards" [(form)]="form" [errors]="errors()" [shown]="shown()" (eye)="taps.push($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountFieldsComponent],
})
class HostPage {
  /**
   * The rows come out as lastname, firstname, email, password, so inputs()[1] is the first name
   * and inputs()[3] the password.
   */
  readonly cards = [
    infoCard({ key: 'email', label: 'pages.account.Email', type: 'email', readonly: true }),
    passwordCard(passwordField('password', 'pages.account.CurrentPw', 'old', 'current-password')),
  ];
  readonly form = signal({ lastname: 'Lefèvre', firstname: 'Camille', email: 'resident@vaubrune.fr', password: '' });
  readonly errors = signal<{ firstname?: boolean }>({});
  readonly shown = signal({ old: false });
  readonly taps: string[] = [];
}

async function open() {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(HostPage);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // A function, so each call queries the elements as they are at that moment.
  const inputs = () => [...root.querySelectorAll('ion-input')] as (HTMLElement & { type?: string })[];
  return { fixture, host: fixture.componentInstance, root, inputs };
}

describe('AccountFieldsComponent', () => {
  it('draws each card under its heading, the family name in capitals', async () => {
    const { root, inputs } = await open();
    expect([...root.querySelectorAll('h2')].map((heading) => heading.textContent?.trim())).toEqual([
      'pages.account.MyInfos',
      'pages.account.Password',
    ]);
    expect(inputs().map((input) => input.classList.contains('account-form__upper'))).toEqual([true, false, false, false]);
  });

  it('writes a typed value into the page form, and only that one', async () => {
    const { fixture, host, inputs } = await open();
    inputs()[1].dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Camila' } }));
    await fixture.whenStable();
    expect(host.form()).toEqual({ lastname: 'Lefèvre', firstname: 'Camila', email: 'resident@vaubrune.fr', password: '' });
  });

  it('shows in error only the rows the page names', async () => {
    const { fixture, host, inputs } = await open();
    host.errors.set({ firstname: true });
    await fixture.whenStable();
    expect(inputs().map((input) => input.classList.contains('account-form__error'))).toEqual([false, true, false, false]);
  });

  it("gives the password row an eye that follows the page's flag and tells its name", async () => {
    const { fixture, host, root, inputs } = await open();
    const eyes = root.querySelectorAll<HTMLButtonElement>('.account-form__eye');
    expect(eyes).toHaveLength(1);
    expect(inputs()[3].type).toBe('password');
    // The tap is emitted during the click itself, so no wait is needed. The component leaves the
    // flag alone; the host has to change it for the row to follow.
    eyes[0].click();
    expect(host.taps).toEqual(['old']);
    host.shown.set({ old: true });
    await fixture.whenStable();
    expect(inputs()[3].type).toBe('text');
    // `eyes` was queried before the change, so this also needs the same button element to survive
    // the update.
    expect(eyes[0].getAttribute('aria-pressed')).toBe('true');
    expect(eyes[0].querySelector('img')?.getAttribute('src')).toBe('assets/img/icons/eye-close.svg');
  });
});
