/*
 * Lets a user add and delete photos and keeps them in the form as a list of Base64 texts. Outside
 * the frame, an action sheet leads to camera(); inside it, a file input leads to imageInputChange,
 * and both end in addPicture. The texts signal is what the screen is computed from, and every
 * change to it is copied to the form control, so the two must be updated together. ngOnInit fills
 * the signal once from the answer already held.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { CameraPlatform, PhotoSource } from '../../../../core/platform/camera/camera-platform';
import { ACCEPTED_PICTURE_TYPES, fileToJpegBase64 } from '../../../../core/platform/camera/jpeg-image';
import { KorButtonComponent } from '../../../../core/shell/kit/kor-button/kor-button.component';
import { ClientService } from '../../../../core/tenant/client/client.service';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { IlluPictureComponent } from '../../../../shared/kit/illustrations/illu-picture.component';
import { BuilderField } from '../field/builder-field';
import { FieldTitleComponent } from '../field/field-title.component';
import { DEFAULT_MAX_PICTURES, PICTURE_ADDRESS_HEAD, canAddPicture, pictureTexts, withoutIndex } from './picture-list';

/** Photos from the camera or the library (in the back office's frame, from the computer). */
@Component({
  selector: 'picture',
  templateUrl: './picture.component.html',
  styleUrl: './picture.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, KorButtonComponent, IlluPictureComponent, FieldTitleComponent],
})
export class PictureComponent extends BuilderField implements OnInit {
  private readonly cameraPlatform = inject(CameraPlatform);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly translate = inject(TranslationService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  protected readonly isIframe = inject(ClientService).configClient.isIframe;
  protected readonly acceptedTypes = ACCEPTED_PICTURE_TYPES.join(',');
  private readonly imageInput = viewChild<ElementRef<HTMLInputElement>>('imageInput');

  /**
   * The Base64 texts without their address head; the thumbnails, the limit and the required mark
   * all derive from this list.
   */
  private readonly texts = signal<string[]>([]);
  protected readonly pictures = computed<SafeUrl[]>(() =>
    this.texts().map((text) => this.sanitizer.bypassSecurityTrustUrl(PICTURE_ADDRESS_HEAD + text)),
  );
  /**
   * Held as a signal because camera() writes the limit into the element object itself, a change
   * that a computed reading the element would not notice.
   */
  protected readonly maxPictures = signal<number | undefined>(undefined);
  protected readonly canAdd = computed(() => canAddPicture(this.texts().length, this.maxPictures()));
  /**
   * True only after the form was sent with a required field still empty.
   */
  protected readonly askForPictures = computed(() => this.texts().length === 0 && this.element().required === true && (this.form?.sent() ?? false));

  ngOnInit(): void {
    this.maxPictures.set(this.element().maxPictures);
    const control = this.attachControl();
    const texts = pictureTexts(control?.value());
    this.texts.set(texts);
    // An answer ['aaa', { base64String: 'bbb' }, null] is written back as ['aaa', 'bbb'], so
    // positions in the answer match those on screen. An answer that is not a list is left
    // untouched.
    if (control && Array.isArray(control.value())) control.setValue(texts);
  }

  async presentActionSheet(): Promise<void> {
    if (this.isIframe) {
      this.imageInput()?.nativeElement.click();
      return;
    }
    // The handlers return nothing rather than camera()'s promise, so the sheet closes without
    // waiting for a picture.
    const sheet = await this.actionSheetCtrl.create({
      header: this.translate.instant('pages.builder.From'),
      buttons: [
        { text: this.translate.instant('pages.builder.Gallery'), icon: 'images', handler: () => void this.camera('library') },
        { text: this.translate.instant('pages.builder.Camera'), icon: 'camera', handler: () => void this.camera('camera') },
        { text: this.translate.instant('utils.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Takes one picture from the given source. A cancel or a failure leaves the list as it was, and
   * a failure is only logged.
   */
  async camera(source: PhotoSource): Promise<void> {
    const element = this.element();
    // Set in both places: the element keeps the limit beyond this component, the signal redraws
    // the screen. It happens before the camera opens, so a cancel still leaves a limit of 10.
    if (typeof element.maxPictures !== 'number') {
      element.maxPictures = DEFAULT_MAX_PICTURES;
      this.maxPictures.set(DEFAULT_MAX_PICTURES);
    }
    // Written before the await, so it already names this field while the camera is open.
    this.builder.lastOpened = element.dbproperty ?? '';
    try {
      const picture = await this.cameraPlatform.getPhoto(source);
      if (picture) this.addPicture(picture);
    } catch (error) {
      console.warn('PictureComponent: no picture was taken', error);
    }
  }

  /** The frame's chooser: JPEG or PNG, re-encoded so the upload is the JPEG it claims to be. */
  async imageInputChange(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    try {
      this.addPicture(await fileToJpegBase64(file, this.document));
    } catch (error) {
      console.warn('PictureComponent: the chosen picture was not taken', error);
    }
    // Reached after success and failure alike, so the same file can be chosen again and still fire
    // a change event.
    input.value = '';
  }

  /**
   * Removes by position, not by content, so one of two identical pictures can go alone. An index
   * outside the list removes nothing.
   */
  removePicture(index: number): void {
    this.texts.update((texts) => withoutIndex(texts, index));
    this.control()?.setValue([...this.texts()]);
  }

  private addPicture(base64: string): void {
    this.texts.update((texts) => [...texts, base64]);
    // The control gets its own copy, so the array in the signal is not shared with the form.
    this.control()?.setValue([...this.texts()]);
  }
}
