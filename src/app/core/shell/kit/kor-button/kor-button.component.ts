import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { KorIconComponent } from '../icon/kor-icon.component';

const ICON_FOLDER = 'assets/img/icons/';

/**
 * The app's own button: a one-line label with an optional icon, in the
 * tenant's base colour. Its look is the class list made of `type`, `shape` and
 * `size`. A disabled button still reports taps, as `onDisabledClickevent`.
 */
@Component({
  selector: 'kor-button',
  templateUrl: './kor-button.component.html',
  styleUrl: './kor-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, KorIconComponent],
})
export class KorButtonComponent {
  /** Icon classes of one of the app's glyphs, e.g. "korvali-calendar". */
  readonly icon = input<string>();
  readonly ionicon = input<string>();
  readonly imgicon = input<string>();
  readonly text = input<string>();
  /** "filled", "reverseFilled" or "outline"; any other word gives the plain look. */
  readonly type = input<string>();
  /** "rounded" or "square" (callers also pass "block"). */
  readonly shape = input<string>();
  /** "regular", "large", "screen", "block" or "full", possibly several words. */
  readonly size = input<string>('regular');
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly loading = input(false, { transform: booleanAttribute });
  readonly loadingText = input<string>();

  readonly onclickevent = output<void>();
  readonly onDisabledClickevent = output<void>();

  /** Pressed: from touch start to touch end. */
  protected readonly hover = signal(false);

  protected readonly looks = computed(() => [this.type(), this.shape(), this.size()].filter((word) => !!word).join(' '));
  protected readonly imageSource = computed(() => `${ICON_FOLDER}${this.imgicon()}`);

  protected tap(): void {
    if (this.disabled()) this.onDisabledClickevent.emit();
    else this.onclickevent.emit();
  }

  protected press(pressed: boolean): void {
    this.hover.set(pressed);
  }
}
