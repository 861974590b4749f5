import { DOCUMENT, Directive, ElementRef, OnDestroy, OnInit, inject, input, output } from '@angular/core';

import { BuilderService } from '../../../../core/shell/builder/builder.service';
import { PlaceResult, PlacesPlatform } from '../../../../core/platform/places/places-platform';

/** Suggestion lists the places widget leaves in the document, one per input it ever served. */
export const SUGGESTION_LIST_SELECTOR = '.pac-container';

/** Address suggestions under a text input; a picked suggestion with a formatted address is emitted. */
@Directive({
  selector: '[appGooglePlacesAutocomplete]',
  exportAs: 'googlePlacesAutocomplete',
})
export class GooglePlacesAutocompleteDirective implements OnInit, OnDestroy {
  private readonly places = inject(PlacesPlatform);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly builder = inject(BuilderService);
  private readonly form = this.builder.forms?.[this.builder.step];
  /** Accepted for the map picker's markup; not read. */
  readonly map = input<unknown>();
  readonly placeChange = output<PlaceResult>();
  private input?: HTMLInputElement;
  private detach: (() => void) | null = null;
  private attachedOnce = false;

  ngOnInit(): void {
    void this.nativeInput().then((input) => {
      this.input = input ?? undefined;
      if (input) this.initAutocomplete();
    });
  }

  ngOnDestroy(): void {
    this.detach?.();
    this.detach = null;
  }

  /** (Re)attaches the suggestions; each rebuild clears every list left in the document. */
  initAutocomplete(): void {
    if (!this.input) return;
    this.detach?.();
    this.detach = null;
    if (this.attachedOnce) this.document.querySelectorAll(SUGGESTION_LIST_SELECTOR).forEach((list) => list.remove());
    this.detach = this.places.attachAutocomplete(this.input, { types: ['address'] }, (place) => this.chosen(place));
    this.attachedOnce = this.detach !== null;
  }

  private chosen(place: PlaceResult | undefined): void {
    if (!this.form || !place?.formatted_address || !this.input) return;
    this.input.value = place.formatted_address;
    this.placeChange.emit(place);
  }

  private async nativeInput(): Promise<HTMLInputElement | null> {
    const element = this.host.nativeElement as HTMLElement & { getInputElement?: () => Promise<HTMLInputElement> };
    if (element instanceof HTMLInputElement) return element;
    return typeof element.getInputElement === 'function' ? element.getInputElement() : null;
  }
}
