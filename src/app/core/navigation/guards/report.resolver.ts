import { Injectable, Injector, inject } from '@angular/core';

/** Loads the report categories; the report pages open even when that fails. */
@Injectable({ providedIn: 'root' })
export class ReportResolver {
  private readonly injector = inject(Injector);

  async resolve(): Promise<void> {
    try {
      // The report data comes with the report pages, out of the first download.
      const { ReportService } = await import('../../town-data/report/report.service');
      await this.injector.get(ReportService).init();
    } catch (error) {
      console.error('ReportResolver: the report categories could not be loaded', error);
    }
  }
}
