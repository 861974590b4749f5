import { Pipe, PipeTransform } from '@angular/core';

import { TenantHtmlPipe } from '../../../../shared/kit/html/tenant-html.pipe';

/** Server HTML of a form, cleaned (styles and links kept, scripts and handlers gone) before it is trusted. */
@Pipe({ name: 'sanitizeHTML' })
export class SanitizeHtmlPipe extends TenantHtmlPipe implements PipeTransform {}
