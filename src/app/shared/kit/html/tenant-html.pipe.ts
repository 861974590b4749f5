import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { APP_SETTINGS } from '../../../core/tenant/config/app-settings';
import { cleanHtml } from '../../../core/shell/kit/html/clean-html';

/**
 * Shows tenant or server HTML: it is cleaned first, and only the cleaned
 * text is trusted. `[innerHTML]="record.content | tenantHtml"`.
 */
@Pipe({ name: 'tenantHtml' })
export class TenantHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly settings = inject(APP_SETTINGS);

  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(cleanHtml(html, this.settings.allowedFrameHosts));
  }
}
