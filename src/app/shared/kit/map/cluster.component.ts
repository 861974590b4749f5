import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { TranslatePipe } from '@ngx-translate/core';

import { Place, hasPosition } from '../place/place';
import { ClusterItem, placesOf } from './cluster-item';
import { placeCountWord } from './place-count';
import { InfraService } from './infra.service';
import { PinPictureService } from './pin-picture.service';

/** The bubble of a group the clusterer joined, drawn at its first place. */
@Component({
  selector: 'app-cluster',
  template: `
    @if (visible()) {
      <button
        type="button"
        class="bubble"
        [style.background-color]="color()"
        [class.bubble--dimmed]="!!focusedPlace()"
        [attr.aria-label]="kept().length + ' ' + (countWord() | translate)"
        (click)="clusterClick.emit(kept())"
      >
        {{ kept().length }}
      </button>
    }
  `,
  styleUrl: './bubble.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class ClusterComponent {
  private readonly infraService = inject(InfraService);
  private readonly pictures = inject(PinPictureService);

  readonly places = input<readonly ClusterItem[] | null>();
  readonly focusedPlace = input<Place | null>();
  readonly clusterClick = output<Place[]>();

  private last: Place[] = [];
  /** A missing list keeps the places the cluster had (a plain computed keeps the first download free of linked signals). */
  protected readonly kept = computed(() => {
    const items = this.places();
    if (items) this.last = placesOf(items);
    return this.last;
  });
  private readonly first = computed(() => this.kept()[0]);
  /** The bubble is named by its count, as the drawer counts places. */
  protected readonly countWord = computed(() => placeCountWord(this.kept().length));
  protected readonly color = computed(() => this.first()?.color || this.pictures.themeColor());
  protected readonly visible = computed(() => !!this.first() && hasPosition(this.first()) && !this.infraService.iframeOpenedPlace);
}
