import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Restarts the whole app at an address of its own (a full page load, not a navigation). */
@Injectable({ providedIn: 'root' })
export class AppReload {
  private readonly document = inject(DOCUMENT);

  reloadAt(path: string): void {
    const base = this.document.baseURI ?? '/';
    this.document.location.assign(new URL(path.replace(/^\//, ''), base).href);
  }
}
