import { Injectable } from '@angular/core';

/**
 * Job offers and their saved filters. For now it holds only what the route of
 * the job pages waits for; the filters and offers come with the job feature.
 */
@Injectable({ providedIn: 'root' })
export class JobService {
  /** Loads the saved filters before a job page opens. */
  async getInfos(): Promise<void> {}
}
