import { WritableSignal } from '@angular/core';
import { Observable } from 'rxjs';

/** The shell's drawer holding the rating prompt, as the rating-prompt service drives it. */
export interface LoveFunnelDrawer {
  /** Renders the drawer; it is hidden again a while after each close. */
  readonly display: WritableSignal<boolean>;
  openDrawer(): void;
  closeDrawer(reason?: string): void;
  /** Each close of the sheet, whoever began it, with its reason. */
  readonly drawerClosing: Observable<string | undefined>;
}
