/*
 * Renders a list of form elements and links their interactions to BuilderService, which holds the
 * page, the current step and the upload progress. Presses go straight to the service, while an
 * accepted sign-in travels up through the parent output to whoever hosts the list. The component
 * also imports itself, so an element that has content of its own can be shown as a nested list
 * whose events are relayed by passUp.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { BuilderService } from '../../../../core/shell/builder/builder.service';
import { KorButtonComponent } from '../../../../core/shell/kit/kor-button/kor-button.component';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { FormElement } from '../../../../core/tenant/models/form-page';
import { BuilderMapComponent } from '../../builder-map/builder-map.component';
import { AddressComponent } from '../../fields/address/address.component';
import { CheckboxComponent } from '../../fields/checkbox/checkbox.component';
import { ChecklistComponent } from '../../fields/checklist/checklist.component';
import { DateComponent } from '../../fields/date-time/date.component';
import { HourComponent } from '../../fields/date-time/hour.component';
import { DocumentsUploaderComponent } from '../../fields/documents-uploader/documents-uploader.component';
import { EntitleComponent } from '../../fields/entitle/entitle.component';
import { FileUploaderComponent } from '../../fields/file-uploader/file-uploader.component';
import { PictureComponent } from '../../fields/picture/picture.component';
import { RadioComponent } from '../../fields/radio/radio.component';
import { RgpdComponent } from '../../fields/rgpd/rgpd.component';
import { SegmentComponent } from '../../fields/segment/segment.component';
import { SignatureComponent } from '../../fields/signature/signature.component';
import { SimpleSelectComponent } from '../../fields/simple-select/simple-select.component';
import { ToggleComponent } from '../../fields/toggle/toggle.component';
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
    AddressComponent,
    BuilderElementsComponent,
    BuilderMapComponent,
    CheckboxComponent,
    ChecklistComponent,
    DateComponent,
    DocumentsUploaderComponent,
    FileUploaderComponent,
    HourComponent,
    PictureComponent,
    RadioComponent,
    RgpdComponent,
    SegmentComponent,
    SignatureComponent,
    SimpleSelectComponent,
    ToggleComponent,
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
  /**
   * Defaults to an empty list, so a host can render this before its step is ready.
   */
  readonly content = input<FormElement[]>([]);
  /**
   * Emits nothing but 'loggedIn' events, since passUp is the one place that writes to it.
   */
  readonly parent = output<BuilderElementEvent>();
  private readonly translation = inject(TranslationService);
  protected readonly isIframe = this.client.configClient.isIframe;
  /** The upload's progress on the send button, in whole percents. */
  protected readonly progressText = computed(() => {
    // The strict null test matters: null means no progress to show and gives an empty text, while
    // 0 is a real value and shows 0 %. A fraction of 0.456 is rounded to 46 %.
    const sent = this.builder.uploadProgress();
    return sent === null ? '' : `${this.translation.instant('pages.builder.Uploading')} ${Math.round(sent * 100)} %`;
  });
  /**
   * Looks at the direct elements of this list, so a map nested in an element's content does not
   * set the class on the outer list. An empty list gives false.
   */
  protected readonly increaseHeight = computed(() => this.builder.isBoIframe && this.content().some((element) => element.type === 'map'));

  /** The title of the step on screen, which the map picker shows. */
  protected stepTitle(): string | undefined {
    // Gives undefined while there is no page, or when the step index lies past the last step.
    return this.builder.page?.steps?.[this.builder.step]?.title;
  }

  /**
   * An element without content yields an empty list, so a nested list simply has nothing to show.
   * The cast is for the compiler and checks nothing at run time.
   */
  protected children(element: FormElement): FormElement[] {
    return (element.content ?? []) as FormElement[];
  }

  /**
   * The promise is deliberately not awaited; the outcome is left to the service's own state.
   */
  protected press(element: FormElement): void {
    void this.builder.handleEvent({ name: 'execAction', element });
  }

  /**
   * Relays a nested list's or a sign-in element's event one level up. Other event names stop here,
   * so a new kind of event must be let through at each level by this test.
   */
  protected passUp(event: BuilderElementEvent): void {
    if (event.event === 'loggedIn') this.parent.emit(event);
  }
}
