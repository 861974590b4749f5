import { ChangeDetectionStrategy, Component, PendingTasks, computed, effect, inject, input, output, signal, untracked } from '@angular/core';

import { Analytics } from '../../../core/platform/analytics/analytics';
import { KorIconComponent } from '../../../core/shell/kit/icon/kor-icon.component';
import { UtilsService } from '../../../core/tenant/utils/utils.service';
import { Place, hasPosition } from '../place/place';
import { InfraService } from './infra.service';
import { FULL_CAR_PARK_DOT, PIN_DOT_COLORS } from './open-state-colors';
import { MarkerAspect, recoloredPin } from './pin-picture';
import { PinPictureService } from './pin-picture.service';

/** 1: no place focused; 2: this one is; 0: another one is. */
export type MarkerState = 0 | 1 | 2;

/** The offset of a marker inside a same-spot group, and whether the group is open. */
export interface TranslatePosition {
  x: number;
  y: number;
  state?: boolean;
}

export const MARKER_CLICK_EVENT = 'click_map_marker';

/** The pin of one place, drawn with its bottom centre on the place's point. */
@Component({
  selector: 'app-marker',
  templateUrl: './marker.component.html',
  styleUrl: './marker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorIconComponent],
  host: { '[class.app-marker--front]': 'state() === 2' },
})
export class MarkerComponent {
  private readonly pictures = inject(PinPictureService);
  private readonly utils = inject(UtilsService);
  private readonly analytics = inject(Analytics);
  private readonly infraService = inject(InfraService);
  private readonly pendingTasks = inject(PendingTasks);

  readonly place = input.required<Place>();
  readonly state = input<MarkerState>(1);
  readonly touristMode = input(false);
  readonly index = input(0);
  readonly markerAspect = input<MarkerAspect>('pin');
  readonly inStaticMap = input(false);
  readonly translatePosition = input<TranslatePosition>();
  readonly markerClick = output<Place>();

  private readonly svg = signal<string | null>(null);
  /** Bumped once the place's open state is written. */
  private readonly stateRead = signal(0);

  protected readonly markerImage = computed(() => {
    const svg = this.svg();
    const color = this.place().color;
    return svg && color ? recoloredPin(svg, color) : null;
  });
  protected readonly defaultMarkerImage = computed(() => {
    const svg = this.svg();
    return svg ? recoloredPin(svg, this.pictures.themeColor()) : null;
  });
  protected readonly picture = computed(() => (this.touristMode() ? this.defaultMarkerImage() : (this.markerImage() ?? this.defaultMarkerImage())));
  protected readonly showsOpenState = computed(() => !!this.place().schedules && this.place().isOpeningHoursActive === true);
  /** A full car park is red whatever its hours say. */
  protected readonly dotColor = computed(() => {
    this.stateRead();
    const place = this.place();
    if (place.isFull) return FULL_CAR_PARK_DOT;
    return this.showsOpenState() && place.openState ? PIN_DOT_COLORS[place.openState] : null;
  });
  protected readonly visible = computed(() => {
    if (!hasPosition(this.place())) return false;
    return !this.infraService.iframeOpenedPlace || this.state() === 2;
  });
  protected readonly spread = computed(() => typeof this.translatePosition()?.state === 'boolean');
  protected readonly open = computed(() => this.translatePosition()?.state === true);
  /** The static map's pin is a picture: a tap on it is a tap on the map. */
  protected readonly role = computed(() => (this.inStaticMap() ? 'img' : 'button'));
  /** A pin hidden in a shut group leaves the tab order. */
  protected readonly tabIndex = computed(() => (this.inStaticMap() ? null : this.spread() && !this.open() ? -1 : 0));
  protected readonly transform = computed(() => {
    const offset = this.translatePosition();
    const moved = this.open() && offset ? `translate(${offset.x}px, ${offset.y}px)` : '';
    const scaled = this.state() === 2 ? 'scale(1.2)' : '';
    return [moved, scaled].filter(Boolean).join(' ') || null;
  });

  constructor() {
    // Read once per marker, at creation: the aspect and place of a drawn marker do not change.
    effect(() => {
      const aspect = this.markerAspect();
      const place = this.place();
      untracked(() => {
        void this.readPicture(aspect);
        if (place.schedules && place.isOpeningHoursActive === true) void this.pendingTasks.run(() => this.readOpenState(place));
      });
    });
  }

  /** Enter and Space press the pin as a tap does; Space would scroll the page otherwise. */
  protected press(event: Event): void {
    event.preventDefault();
    this.click(event);
  }

  protected click(event: Event): void {
    // In the static map a tap on the pin is a tap on the map.
    if (this.inStaticMap()) return;
    event.stopPropagation();
    void this.analytics.logEvent(MARKER_CLICK_EVENT);
    this.markerClick.emit(this.place());
  }

  private async readPicture(aspect: MarkerAspect): Promise<void> {
    this.svg.set(await this.pictures.pictureText(aspect));
  }

  private async readOpenState(place: Place): Promise<void> {
    await this.utils.getOpenSateStatus(place);
    this.stateRead.update((count) => count + 1);
  }
}
