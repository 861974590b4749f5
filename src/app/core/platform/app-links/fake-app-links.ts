import { Observable, Subject } from 'rxjs';

import { AppLinks } from './app-links';

/** Tests open the app from an address with `open`. */
export class FakeAppLinks extends AppLinks {
  private readonly addresses = new Subject<string>();

  opened(): Observable<string> {
    return this.addresses.asObservable();
  }

  open(address: string): void {
    this.addresses.next(address);
  }
}
