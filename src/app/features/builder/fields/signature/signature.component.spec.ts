/*
 * Drives the signature field with mouse events on a stubbed canvas and reads the answer from a
 * real step form. The stubs go in before the component is created, so it gets the recording
 * context as soon as it asks for one. Timers are faked, and the pad helper advances them once so
 * that each test starts with the field ready.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuilderService } from '../../../../core/shell/builder/builder.service';
import { AnswerControl, StepForm } from '../../../../core/shell/builder/step-form';
import { provideCoreTesting } from '../../../../core/testing/core-testing';
import { SignatureComponent } from './signature.component';

describe('SignatureComponent', () => {
  let form: StepForm;
  let fills: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    fills = [];
    // jsdom draws nothing: the surface records what it is asked and exports a fixed PNG.
    const context = {
      // A setter, so every colour assigned is kept in order and not just the last one.
      set fillStyle(value: string) {
        fills.push(value);
      },
      clearRect: vi.fn(),
      fillRect: vi.fn(),
      beginPath: vi.fn(),
      moveTo: vi.fn(),
      lineTo: vi.fn(),
      stroke: vi.fn(),
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation((type?: string) => `data:${type};base64,iVBORw0KGgo`);
    // The control starts with a value so that the first test can tell a cleared answer from one
    // that was never set.
    form = new StepForm({ signature: new AnswerControl('held-before', []) });
    TestBed.configureTestingModule({
      providers: [provideCoreTesting(), provideTranslateService({ lang: 'en' }), { provide: BuilderService, useValue: { forms: [form], step: 0 } }],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    // The canvas spies sit on the shared prototype and would otherwise stay in place after the
    // test.
    vi.restoreAllMocks();
  });

  async function pad() {
    const fixture = TestBed.createComponent(SignatureComponent);
    fixture.componentRef.setInput('element', { type: 'signature', dbproperty: 'signature', required: true });
    fixture.detectChanges();
    // Advancing by zero runs the timers that are already due and lets pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    return { fixture, canvas: fixture.nativeElement.querySelector('canvas') as HTMLCanvasElement, answer: () => form.controls['signature'].value() };
  }

  it('starts blank whatever the answer held, painted white', async () => {
    const { answer } = await pad();
    expect(answer()).toBeNull();
    expect(fills).toEqual(['#ffffff']);
  });

  // The answer is still null after the move and is filled only by the release, which is sent to
  // the body rather than the canvas. It holds just the part of the data address after the comma.
  it('a stroke released anywhere on the page writes the PNG once, at its end; moves after it draw nothing', async () => {
    const { canvas, answer } = await pad();
    canvas.dispatchEvent(new MouseEvent('mousedown', { clientX: 10, clientY: 10, bubbles: true }));
    canvas.dispatchEvent(new MouseEvent('mousemove', { clientX: 40, clientY: 30, bubbles: true }));
    expect(answer()).toBeNull();
    document.body.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    expect(answer()).toBe('iVBORw0KGgo');
    expect(HTMLCanvasElement.prototype.toDataURL).toHaveBeenCalledWith('image/png');
    expect(fills.every((fill) => fill === '#ffffff')).toBe(true);
    // getContext returns the same stub each time, so this count covers every line drawn so far; a
    // move after the release must not raise it.
    const strokes = vi.mocked(canvas.getContext('2d')!.lineTo).mock.calls.length;
    canvas.dispatchEvent(new MouseEvent('mousemove', { clientX: 60, clientY: 30, bubbles: true }));
    expect(vi.mocked(canvas.getContext('2d')!.lineTo).mock.calls.length).toBe(strokes);
  });

  // A release counts only when the press began on the canvas. A press without any move is enough
  // to write the picture.
  it('a press and release elsewhere writes nothing; clear empties the answer', async () => {
    const { fixture, canvas, answer } = await pad();
    document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    document.body.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    expect(answer()).toBeNull();
    canvas.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    // Sent to the document itself, so it never passes through the canvas or the body.
    document.dispatchEvent(new MouseEvent('mouseup'));
    expect(answer()).toBe('iVBORw0KGgo');
    (fixture.nativeElement.querySelector('.clear') as HTMLButtonElement).click();
    expect(answer()).toBeNull();
  });
});
