import { Injectable, inject } from '@angular/core';

import { ClientService } from '../../../core/tenant/client/client.service';
import { logoWidth } from './logo-width';

/**
 * The widths of the header logos, read once from the tenant record: pages
 * that use them sit behind the tenant resolver, so the record is there by the
 * first use, and the logos keep their size for the rest of the run.
 */
@Injectable({ providedIn: 'root' })
export class DesignService {
  private readonly client = inject(ClientService);

  /** Logo width of the home screens, from the home template. */
  readonly headerMainPagesLogoSize: string;
  /** Logo width of the menu tab, from the menu template. */
  readonly headerMenuLogoSize: string;

  constructor() {
    const record = this.client.clientInfos;
    const homeParameters = record?.homeTpl?.['parameters'] as { logo_max_width?: unknown } | null | undefined;
    this.headerMainPagesLogoSize = logoWidth(homeParameters?.logo_max_width);
    this.headerMenuLogoSize = logoWidth(record?.menuTpl?.header?.logo_max_width);
  }
}
