import { Directive, ElementRef, inject } from '@angular/core';

import { FALLBACK_LOGO } from './offer-logo';

/** A company logo that fails to load is replaced once by the fallback; a failing fallback stays broken. */
@Directive({
  selector: 'img[offerLogo]',
  host: { '(error)': 'replace()' },
})
export class OfferLogoDirective {
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef);
  private replaced = false;

  protected replace(): void {
    if (this.replaced) return;
    this.replaced = true;
    this.image.nativeElement.src = FALLBACK_LOGO;
  }
}
