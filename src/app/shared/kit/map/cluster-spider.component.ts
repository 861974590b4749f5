/*
 * Draws places that share one spot as a counted bubble, and as a ring of markers once the bubble
 * is tapped. The markers are rendered in both states: opening takes the bubble away and hands the
 * markers positions with a changed `state`. Nothing is drawn unless the first place has a
 * position. The component opens itself on a tap, while closing is left to whoever holds it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';

import { TranslatePipe } from '@ngx-translate/core';

import { Place, hasPosition } from '../place/place';
import { ClusterItem, placesOf } from './cluster-item';
import { placeCountWord } from './place-count';
import { MarkerComponent, MarkerState, TranslatePosition } from './marker.component';
import { PinPictureService } from './pin-picture.service';
import { ringOffset } from './ring-layout';

/** Places standing at one spot: a bubble that opens into rings of their markers. */
@Component({
  selector: 'app-cluster-spider',
  template: `
    @if (visible()) {
      <div class="spider">
        @for (place of kept(); track $index) {
          <app-marker
            class="spider__marker"
            [place]="place"
            [state]="stateOf(place)"
            [translatePosition]="positions()[$index]"
            (markerClick)="markerClick.emit($event)"
          />
        }
        @if (!expanded()) {
          <button
            type="button"
            class="bubble bubble--small spider__bubble"
            [style.background-color]="color()"
            [class.bubble--dimmed]="!!focusedPlace()"
            [attr.aria-label]="kept().length + ' ' + (countWord() | translate)"
            (click)="clickCluster($event)"
          >
            {{ kept().length }}
          </button>
        }
      </div>
    }
  `,
  styleUrls: ['./bubble.scss', './cluster-spider.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkerComponent, TranslatePipe],
})
export class ClusterSpiderComponent {
  private readonly pictures = inject(PinPictureService);

  readonly places = input<readonly ClusterItem[] | null>();
  readonly focusedPlace = input<Place | null>();
  readonly markerClick = output<Place>();

  /**
   * Independent of `places`, so a new list leaves an open ring open.
   */
  private readonly open = signal(false);
  readonly expanded = this.open.asReadonly();

  protected readonly kept = computed(() => placesOf(this.places()));
  private readonly first = computed(() => this.kept()[0]);
  protected readonly countWord = computed(() => placeCountWord(this.kept().length));
  /**
   * An empty colour falls back to the theme's, just as a missing one does.
   */
  protected readonly color = computed(() => this.first()?.color || this.pictures.themeColor());
  protected readonly visible = computed(() => !!this.first() && hasPosition(this.first()));
  /**
   * One entry per kept place in the same order, because the template pairs the two lists by
   * `$index`.
   */
  protected readonly positions = computed<TranslatePosition[]>(() => {
    const count = this.kept().length;
    const state = this.open();
    return this.kept().map((_, i) => ({ ...ringOffset(i, count), state }));
  });

  /** Same-spot places match the focus by name: they often share an id-less copy. */
  protected stateOf(place: Place): MarkerState {
    // Gives 1 when nothing is focused, 2 for the focused place and 0 for the others beside it.
    const focused = this.focusedPlace();
    if (!focused) return 1;
    return focused.name === place.name ? 2 : 0;
  }

  clickCluster(event?: Event): void {
    // Keeps the tap from listeners further up; the event is optional so that code can open the
    // ring too.
    event?.stopPropagation();
    this.open.set(true);
  }

  closeCluster(): void {
    this.open.set(false);
  }
}
