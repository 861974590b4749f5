import { inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { APP_SETTINGS } from '../../tenant/config/app-settings';
import { cleanHtml } from '../kit/html/clean-html';

/** The alert's body, cleaned like any tenant HTML before it is trusted. */
export function injectAlertBody(): (html: string | undefined) => SafeHtml {
  const sanitizer = inject(DomSanitizer);
  const settings = inject(APP_SETTINGS);
  return (html) => sanitizer.bypassSecurityTrustHtml(cleanHtml(html, settings.allowedFrameHosts));
}

/** Fixed French text of the tenant alert, shown when the primary button has no title. */
export const UNDERSTOOD_TEXT = 'J’ai compris';
