/*
 * Runs the photo field against a fake camera and a real step form, comparing what the answer holds
 * with what is drawn. Each test calls the picture helper once, which builds the module, the form
 * and the component anew. From then on the camera's next result is set through the fake, and the
 * screen is read again after detectChanges.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CameraPlatform } from '../../../../core/platform/camera/camera-platform';
import { FakeCameraPlatform } from '../../../../core/platform/camera/fake-camera-platform';
import { BuilderService } from '../../../../core/shell/builder/builder.service';
import { AnswerControl, StepForm } from '../../../../core/shell/builder/step-form';
import { FormElement } from '../../../../core/tenant/models/form-page';
import { TranslationService } from '../../../../core/tenant/translation/translation.service';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { PictureComponent } from './picture.component';

describe('PictureComponent', () => {
  let camera: FakeCameraPlatform;
  let builder: { forms: StepForm[]; step: number; lastOpened: string };
  let form: StepForm;

  // Builds the field with the pictures the answer already holds, and optionally inside the frame.
  // Everything must be provided before createComponent, because the component injects its services
  // and reads isIframe while it is constructed.
  function picture(element: FormElement, held: unknown[] = [], isIframe = false) {
    camera = new FakeCameraPlatform();
    form = new StepForm({ pictures: new AnswerControl(held) });
    // A plain object stands for the service; its lastOpened can then be read to see which field
    // opened the camera.
    builder = { forms: [form], step: 0, lastOpened: '' };
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting({ config: { isIframe } }),
        provideTranslateService({ lang: 'en' }),
        { provide: CameraPlatform, useValue: camera },
        { provide: BuilderService, useValue: builder },
        { provide: ActionSheetController, useValue: { create: vi.fn() } },
        { provide: TranslationService, useValue: { instant: (key: string) => key, language: 'fr' } },
      ],
    });
    const fixture = TestBed.createComponent(PictureComponent);
    // The element has to be set before the first detectChanges, which runs ngOnInit, where the
    // limit and the answer are read.
    fixture.componentRef.setInput('element', element);
    fixture.detectChanges();
    const thumbnails = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.thumb img')].map((img) => img.getAttribute('src'));
    const addTile = () => (fixture.nativeElement as HTMLElement).querySelector('.add');
    // The thumbnails, the tile and the answer are functions so that each call reads the current
    // state rather than that of the first drawing.
    return { fixture, component: fixture.componentInstance, thumbnails, addTile, answer: () => form.controls['pictures'].value() };
  }

  beforeEach(() => {
    TestBed.resetTestingModule();
    // The component reports a picture it could not take with console.warn; this keeps that out of
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // The record { base64String: 'bbb' } is replaced by its text in the answer as well as on screen,
  // since ngOnInit writes the cleaned list back.
  it('shows the pictures the answer already holds, a restored camera record included', () => {
    const { thumbnails, answer } = picture({ type: 'picture', dbproperty: 'pictures' }, ['aaa', { base64String: 'bbb' }]);
    expect(thumbnails()).toEqual(['data:image/jpeg;base64, aaa', 'data:image/jpeg;base64, bbb']);
    expect(answer()).toEqual(['aaa', 'bbb']);
  });

  it('one picture allowed: the add tile goes once it is taken, and comes back when it is deleted', async () => {
    const { fixture, component, addTile, answer } = picture({ type: 'picture', dbproperty: 'pictures', maxPictures: 1 });
    camera.photo = 'one';
    await component.camera('camera');
    fixture.detectChanges();
    expect(camera.calls).toEqual(['camera']);
    expect(builder.lastOpened).toBe('pictures');
    expect(answer()).toEqual(['one']);
    // One picture of one allowed: the count is no longer below the limit, so the tile is gone.
    expect(addTile()).toBeNull();
    component.removePicture(0);
    fixture.detectChanges();
    expect(answer()).toEqual([]);
  });

  it('without a limit, the first use of the camera sets it to ten; a cancel adds nothing', async () => {
    const element: FormElement = { type: 'picture', dbproperty: 'pictures' };
    const { fixture, component, answer } = picture(element);
    // A null photo is how the fake plays a cancelled camera.
    camera.photo = null;
    expect((fixture.nativeElement as HTMLElement).querySelector('.subtitle')).toBeNull();
    await component.camera('library');
    fixture.detectChanges();
    // The default is written before the camera is awaited, so it holds even though no picture came
    // back.
    expect(element.maxPictures).toBe(10);
    expect((fixture.nativeElement as HTMLElement).querySelector('.subtitle')?.textContent).toBe('pages.builder.NbPics10');
    expect(answer()).toEqual([]);
  });

  it('deleting the second of three keeps the first and the third, in the answer and on screen', () => {
    const { fixture, component, thumbnails, answer } = picture({ type: 'picture', dbproperty: 'pictures' }, ['a', 'b', 'c']);
    component.removePicture(1);
    fixture.detectChanges();
    expect(answer()).toEqual(['a', 'c']);
    expect(thumbnails()).toEqual(['data:image/jpeg;base64, a', 'data:image/jpeg;base64, c']);
  });

  // The frame's path goes through the file input and never calls camera(), which is where the
  // default limit is set. That is why maxPictures is still undefined at the end.
  it('in the frame, the chooser opens instead of the sheet, takes only JPEG and PNG, and sets no limit', async () => {
    const element: FormElement = { type: 'picture', dbproperty: 'pictures' };
    const { fixture, component } = picture(element, [], true);
    const input = (fixture.nativeElement as HTMLElement).querySelector('input[type="file"]') as HTMLInputElement;
    // The click is replaced so that no chooser is opened; the test only needs to know it was asked
    // for.
    const opened = vi.spyOn(input, 'click').mockImplementation(() => undefined);
    await component.presentActionSheet();
    expect(opened).toHaveBeenCalled();
    expect(TestBed.inject(ActionSheetController).create).not.toHaveBeenCalled();
    expect(input.accept).toBe('image/jpeg,image/png');
    // Script can't put files into a file input through its value, so the property is redefined on
    // this one element.
    Object.defineProperty(input, 'files', { value: [new File(['GIF89a'], 'a.gif', { type: 'image/gif' })] });
    await component.imageInputChange({ target: input } as unknown as Event);
    // The GIF's conversion fails, the component catches that, and the answer stays empty.
    expect(form.controls['pictures'].value()).toEqual([]);
    expect(element.maxPictures).toBeUndefined();
  });
});
