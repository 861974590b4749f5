/*
 * Lets the user collect files one at a time and keeps them as the answer under one fixed key. The
 * documents signal drives the rows and the add button, while the control holds what the step will
 * answer. Adding and removing change the signal first and then write a copy to the control, so the
 * two stay in step.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { KorButtonComponent } from '../../../../core/shell/kit/kor-button/kor-button.component';
import { AnswerControl } from '../../../../core/shell/builder/step-form';
import { KorIconComponent } from '../../../../core/shell/kit/icon/kor-icon.component';
import { BuilderField } from '../field/builder-field';
import { MAX_DOCUMENTS, withDocument } from '../file-uploader/file-format';
import { IlluAddDocumentsComponent } from './illu-add-documents.component';

/** The control the documents always go into, whatever the element names. */
export const DOCUMENTS_KEY = 'documents';

/** Up to three files of any kind. */
@Component({
  selector: 'documents-uploader',
  template: `
    <div id="container-document-uploader">
      <div class="title">{{ 'pages.builder.RelatedDocuments' | translate }}</div>
      <div class="subtitle">{{ 'pages.builder.NbDocs' | translate }} {{ max }}</div>
      @if (documents().length) {
        @for (document of documents(); track document.name) {
          <div class="file-row">
            <kor-icon name="korvali-file-new-1" />
            <span class="name">{{ document.name }}</span>
            <button type="button" class="remove" [attr.aria-label]="('utils.delete' | translate) + ' ' + document.name" (click)="removeFile(document.name)">×</button>
          </div>
        }
      } @else {
        <div class="illustration"><illu-add-documents /></div>
      }
      @if (canAdd()) {
        <kor-button size="large" shape="rounded" type="filled" [text]="'pages.builder.AddDocuments' | translate" (onclickevent)="choose(input)" />
      }
      <input #input id="documentsInput" class="hidden-input" type="file" (change)="addFile($event)" />
    </div>
  `,
  styleUrl: '../file-uploader/file-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, KorButtonComponent, KorIconComponent, IlluAddDocumentsComponent],
})
export class DocumentsUploaderComponent extends BuilderField implements OnInit {
  protected readonly max = MAX_DOCUMENTS;
  protected readonly documents = signal<File[]>([]);
  /**
   * At the maximum the add button disappears; removing a document brings it back.
   */
  protected readonly canAdd = computed(() => this.documents().length < MAX_DOCUMENTS);

  ngOnInit(): void {
    // Without a step form no control is set: files would still be listed on screen, but stored in
    // no answer.
    if (!this.form) return;
    this.form.addControl(DOCUMENTS_KEY, new AnswerControl([]));
    // The control is read back from the form instead of using the one just made, since the step
    // may already have one with documents in it.
    const control = this.form.controls[DOCUMENTS_KEY];
    this.control.set(control);
    const held = control.value();
    // Shows files that the control already holds; a value that is not a list, or entries that are
    // not files, are left out.
    this.documents.set(Array.isArray(held) ? held.filter((entry): entry is File => entry instanceof Blob) : []);
  }

  /**
   * The file input is hidden, so the visible button opens its dialog by clicking it from code.
   */
  protected choose(input: HTMLInputElement): void {
    input.click();
  }

  addFile(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    // Gives null for a name already listed or a full list, and then nothing changes.
    const next = withDocument(this.documents(), file);
    if (!next) return;
    this.documents.set(next);
    this.control()?.setValue([...next]);
    // Browsers report no change when the same file is picked twice in a row; emptying the input
    // lets a file be removed and then added again.
    input.value = '';
  }

  removeFile(name: string): void {
    // The name is enough to identify a document, because withDocument refuses a second one with
    // the same name.
    this.documents.update((documents) => documents.filter((document) => document.name !== name));
    this.control()?.setValue([...this.documents()]);
  }
}
