import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { KorIconComponent } from '../../../core/shell/kit/icon/kor-icon.component';

const TONES = ['success', 'error', 'info'];

/** A boxed hint: a glyph or a small picture, then a translated sentence. */
@Component({
  selector: 'help-text',
  templateUrl: './help-text.component.html',
  styleUrl: './help-text.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, KorIconComponent],
})
export class HelpTextComponent {
  /** Translation key of the sentence. */
  readonly text = input<string>();
  /** Icon classes of the glyph. */
  readonly icon = input<string>();
  /** Address of a picture, drawn 24 px wide. */
  readonly asset = input<string>();
  /** "success", "error" or "info"; any other tone has no background. */
  readonly color = input<string>('info');

  protected readonly tone = computed(() => (TONES.includes(this.color()) ? `help--${this.color()}` : ''));
}
