import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

/**
 * The controls a paged list page draws around its rows: the pull to refresh
 * and the infinite scroll. The refresher stays the page's own child of
 * `ion-content`, which it must be for its fixed slot.
 */
export const PAGED_LIST_CONTROLS = [IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent] as const;
