import { Injectable } from '@angular/core';

/**
 * The configurable home's entries. For now it holds only what the route of
 * the configurable home waits for; the entries come with that feature.
 */
@Injectable({ providedIn: 'root' })
export class CustomHomeService {
  /** Merges the tenant's default entries with the user's before the home opens. */
  async init(): Promise<void> {}
}
