/*
 * Draws one upload field and keeps the chosen file as the form's answer. The hidden file input is
 * the source of files: the visible button clicks it, its change event goes to addFile, and an
 * accepted file is written to the control. The template reads everything back from that answer, so
 * a held file swaps the button for a row with the name and a remove button. Removing has to reset
 * both the control and the input, since the browser keeps its own selection.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { KorButtonComponent } from '../../../../core/shell/kit/kor-button/kor-button.component';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { isBlank, optionsOf } from '../choice/choice-rules';
import { BuilderField } from '../field/builder-field';
import { formatAccepted } from './file-format';

/** One file, of the formats the element lists (any, when it lists none). */
@Component({
  selector: 'file-uploader',
  template: `
    @if (element().text) {
      <div class="title" [class.marked]="blankMarked()">{{ element().text }}@if (element().required) {&nbsp;<span class="star">*</span>}</div>
    }
    @if (formats().length) {
      <div class="subtitle">{{ 'pages.builder.AcceptedFormats' | translate }} : {{ formats().join(', ') }}</div>
    }
    @if (fileName(); as name) {
      <div class="file-row">
        <kor-icon name="korvali-file-new-1" />
        <span class="name">{{ name }}</span>
        <button type="button" class="remove" [attr.aria-label]="('utils.delete' | translate) + ' ' + name" (click)="removeFile()">×</button>
      </div>
    } @else {
      <kor-button size="large" shape="rounded" type="filled" icon="korvali-file-upload-1" [text]="'pages.builder.ImportFile' | translate" (onclickevent)="chooser.click()" />
    }
    <input #chooser class="hidden-input" type="file" [id]="'file-input_' + element().dbproperty" (change)="addFile($event)" />
  `,
  styleUrl: './file-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, KorButtonComponent, KorIconComponent],
})
export class FileUploaderComponent extends BuilderField implements OnInit {
  private readonly translate = inject(TranslationService);
  protected readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('chooser');
  /**
   * An option without text becomes '' and still counts as a listed format, so the field then no
   * longer accepts every file.
   */
  protected readonly formats = computed(() => optionsOf(this.element()).map((option) => String(option.text ?? '')));
  /**
   * Only a Blob counts as a held file: one without a name shows as 'file', and any other answer
   * gives null, which brings the import button back.
   */
  protected readonly fileName = computed(() => {
    const value = this.value();
    return value instanceof Blob ? (value as File).name || 'file' : null;
  });
  /**
   * Stays false until the form has been sent, and also when there is no form.
   */
  protected readonly blankMarked = computed(() => (this.form?.sent() ?? false) && this.element().required === true && isBlank(this.value()));

  ngOnInit(): void {
    this.attachControl();
  }

  /**
   * Takes the first file only. With formats ['pdf'], 'plan.v2.pdf' passes because the text after
   * the last dot is compared, while 'plan.PDF' is refused.
   */
  async addFile(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    if (!formatAccepted(file.name, this.formats())) {
      // Emptied before the alert is awaited: browsers fire no change event when the same file is
      // picked again, so a second try would otherwise go unnoticed. The answer is left as it was.
      input.value = '';
      await this.builder.showAlert(
        this.translate.instant('pages.builder.WrongFormat'),
        this.translate.instant('pages.builder.WarningFormats'),
        this.translate.instant('utils.ok'),
      );
      return;
    }
    this.control()?.setValue(file);
  }

  removeFile(): void {
    this.control()?.setValue(null);
    const input = this.fileInput()?.nativeElement;
    // Without this, choosing the file just removed would fire no change event.
    if (input) input.value = '';
  }
}
