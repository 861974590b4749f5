import { Injectable } from '@angular/core';

/**
 * The report feature's data. For now it holds only what the route of the
 * report pages waits for; the categories, history and sending come with the
 * report feature itself.
 */
@Injectable({ providedIn: 'root' })
export class ReportService {
  /** Prepares the categories before a report page opens. */
  async init(): Promise<void> {}
}
