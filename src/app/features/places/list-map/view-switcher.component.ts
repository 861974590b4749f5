/*
 * Draws two buttons for list and map and tells the parent which one was pressed. One signal holds
 * the current view: a click sets it and emits it, while a change of the default sets it without
 * emitting. Window width and platform are read once at creation and only choose CSS classes.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, computed, effect, inject, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DevicePlatform } from '../../../core/platform/device/device-platform';
import { KorIconComponent } from '../../../core/shell/kit/icon/kor-icon.component';

/**
 * 1 is the list and 2 the map; the template's buttons use the same numbers.
 */
export type ListMapView = 1 | 2;

/** The floating List / Map pair. */
@Component({
  selector: 'view-switcher',
  template: `
    <div class="switcher" [class.switcher--raised]="raised()" [class.switcher--ipad]="device === 'ipad'" [class.switcher--se]="device === 'se'" [class]="os">
      <button type="button" class="switcher__button" [class.switcher__button--on]="state() === 1" [attr.aria-pressed]="state() === 1" (click)="choose(1)">
        <kor-icon name="korvali-list-bullets-1" />{{ 'pages.list-map.List' | translate }}
      </button>
      <button type="button" class="switcher__button" [class.switcher__button--on]="state() === 2" [attr.aria-pressed]="state() === 2" (click)="choose(2)">
        <kor-icon name="korvali-map-pin-1" />{{ 'pages.list-map.Map' | translate }}
      </button>
    </div>
  `,
  styleUrl: './view-switcher.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KorIconComponent, TranslatePipe],
})
export class ViewSwitcherComponent {
  readonly defaultState = input<string | undefined>();
  readonly cardEnabled = input(false);
  readonly viewSwitched = output<ListMapView>();

  private readonly width = inject(DOCUMENT).defaultView?.innerWidth ?? 375;
  /**
   * 1024 and up gives 'ipad', 374 and down 'se', 375 to 1023 no class. The fallback of 375
   * therefore lands in the unmarked range.
   */
  protected readonly device = this.width >= 1024 ? 'ipad' : this.width <= 374 ? 'se' : '';
  protected readonly os = inject(DevicePlatform).os === 'android' ? 'android' : 'ios';
  protected readonly state = signal<ListMapView>(1);
  protected readonly raised = computed(() => this.cardEnabled() && this.state() === 2);

  /**
   * The effect reads only defaultState, so a pressed choice lasts until that input changes. Unset,
   * empty and 'list' give 1; another text such as 'map' gives 2.
   */
  constructor() {
    // Not announced: the list-map sets its own first view.
    effect(() => this.state.set(this.defaultState() && this.defaultState() !== 'list' ? 2 : 1));
  }

  /**
   * Pressing the button that is already on emits again.
   */
  protected choose(state: ListMapView): void {
    this.state.set(state);
    this.viewSwitched.emit(state);
  }
}
