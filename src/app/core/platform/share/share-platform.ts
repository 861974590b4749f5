import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';

import { isNativePlatform } from '../util/native-platform';

/** What the share sheet is given: the text, its subject (e-mail), a picture and a link. */
export interface ShareContent {
  message: string;
  subject?: string;
  /** Address of a picture to attach. */
  file?: string;
  url?: string;
}

/** `copied`: the browser could not share, the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system share sheet. */
@Injectable({ providedIn: 'root', useFactory: sharePlatformFactory })
export abstract class SharePlatform {
  /** Opens the sheet; fails when the device can neither share nor copy. */
  abstract share(content: ShareContent): Promise<ShareOutcome>;
}

/** The text followed by the link, as the Android sheet joins them. */
export function shareTextOf(content: ShareContent): string {
  return content.url ? `${content.message} ${content.url}` : content.message;
}

/** The native sheets take local files only: Android refuses the whole share for any other address. */
export function attachableFiles(file: string | undefined): string[] | undefined {
  return file && /^file:\/\//i.test(file) ? [file] : undefined;
}

export class CapacitorSharePlatform extends SharePlatform {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await Share.share({ title: content.subject, text: content.message, url: content.url, files: attachableFiles(content.file) });
      return 'shared';
    } catch (error) {
      // Both systems report a closed sheet as a failure whose message names the cancellation.
      if (/cancel/i.test(messageOf(error))) return 'dismissed';
      throw error;
    }
  }
}

/** The web build: the browser's share sheet where there is one, else a copy to the clipboard. */
export class WebSharePlatform extends SharePlatform {
  constructor(private readonly navigator: Navigator | undefined) {
    super();
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    const navigator = this.navigator;
    if (typeof navigator?.share === 'function') {
      try {
        await navigator.share({ title: content.subject, text: content.message, url: content.url });
        return 'shared';
      } catch (error) {
        if ((error as { name?: unknown })?.name === 'AbortError') return 'dismissed';
        // Refused (no sheet for this content, or no user gesture): the copy below still helps.
        console.warn('SharePlatform: the browser refused to share, the text is copied instead', error);
      }
    }
    if (typeof navigator?.clipboard?.writeText !== 'function') throw new Error('this browser can neither share nor copy');
    await navigator.clipboard.writeText(shareTextOf(content));
    return 'copied';
  }
}

export function sharePlatformFactory(): SharePlatform {
  return isNativePlatform() ? new CapacitorSharePlatform() : new WebSharePlatform(inject(DOCUMENT).defaultView?.navigator);
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof (error as { message?: unknown })?.message === 'string' ? (error as { message: string }).message : String(error);
}
