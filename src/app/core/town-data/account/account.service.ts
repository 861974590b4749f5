import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Observable, Subject, firstValueFrom } from 'rxjs';

import { ACCOUNT_TOKEN_KEY, CacheService } from '../../tenant/cache/cache.service';
import { ClientService, USER_PROFILE_KEY } from '../../tenant/client/client.service';
import { MenuService } from '../../tenant/menu/menu.service';
import { ProfileService } from '../profile/profile.service';
import { API_VERSION, QueryParameters, platformAddress } from '../../tenant/rest/platform-address';
import { RestService } from '../../tenant/rest/rest.service';
import { Account, AccountCredentials, AccountRegistration, CachedContact, PasswordChange, accountOf, signInTokenOf } from './account';

export const ACCOUNT_KEY = 'account';
/** The report history of the signed-in user, written by the report pages. */
export const REPORT_HISTORY_KEY = 'signalements:history';
export const CACHED_CONTACT_KEY = 'cachedContact';
/** The server's wording for an empty answer of `admin/current`, kept as callers read it. */
export const EMPTY_ACCOUNT_ERROR = 'an error occured';

/** Statuses by which the server refuses a sign-in token; any other failure keeps it. */
const REFUSED_TOKEN_STATUSES: ReadonlySet<number> = new Set([401, 403]);

export interface AccountHttpOptions {
  headers: HttpHeaders;
}

