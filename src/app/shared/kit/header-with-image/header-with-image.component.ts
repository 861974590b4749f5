import { ChangeDetectionStrategy, Component, ElementRef, booleanAttribute, computed, inject, input, output, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, expand } from 'ionicons/icons';

import { Analytics } from '../../../core/platform/analytics/analytics';

addIcons({ 'chevron-back': chevronBack, expand });

export const ALBUM_READER_ROUTE = '/rss/album-reader';
/** The screen name under which the album reader is recorded. */
export const ALBUM_READER_SCREEN = 'album-reader';
export const ZOOM_EVENT_PREFIX = 'click_zoom_';

/** The navigation state the album reader reads: what to show, and its screen name. */
export interface AlbumReaderOpening {
  infos: { name: string };
  photos: string[];
}

/**
 * The back and zoom buttons laid over a page's main picture. The zoom opens
 * the picture full screen in the album reader. Pages that fade it while
 * scrolling hand the block itself to their content:
 * `<ion-content [scrollEvents]="true" appFadeScrollHeader [toolbar]="header">`.
 */
@Component({
  selector: 'app-header-with-image',
  templateUrl: './header-with-image.component.html',
  styleUrl: './header-with-image.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonIcon, TranslatePipe],
})
export class HeaderWithImageComponent {
  private readonly navCtrl = inject(NavController);
  private readonly analytics = inject(Analytics);

  /** Address of the page's main picture. */
  readonly image = input<string | null>();
  /** Names the page in the zoom's analytics event. */
  readonly from = input<string>('');
  readonly disableAlbum = input(false, { transform: booleanAttribute });
  /** The page handles going back itself, through `back`. */
  readonly preventDefaultBack = input(false, { transform: booleanAttribute });
  readonly back = output<void>();

  private readonly toolbarRef = viewChild.required(IonToolbar, { read: ElementRef });

  protected readonly canZoom = computed(() => !!this.image() && !this.disableAlbum());

  /** The toolbar element, for the page's `appFadeScrollHeader`. */
  get toolbar(): HTMLElement {
    return this.toolbarRef().nativeElement as HTMLElement;
  }

  navigateBack(): void {
    if (this.preventDefaultBack()) {
      this.back.emit();
      return;
    }
    void this.navCtrl.pop().catch((error) => console.error('HeaderWithImageComponent: could not go back', error));
  }

  async openImage(): Promise<void> {
    const image = this.image();
    if (this.disableAlbum() || !image) return;
    const state: AlbumReaderOpening = { infos: { name: ALBUM_READER_SCREEN }, photos: [image] };
    try {
      await this.navCtrl.navigateForward(ALBUM_READER_ROUTE, { skipLocationChange: true, state });
    } catch (error) {
      console.error('HeaderWithImageComponent: the album reader could not be opened', error);
    }
    this.analytics
      .logEvent(`${ZOOM_EVENT_PREFIX}${this.from()}`)
      .catch((error) => console.warn('HeaderWithImageComponent: the zoom could not be recorded', error));
  }
}
