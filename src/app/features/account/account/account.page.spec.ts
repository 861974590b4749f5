/*
 * Runs the account page against a fake account service that logs its calls in order, so a test can
 * assert which requests went out and where a sequence stopped. open() stores an account, builds
 * the page and fills the form; type() then sets fields, and the tests call saveAccount() or
 * deleteAccount() directly. Requests succeed unless a test passes another answer, and alerts are
 * kept in a list of their own.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { NoticesService } from '../../../core/shell/notices/notices.service';
import { MemoryKeyValueStore } from '../../../core/platform/storage/memory-key-value-store';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { AccountService } from '../../../core/town-data/account/account.service';
import { AccountPage } from './account.page';

const STORED = { id: 'acc-1', firstname: 'Camille', lastname: 'Lefèvre', email: 'resident@vaubrune.fr' };
type Answer = () => Promise<unknown>;
const fine: Answer = async () => ({});
/**
 * Gives back a function, so the rejection is created only when the page makes the request and can
 * handle it.
 */
const failing =
  (status: number): Answer =>
  () =>
    Promise.reject(new HttpErrorResponse({ status }));

async function open(answers: { login?: Answer; patch?: Answer; changePassword?: Answer; delete?: Answer } = {}, accountId = 'acc-1') {
  const store = new MemoryKeyValueStore();
  // Stored before the page is created, because the page's constructor already starts reading the
  // account.
  store.data.set('account', STORED);
  const calls: string[] = [];
  const alerts: string[] = [];
  // The call is logged before its answer runs, so a failing request is in the list too. The first
  // space ends the name, which lets the tests take it with split(' ')[0].
  const record = (name: string, answer: Answer = fine) =>
    vi.fn(async (...args: unknown[]) => (calls.push(`${name} ${JSON.stringify(args)}`), answer()));
  const account = {
    accountId,
    account: STORED,
    login: record('login', answers.login),
    patch: record('patch', answers.patch ?? (async () => ({ ...STORED, firstname: 'Camila' }))),
    changePassword: record('changePassword', answers.changePassword),
    delete: record('delete', answers.delete),
    logout: vi.fn(async () => calls.push('logout')),
  };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  // The fake choose() answers true, so the deletions below count as confirmed. The fake alert
  // keeps the message and drops the header.
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ store }),
      provideRouter([]),
      provideTranslateService(),
      { provide: AccountService, useValue: account },
      { provide: NavController, useValue: { pop: vi.fn(async () => calls.push('back')) } },
      { provide: LoadingController, useValue: { create: vi.fn(async () => loading) } },
      {
        provide: NoticesService,
        useValue: {
          alert: vi.fn(async (_header: string, message?: string) => void alerts.push(message ?? '')),
          choose: vi.fn(async () => true),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(AccountPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // The constructor starts a fill without waiting for it; awaiting one here makes sure the names
  // are in the form before a test types over it.
  await page.initForm();
  // `protected` exists for the type checker only, so the cast is enough to reach the method. The
  // template is not involved.
  const type = (field: string, value: string) => (page as unknown as { setField(f: string, v: string): void }).setField(field, value);
  return { page, calls, alerts, type, store, loading };
}

describe('AccountPage', () => {
  it('fills the form from the stored account', async () => {
    const { page } = await open();
    expect((page as unknown as { form(): Record<string, string> }).form()).toMatchObject({
      firstname: 'Camille',
      lastname: 'Lefèvre',
      email: STORED.email,
      password: '',
    });
  });

  it.each([
    ['names only', '', ['login', 'patch']],
    ['with a new password', 'Vaubrune1', ['login', 'patch', 'changePassword']],
  ])('saving %s sends the check, the names, then the password', async (_case, newPassword, sent) => {
    const { page, calls, alerts, type, store } = await open();
    type('password', 'Old-pass1');
    type('newPassword', newPassword);
    type('confirmPassword', newPassword);
    await page.saveAccount();
    expect(calls.map((call) => call.split(' ')[0])).toEqual(sent);
    // The test never types the e-mail: the one sent here comes from the stored account.
    expect(calls[0]).toBe(`login [{"email":"resident@vaubrune.fr","password":"Old-pass1"}]`);
    expect(calls[1]).toBe(`patch [{"firstname":"Camille","lastname":"Lefèvre"}]`);
    // The page does not wait for its success alert, but the fake records it during the call, so it
    // is already in the list.
    expect(alerts).toEqual(['pages.account.ModSuccess']);
    // The form holds 'Camille' and the fake patch answers 'Camila', so this proves that the
    // server's answer is stored, not the typed names.
    expect(store.data.get('account')).toMatchObject({ firstname: 'Camila' });
    expect(page.apiState()).toBe(false);
  });

  // In each row the steps before the failing one succeed, and the expected calls end with the
  // failing request: nothing may follow it. The last row stops the same way but without a message.
  it.each([
    ['a wrong current password', { login: failing(401) }, ['login'], ['pages.account.WrCore']],
    ['no network on the check', { login: failing(0) }, ['login'], ['pages.account.VerifFail']],
    ['refused names', { patch: failing(500) }, ['login', 'patch'], ['pages.account.ModFail']],
    ['a refused password change', { changePassword: failing(400) }, ['login', 'patch', 'changePassword'], ['pages.account.PwFail']],
    ['an unreadable answer', { patch: failing(200) }, ['login', 'patch'], []],
  ])('%s stops the save with its message and frees the button', async (_case, answers, sent, messages) => {
    const { page, calls, alerts, type } = await open(answers);
    type('password', 'Old-pass1');
    type('newPassword', 'Vaubrune1');
    type('confirmPassword', 'Vaubrune1');
    await page.saveAccount();
    expect(calls.map((call) => call.split(' ')[0])).toEqual(sent);
    expect(alerts).toEqual(messages);
    expect(page.apiState()).toBe(false);
  });

  it.each([
    ['no current password', {}, 'pages.account.PwCore'],
    ['a new password starting with a sign outside the list', { newPassword: '#Vaubrune1', confirmPassword: '#Vaubrune1' }, 'pages.account.WrongCore'],
    ['a confirmation that differs', { newPassword: 'Vaubrune1', confirmPassword: 'Vaubrune2' }, 'pages.account.WrongCore'],
  ])('%s: both buttons are refused and nothing is sent', async (_case, fields, message) => {
    const { page, calls, alerts, type } = await open();
    // The first row leaves the current password empty, which has a message of its own. The others
    // fill it, so that their own field is what gets refused.
    if (Object.keys(fields).length) type('password', 'Old-pass1');
    for (const [field, value] of Object.entries(fields)) type(field, value);
    await page.saveAccount();
    await page.deleteAccount();
    expect(calls).toEqual([]);
    // The message appears twice because each of the two buttons raises it once.
    expect(alerts).toEqual([message, message]);
  });

  it('a confirmation typed without a new password is ignored', async () => {
    const { page, calls, type } = await open();
    type('password', 'Old-pass1');
    type('confirmPassword', 'anything');
    await page.saveAccount();
    expect(calls.map((call) => call.split(' ')[0])).toEqual(['login', 'patch']);
  });

  it('deletion checks the password, deletes the signed-in account, signs out and goes back', async () => {
    const { page, calls, alerts, type } = await open();
    type('password', 'Old-pass1');
    await page.deleteAccount();
    // The sign-out is not awaited by the page, yet it is started before the navigation, hence this
    // order.
    expect(calls).toEqual([`login [{"email":"resident@vaubrune.fr","password":"Old-pass1"}]`, 'delete ["acc-1"]', 'logout', 'back']);
    expect(alerts).toEqual(['pages.account.SupSuccess']);
  });

  it('without a signed-in account identifier deletion sends nothing to delete', async () => {
    // The identifier is looked at only after the password check, so the login request still goes
    // out.
    const { page, calls, alerts, type, loading } = await open({}, '');
    type('password', 'Old-pass1');
    await page.deleteAccount();
    expect(calls.map((call) => call.split(' ')[0])).toEqual(['login']);
    expect(alerts).toEqual(['pages.account.SupFail']);
    // The indicator is already on screen when the identifier turns out to be missing, so this path
    // has to close it as well.
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('an unreadable answer to the deletion closes the loading indicator and shows nothing', async () => {
    const { page, alerts, type, loading } = await open({ delete: failing(200) });
    type('password', 'Old-pass1');
    await page.deleteAccount();
    expect(alerts).toEqual([]);
    expect(loading.dismiss).toHaveBeenCalled();
  });
});
