import { DOCUMENT, Injectable, inject } from '@angular/core';

import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { NoticesService } from '../../../core/shell/notices/notices.service';
import { ShareContent, SharePlatform } from '../../../core/platform/share/share-platform';
import { FeedEntry } from '../feed/feed-entry';
import { decodeHtmlEntities, eventShareContent, newsShareContent } from './share-message';

export const SHARE_COPIED_KEY = 'utils.CopiedToClipboard';
const COPIED_TOAST_MS = 2000;

export type SharedEntryKind = 'news' | 'event';

/** Shares a news item or an event through the system sheet, as the detail pages do. */
@Injectable({ providedIn: 'root' })
export class EntryShareService {
  private readonly sharePlatform = inject(SharePlatform);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly notices = inject(NoticesService);
  private readonly document = inject(DOCUMENT);

  /** The text, subject, picture and link the entry is shared with. */
  contentOf(entry: FeedEntry, kind: SharedEntryKind): ShareContent {
    const decode = (text: string) => decodeHtmlEntities(text, this.document);
    return kind === 'news' ? newsShareContent(entry, decode) : eventShareContent(entry, decode);
  }

  /**
   * Opens the share sheet once the device is ready. True only when the user
   * shared; a copy to the clipboard (browsers without a sheet) is announced
   * by a toast. A failure is logged and reads as not shared.
   */
  async shareEntry(entry: FeedEntry, kind: SharedEntryKind): Promise<boolean> {
    const content = this.contentOf(entry, kind);
    try {
      await this.devicePlatform.ready();
      const outcome = await this.sharePlatform.share(content);
      if (outcome === 'copied') await this.notices.toast(SHARE_COPIED_KEY, { duration: COPIED_TOAST_MS, position: 'bottom' });
      return outcome === 'shared';
    } catch (error) {
      console.error(`EntryShareService: the entry ${entry.id} could not be shared`, error);
      return false;
    }
  }
}
