/*
 * Turns mouse or finger strokes on a canvas into a form answer. Once the view exists, a timer
 * sizes the canvas and clears it; from then on drawDown opens a stroke, drawMove adds points while
 * the press lasts, and drawEnd exports the picture to the control. They share segments and
 * isTouchingDown, and each new point repaints the whole list.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';

import { TranslatePipe } from '@ngx-translate/core';

import { isBlank } from '../choice/choice-rules';
import { BuilderField } from '../field/builder-field';
import { FieldTitleComponent } from '../field/field-title.component';
import { Point, Stroke, paintBlank, paintStrokes, pointIn } from './signature-strokes';

/** A signature drawn with a finger or the mouse; the answer is its PNG as Base64 text. */
@Component({
  selector: 'signature',
  template: `
    @if (element().text) {
      <field-title [element]="element()" [marked]="blankMarked()" />
    }
    <div class="area" [class.marked]="blankMarked()">
      <canvas #surface (mousedown)="drawDown($event)" (touchstart)="drawDown($event)" (mousemove)="drawMove($event)"></canvas>
      <button type="button" class="clear" [style.transform]="'rotate(' + (refresh() ? 430 : 70) + 'deg)'" [attr.aria-label]="'utils.Clear' | translate" (click)="clear()">↻</button>
    </div>
  `,
  styles: `
    :host { display: block; margin: 12px 0; }
    .area { position: relative; max-width: 354px; height: 120px; border: 1px solid #ddd; border-radius: 8px; overflow: hidden; background: #fff; }
    .area.marked { border-color: var(--ion-color-danger); }
    canvas { display: block; width: 100%; height: 100%; touch-action: none; }
    .clear { position: absolute; top: 8px; right: 4px; border: 0; background: transparent; font-size: 1.2rem; color: #666; transition: transform 200ms ease-out; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldTitleComponent, TranslatePipe],
  host: {
    '(document:mouseup)': 'drawEnd()',
    '(document:touchend)': 'drawEnd()',
    '(document:touchmove)': 'drawMove($event)',
  },
})
export class SignatureComponent extends BuilderField implements OnInit, AfterViewInit, OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly surface = viewChild.required<ElementRef<HTMLCanvasElement>>('surface');
  /**
   * Flips on each clear. The template maps it to 70 or 430 degrees, exactly 360 apart, so the
   * button spins one full turn and rests at the same angle.
   */
  protected readonly refresh = signal(false);
  /**
   * Stays false without a form and until the form is sent, so a required field is not marked while
   * it is still being filled in.
   */
  protected readonly blankMarked = computed(() => (this.form?.sent() ?? false) && this.element().required === true && isBlank(this.value()));
  private segments: Stroke[] = [];
  private isTouchingDown = false;
  private bodySelection = '';
  private startTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.attachControl();
  }

  ngAfterViewInit(): void {
    // Sized once laid out: the drawing resolution is the size on screen.
    this.startTimer = setTimeout(() => {
      // Read once, before drawing sets it to none; drawEnd and ngOnDestroy write this value back.
      this.bodySelection = this.document.body.style.userSelect;
      const canvas = this.surface().nativeElement;
      // Setting width or height wipes a canvas, so clear() has to paint the blank after this.
      canvas.width = canvas.clientWidth;
      canvas.height = canvas.clientHeight;
      this.clear();
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.startTimer);
    // Leaving in mid-stroke means drawEnd no longer runs, and the page's text would stay
    // unselectable.
    if (this.isTouchingDown) this.document.body.style.userSelect = this.bodySelection;
  }

  clear(): void {
    this.refresh.update((turned) => !turned);
    this.segments = [];
    const canvas = this.surface().nativeElement;
    const context = canvas.getContext('2d');
    if (context) paintBlank(context, canvas.width, canvas.height);
    this.control()?.setValue(null);
  }

  drawDown(event: MouseEvent | TouchEvent): void {
    if (event.type === 'mousedown') event.preventDefault();
    this.segments.push({ points: [this.positionOf(event)] });
    this.document.body.style.userSelect = 'none';
    this.isTouchingDown = true;
    this.redraw();
  }

  drawMove(event: MouseEvent | TouchEvent): void {
    if (!this.isTouchingDown) return;
    event.preventDefault();
    // The list is empty if clear() ran during a press; the point is then dropped.
    this.segments[this.segments.length - 1]?.points.push(this.positionOf(event));
    this.redraw();
  }

  drawEnd(): void {
    // The listeners sit on the document, so releases anywhere on the page arrive here; only one
    // that ends a stroke may write the answer.
    if (!this.isTouchingDown) return;
    const data = this.surface().nativeElement.toDataURL('image/png');
    // In "data:image/png;base64,..." the comma is at index 21, so the text from index 22 on is
    // kept. A canvas without area gives "data:," and so an empty text.
    this.control()?.setValue(data.slice(data.indexOf(',') + 1));
    this.isTouchingDown = false;
    this.document.body.style.userSelect = this.bodySelection;
  }

  private redraw(): void {
    const canvas = this.surface().nativeElement;
    const context = canvas.getContext('2d');
    if (context) paintStrokes(context, canvas.width, canvas.height, this.segments);
  }

  private positionOf(event: MouseEvent | TouchEvent): Point {
    // Tested by property because some desktop browsers define no TouchEvent. The touches list is
    // empty once the last finger lifts, hence the fallback to changedTouches.
    const source = 'touches' in event ? (event.touches[0] ?? event.changedTouches[0]) : event;
    return pointIn(this.surface().nativeElement.getBoundingClientRect(), source?.clientX ?? 0, source?.clientY ?? 0);
  }
}