/**
 * The citizen accounts of the platform (`admin`): the signed-in state across
 * restarts, sign-in and sign-out, and the account's own calls. Failures reach
 * the callers unchanged; they choose the message by status.
 */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly rest = inject(RestService);
  private readonly menuService = inject(MenuService);
  private readonly profile = inject(ProfileService);

  account: Account | null = null;
  accountId = '';

  private readonly connected = new Subject<void>();
  private readonly disconnected = new Subject<void>();
  /** After every successful `current`. */
  readonly onConnect: Observable<void> = this.connected.asObservable();
  /** At sign-out, before the server is told. */
  readonly onDisconnect: Observable<void> = this.disconnected.asObservable();

  /** Shared and replaced, never changed in place: a call takes the record current when it is made. */
  private accountHttpOptions: AccountHttpOptions | undefined = { headers: new HttpHeaders() };

  /** The restore of the signed-in state that runs at creation. */
  readonly restored: Promise<Account | null>;

  constructor() {
    this.restored = this.init();
  }

  getHttpOptions(): AccountHttpOptions | undefined {
    return this.accountHttpOptions;
  }

  /**
   * Restores the signed-in state from the stored token. Only a refusal of the
   * token signs the user out (and forgets the stored account); without an
   * answer of the server the token is kept and the stored account stands in.
   */
  async init(): Promise<Account | null> {
    const token = await this.cache.getCache<string>(ACCOUNT_TOKEN_KEY).catch(() => null);
    if (typeof token !== 'string' || !token) return null;
    try {
      const account = await this.current(token);
      await this.cache.setCache(ACCOUNT_KEY, account).catch(() => undefined);
      return account;
    } catch (error) {
      if (isRefusal(error)) {
        this.dropToken();
        await Promise.all([this.cache.setCache(ACCOUNT_TOKEN_KEY, null), this.cache.setCache(ACCOUNT_KEY, null)]).catch(() => undefined);
        return null;
      }
      console.warn('AccountService: the account could not be checked; the sign-in is kept until the server answers', statusOf(error));
      return this.restoreStoredAccount();
    }
  }

  /**
   * The whole sign-in: the token is stored and given to the REST client, the
   * account is read (which announces the connection) and stored, and the
   * address used is kept for the forms. When the account cannot be read, the
   * stored token is removed again.
   */
  async signIn(credentials: AccountCredentials): Promise<Account> {
    const token = signInTokenOf(await this.login(credentials));
    if (!token) throw new Error('AccountService: the sign-in answer carries no token');
    await this.cache.setCache(ACCOUNT_TOKEN_KEY, token);
    this.rest.setToken(token);
    let account: Account;
    try {
      account = await this.current(token);
    } catch (error) {
      // A token whose account could not be read would sign the next start in half-way.
      this.dropToken();
      await this.cache.setCache(ACCOUNT_TOKEN_KEY, null).catch(() => undefined);
      throw error;
    }
    await this.cache.setCache(ACCOUNT_KEY, account).catch(() => undefined);
    await this.updateCachedContact({ email: credentials.email }).catch(() => undefined);
    return account;
  }

  /** The server's answer; its `id` is the sign-in token. 401: wrong address or password, 403: not activated yet. */
  login(credentials: AccountCredentials): Promise<unknown> {
    return this.postText('admin/login', [API_VERSION], credentials);
  }

  /** Reads the signed-in account, with the given token from now on; announces the connection. */
  async current(token?: string): Promise<Account> {
    if (token) this.accountHttpOptions = { headers: new HttpHeaders({ Authorization: token }) };
    const url = this.address('admin/current', [API_VERSION]);
    const account = accountOf(await firstValueFrom(this.http.get<unknown>(url, this.accountHttpOptions)));
    if (!account) throw new Error(EMPTY_ACCOUNT_ERROR);
    this.account = account;
    this.accountId = account.id;
    this.rest.setToken(this.tokenOfOptions());
    this.connected.next();
    return account;
  }

  /**
   * Signs out on the device first (the stored keys, the state, the REST
   * client's token, the disconnection event, the menu), then tells the
   * server with the token it knew.
   */
  logout(): Promise<unknown> {
    for (const key of [ACCOUNT_TOKEN_KEY, ACCOUNT_KEY, REPORT_HISTORY_KEY, USER_PROFILE_KEY]) {
      this.cache.setCache(key, null).catch(() => undefined);
    }
    this.accountId = '';
    this.account = null;
    this.profile.clearUserProfile();
    this.rest.setToken(null);
    this.disconnected.next();
    void this.menuService.getMenu().catch((error) => console.warn('AccountService: the menu could not be rebuilt', error));
    const url = this.address('admin/logout', [API_VERSION, ['client', this.client.configClient.clientId]]);
    const sent = firstValueFrom(this.http.post<unknown>(url, null, this.accountHttpOptions));
    this.accountHttpOptions = undefined;
    return sent;
  }

  /** 404: no account has that address. */
  reset(body: { email?: string }): Promise<unknown> {
    return this.postText('admin/reset', [API_VERSION, ['client', this.client.configClient.clientId]], body);
  }

  /** 422: the address is already registered. */
  register(registration: AccountRegistration): Promise<unknown> {
    return this.postText('admin', [API_VERSION], registration);
  }

  /** The updated account; the caller stores it. */
  async patch(changes: Partial<Omit<Account, 'id'>>): Promise<Account> {
    const url = this.address(`admin/${encodeURIComponent(this.accountId)}`, []);
    const account = accountOf(await firstValueFrom(this.http.patch<unknown>(url, changes, this.accountHttpOptions)));
    if (!account) throw new Error(EMPTY_ACCOUNT_ERROR);
    return account;
  }

  changePassword(change: PasswordChange): Promise<unknown> {
    return firstValueFrom(this.http.post<unknown>(this.address('admin/change-password', []), change, this.accountHttpOptions));
  }

  delete(accountId: string): Promise<unknown> {
    const url = this.address(`admin/${encodeURIComponent(accountId)}`, [API_VERSION]);
    return firstValueFrom(this.http.delete<unknown>(url, this.accountHttpOptions));
  }

  /** Activates an account from its e-mailed link. 400 or 401: the validation token is not valid. */
  confirm(uid: string, token: string): Promise<unknown> {
    const url = this.address('admin/confirm', [['uid', uid], ['token', token], API_VERSION]);
    return firstValueFrom(this.http.get<unknown>(url, this.accountHttpOptions));
  }

  async getCachedContact(): Promise<CachedContact> {
    const stored = await this.cache.getCache<CachedContact>(CACHED_CONTACT_KEY).catch(() => null);
    return stored && typeof stored === 'object' ? stored : {};
  }

  /** Sets the writer's own fields and keeps the others. */
  async updateCachedContact(fields: CachedContact): Promise<void> {
    await this.cache.setCache(CACHED_CONTACT_KEY, { ...(await this.getCachedContact()), ...fields });
  }

  /** Account calls take `baseURL` alone, read at each call. */
  private address(path: string, parameters: QueryParameters): string {
    return platformAddress(this.client.configClient.baseURL, path, parameters);
  }

  private postText(path: string, parameters: QueryParameters, body: unknown): Promise<unknown> {
    return firstValueFrom(this.http.post<unknown>(this.address(path, parameters), JSON.stringify(body)));
  }

  /** The token the account calls send, for the other clients of the platform; never logged. */
  signInToken(): string | null {
    return this.tokenOfOptions();
  }

  private tokenOfOptions(): string | null {
    return this.accountHttpOptions?.headers.get('Authorization') || null;
  }

  private dropToken(): void {
    this.accountHttpOptions = { headers: new HttpHeaders() };
    this.rest.setToken(null);
  }

  private async restoreStoredAccount(): Promise<Account | null> {
    const account = accountOf(await this.cache.getCache(ACCOUNT_KEY).catch(() => null));
    if (account) {
      this.account = account;
      this.accountId = account.id;
    }
    return account;
  }
}

function statusOf(error: unknown): number | undefined {
  return error instanceof HttpErrorResponse ? error.status : undefined;
}

function isRefusal(error: unknown): boolean {
  const status = statusOf(error);
  return status !== undefined && REFUSED_TOKEN_STATUSES.has(status);
}
