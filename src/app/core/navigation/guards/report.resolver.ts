import { Injectable, inject } from '@angular/core';

import { ReportService } from '../../town-data/report/report.service';

/** Loads the report categories; the report pages open even when that fails. */
@Injectable({ providedIn: 'root' })
export class ReportResolver {
  private readonly report = inject(ReportService);

  async resolve(): Promise<void> {
    try {
      await this.report.init();
    } catch (error) {
      console.error('ReportResolver: the report categories could not be loaded', error);
    }
  }
}
