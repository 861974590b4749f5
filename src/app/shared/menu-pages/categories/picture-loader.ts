import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Loads a picture in the background and tells whether it could be shown. */
@Injectable({ providedIn: 'root' })
export class PictureLoader {
  private readonly document = inject(DOCUMENT);

  load(address: string): Promise<boolean> {
    return new Promise((resolve) => {
      const picture = this.document.createElement('img');
      picture.onload = () => resolve(true);
      picture.onerror = () => resolve(false);
      picture.src = address;
    });
  }
}
