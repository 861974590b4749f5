/*
 * Checks the reset page by calling requestReset() with the account service, the navigation and the
 * notices replaced by fakes. Going back and showing an alert write into one shared list, so a test
 * can assert their sequence. The answer given to open() decides whether the request succeeds,
 * fails or stays pending.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { NoticesService } from '../../../core/shell/notices/notices.service';
import { AccountService } from '../../../core/town-data/account/account.service';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { AccountResetPage } from './account-reset.page';

async function open(answer: () => Promise<unknown>) {
  const order: string[] = [];
  // The answer is a function, so a rejected promise comes into being only when the page calls
  // reset() and is there to catch it.
  const account = { reset: vi.fn(answer) };
  const nav = { pop: vi.fn(async () => void order.push('back')) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService(),
      { provide: AccountService, useValue: account },
      { provide: NavController, useValue: nav },
      { provide: NoticesService, useValue: { alert: vi.fn(async (header: string, message?: string) => void order.push(`${header} ${message}`)) } },
    ],
  });
  const fixture = TestBed.createComponent(AccountResetPage);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Goes through the rendered input, so the template's link to the page's signal is exercised too.
  const type = async (value: string) => {
    root.querySelector('ion-input')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  };
  return { page: fixture.componentInstance, account, order, type };
}

describe('AccountResetPage', () => {
  it.each([
    ['never typed in', [], {}],
    ['typed in, then erased', ['a@b.fr', ''], { email: '' }],
    ['typed in', ['Resident@Vaubrune.fr '], { email: 'Resident@Vaubrune.fr ' }],
  ])('a field %s sends %j', async (_case, typing, body) => {
    const { page, account, type } = await open(async () => ({}));
    for (const text of typing) await type(text);
    await page.requestReset();
    expect(account.reset).toHaveBeenCalledWith(body);
  });

  it('a success goes back, then tells the address was written to', async () => {
    const { page, order } = await open(async () => ({}));
    await page.requestReset();
    expect(order).toEqual(['back', 'pages.account.ReinitTitle pages.account.ReinitCore']);
    expect(page.apiState()).toBe(false);
  });

  // HttpClient reports status 0 when no response arrived. The list holding the alert alone,
  // without 'back', shows that the page was not left.
  it.each([
    [404, 'pages.account.IncorrectTitle pages.account.IncorrectCore'],
    [0, 'utils.error pages.account.AuthCore'],
  ])('status %s stays on the page with its message', async (status, alert) => {
    const { page, order } = await open(() => Promise.reject(new HttpErrorResponse({ status })));
    await page.requestReset();
    expect(order).toEqual([alert]);
    expect(page.apiState()).toBe(false);
  });

  it('a second tap while the request runs sends nothing', async () => {
    let answer!: () => void;
    const { page, account } = await open(() => new Promise<void>((resolve) => (answer = resolve)));
    // Not awaited: the call runs up to the pending request, which also assigns `answer`, and the
    // flag is set by the time the second call starts.
    const first = page.requestReset();
    await page.requestReset();
    answer();
    await first;
    expect(account.reset).toHaveBeenCalledTimes(1);
  });
});
