import { Injectable, inject, signal } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription, firstValueFrom } from 'rxjs';

import { SecureStorage } from '../../../core/platform/storage/secure-storage';
import { APP_SETTINGS } from '../../../core/tenant/config/app-settings';
import { baseUrlOf } from '../../../core/tenant/config/config-client';
import { ClientService } from '../../../core/tenant/client/client.service';
import { QueryParameters, platformAddress } from '../../../core/tenant/rest/platform-address';
import {
  LibraryCopy,
  LibraryMessage,
  LibraryPage,
  LibraryPane,
  LibraryParams,
  LibraryUser,
  libraryCopiesOf,
  libraryPageOf,
  libraryParamsOf,
  libraryUserOf,
  supportIcon,
} from './library-records';

/** Both keep the library's credentials, so they live in the device's vault, not the general cache. */
export const LIBRARY_USER_KEY = 'library_user';
export const LIBRARY_USER_CARD_KEY = 'library_user_card';
export const HISTORY_LIMIT = 100;

/** A request that cleanRequests can cancel: a cancelled one never settles. */
interface PendingRequest {
  subscription: Subscription;
}

/**
 * The one client of the relayed library system and the holder of the
 * feature's state: the user, the three panes, their page counters and the
 * current pane. Every call carries the server's cookies; the user is named
 * only by `user`.
 */
@Injectable({ providedIn: 'root' })
export class LibraryService {
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly secure = inject(SecureStorage);
  private readonly navCtrl = inject(NavController);

  readonly pane = signal<LibraryPane>('borrowed');
  readonly history = signal<LibraryPage | undefined>(undefined);
  readonly borrowed = signal<LibraryPage | undefined>(undefined);
  readonly ordered = signal<LibraryPage | undefined>(undefined);
  borrowedPage = 2;
  orderedPage = 2;
  readonly limit = 20;
  readonly baseURL = `${baseUrlOf(this.client.configClient)}${this.settings.libraryPath}${encodeURIComponent(String(this.client.clientInfos?.id ?? ''))}`;
  readonly params: LibraryParams = libraryParamsOf((this.client.clientInfos as { libraryParams?: unknown } | undefined)?.libraryParams);
  user: LibraryUser | null = null;
  /** The unfolded card of the catalogue search, so the next one can fold it. */
  currentlyExpanded: { fold(): void } | null = null;
  private requests: PendingRequest[] = [];

  readonly supportIcon = supportIcon;

  login(card: string, password: string): Promise<LibraryUser> {
    return this.post('login', { card, password }).then(async (answer) => {
      const user = libraryUserOf(answer);
      if (!user) throw new Error('the sign-in answer names no user');
      this.user = user;
      await this.secure.set(LIBRARY_USER_KEY, user);
      return user;
    });
  }

  /** The stored user, if a sign-in is kept on the device. */
  async storedUser(): Promise<LibraryUser | null> {
    return libraryUserOf(await this.secure.get(LIBRARY_USER_KEY));
  }

  storedCard(): Promise<string | null> {
    return this.secure.get<string>(LIBRARY_USER_CARD_KEY).then((card) => (typeof card === 'string' ? card : null));
  }

  /** Signs out on the device only: nothing is sent, and the card number is kept for the next sign-in. */
  async logout(): Promise<void> {
    await this.secure.set(LIBRARY_USER_CARD_KEY, this.user?.cb ?? null);
    await this.secure.set(LIBRARY_USER_KEY, {});
    this.user = null;
  }

  _history(limit: number): Promise<LibraryPage> {
    return this.get('history', [
      ['user', this.userNo],
      ['limit', limit],
    ]).then(libraryPageOf);
  }

  _borrowed(page: number): Promise<LibraryPage> {
    return this.get('borrowed', [
      ['user', this.userNo],
      ['page', page],
      ['limit', this.limit],
    ]).then(libraryPageOf);
  }

  _ordered(page: number): Promise<LibraryPage> {
    return this.get('ordered', [
      ['user', this.userNo],
      ['page', page],
      ['limit', this.limit],
    ]).then(libraryPageOf);
  }

  /** History and orders together, then the loans; each pane is replaced as its answer arrives. */
  async fetch(): Promise<void> {
    await Promise.all([this._history(HISTORY_LIMIT).then((page) => this.history.set(page)), this._ordered(1).then((page) => this.ordered.set(page))]);
    this.borrowed.set(await this._borrowed(1));
    this.borrowedPage = 2;
    this.orderedPage = 2;
  }

  /** The next page of a pane, read with its counter, which moves on at once. */
  nextPage(pane: 'borrowed' | 'ordered'): Promise<LibraryPage> {
    if (pane === 'borrowed') return this._borrowed(this.borrowedPage++);
    return this._ordered(this.orderedPage++);
  }

  search(words: string, page = 1): Promise<LibraryPage> {
    return this.tracked(
      this.request('GET', 'search', [
        ['words', words],
        ['page', page],
      ]),
    ).then(libraryPageOf);
  }

  availability(notice: string | undefined, fascicle: string | undefined): Promise<LibraryCopy[]> {
    return this.tracked(
      this.request('GET', 'availability', [
        ['notice', notice ?? ''],
        ['fascicle', fascicle ?? ''],
        ['user', this.userNo],
      ]),
    ).then(libraryCopiesOf);
  }

  book(notice: string | undefined, document: string | undefined): Promise<LibraryMessage> {
    return this.post('document/book', { notice, document, user: this.userNo }) as Promise<LibraryMessage>;
  }

  cancel(notice: string | undefined, document: string | undefined): Promise<unknown> {
    return this.post('document/cancel', { notice, document, user: this.userNo });
  }

  expand(document: string | undefined): Promise<unknown> {
    return this.post('document/expand', { document, user: this.userNo });
  }

  /** Cancels every pending search and availability read; their callers never resume. */
  cleanRequests(): void {
    for (const request of this.requests) request.subscription.unsubscribe();
    this.requests = [];
  }

  /** The lists' footer: one after the last entry. */
  footer(_item: unknown, index: number, items: readonly unknown[]): true | undefined {
    return index === items.length - 1 ? true : undefined;
  }

  account(): Promise<boolean> {
    return this.navCtrl.navigateForward('/library/account');
  }

  pageOf(pane: LibraryPane): LibraryPage | undefined {
    return this[pane]();
  }

  setPage(pane: LibraryPane, page: LibraryPage): void {
    this[pane].set(page);
  }

  private get userNo(): string {
    return this.user?.no ?? '';
  }

  private get(path: string, query: QueryParameters): Promise<unknown> {
    return firstValueFrom(this.request('GET', path, query));
  }

  /** The body is the record's JSON text, its keys in the order written. */
  private post(path: string, body: object): Promise<unknown> {
    return firstValueFrom(this.request('POST', path, [], JSON.stringify(body)));
  }

  private request(method: 'GET' | 'POST', path: string, query: QueryParameters, body?: string): Observable<unknown> {
    const url = platformAddress(`${this.baseURL}/`, path, query);
    return this.http.request<unknown>(method, url, { body, withCredentials: true });
  }

  private tracked<T>(request: Observable<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const pending: PendingRequest = { subscription: new Subscription() };
      this.requests.push(pending);
      pending.subscription = request.subscribe({ next: resolve, error: reject });
    });
  }
}
