import { DOCUMENT, Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { MarkerAspect, PIN_PICTURES } from './pin-picture';

/** Reads each pin picture once for the whole run; every marker of that aspect shares it. */
@Injectable({ providedIn: 'root' })
export class PinPictureService {
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  private readonly texts = new Map<MarkerAspect, Promise<string | null>>();

  /** The picture's SVG text, or null when it cannot be read (the marker then goes without it). */
  pictureText(aspect: MarkerAspect): Promise<string | null> {
    let text = this.texts.get(aspect);
    if (!text) {
      text = firstValueFrom(this.http.get(PIN_PICTURES[aspect], { responseType: 'text' })).catch((error: unknown) => {
        console.warn('The pin picture could not be read', error);
        this.texts.delete(aspect);
        return null;
      });
      this.texts.set(aspect, text);
    }
    return text;
  }

  /** The running theme colour (`--color-base`). */
  themeColor(): string {
    const root = this.document.documentElement;
    return this.document.defaultView?.getComputedStyle(root).getPropertyValue('--color-base').trim() || '#000000';
  }
}
