import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { BuilderService } from '../../../../core/shell/builder/builder.service';
import { KorButtonComponent } from '../../../../core/shell/kit/kor-button/kor-button.component';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { FormElement } from '../../../../core/tenant/models/form-page';
import { EntitleComponent } from '../../fields/entitle/entitle.component';
import { SimpleInputComponent } from '../../fields/simple-input/simple-input.component';
import { SubtitleComponent } from '../../fields/subtitle/subtitle.component';
import { TextAreaComponent } from '../../fields/text-area/text-area.component';
import { TextComponent } from '../../fields/text/text.component';
import { BuilderElementEvent } from './builder-element-event';
import { BuilderLoginComponent } from './builder-login.component';

/** Shows each element of a list through the component of its type; unknown types show nothing. */
@Component({
  selector: 'builder-elements',
  templateUrl: './builder-elements.component.html',
  styleUrl: './builder-elements.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BuilderElementsComponent,
    BuilderLoginComponent,
    EntitleComponent,
    KorButtonComponent,
    SimpleInputComponent,
    SubtitleComponent,
    TextAreaComponent,
    TextComponent,
  ],
  host: { '[class.increase-height]': 'increaseHeight()' },
})
export class BuilderElementsComponent {
  protected readonly builder = inject(BuilderService);
  private readonly client = inject(ClientService);
  readonly content = input<FormElement[]>([]);
  readonly parent = output<BuilderElementEvent>();
  protected readonly isIframe = this.client.configClient.isIframe;
  protected readonly increaseHeight = computed(
    () => this.builder.isBoIframe && this.content().some((element) => element.type === 'map'),
  );

  protected children(element: FormElement): FormElement[] {
    return (element.content ?? []) as FormElement[];
  }

  protected press(element: FormElement): void {
    void this.builder.handleEvent({ name: 'execAction', element });
  }

  protected passUp(event: BuilderElementEvent): void {
    if (event.event === 'loggedIn') this.parent.emit(event);
  }
}
