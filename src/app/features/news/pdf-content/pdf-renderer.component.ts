import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

/** Copied beside the app by the build (angular.json assets), so the renderer never fetches code from elsewhere. */
const WORKER_SRC = 'assets/pdfjs/pdf.worker.min.mjs';

type PdfJs = typeof import('pdfjs-dist');
let pdfJs: Promise<PdfJs> | undefined;

/** The renderer is loaded with the viewer only, and once. */
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= import('pdfjs-dist').then((module) => {
    // pdf.js resolves the worker as a module specifier: it has to be a whole address.
    module.GlobalWorkerOptions.workerSrc = new URL(WORKER_SRC, document.baseURI).href;
    return module;
  });
  return pdfJs;
}

/**
 * Every page of a PDF under the other, each fitted to the view's width times
 * the zoom, with its text layer so the text can be selected. Reports the page
 * the reader is on as it scrolls.
 */
@Component({
  selector: 'app-pdf-renderer',
  template: `<div #pages class="pdf-renderer__pages"></div>`,
  styleUrl: './pdf-renderer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  host: { class: 'pdf-renderer', '(scroll)': 'followScroll()' },
})
export class PdfRendererComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** A local address of the document's bytes. */
  readonly src = input.required<string>();
  readonly zoom = input(1);
  readonly pageChange = output<number>();
  /** The number of pages, once the document is read. */
  readonly afterLoadComplete = output<number>();
  readonly loadError = output<unknown>();

  private readonly pages = viewChild.required<ElementRef<HTMLElement>>('pages');
  private loading?: PDFDocumentLoadingTask;
  private document?: PDFDocumentProxy;
  private renders: RenderTask[] = [];
  private drawing = 0;
  private currentPage = 1;

  constructor() {
    effect(() => {
      const src = this.src();
      untracked(() => void this.load(src));
    });
    effect(() => {
      const zoom = this.zoom();
      untracked(() => void this.draw(zoom));
    });
    inject(DestroyRef).onDestroy(() => this.close());
  }

  followScroll(): void {
    const view = this.host.nativeElement;
    const middle = view.scrollTop + view.clientHeight / 2;
    const pages = [...this.pages().nativeElement.children] as HTMLElement[];
    const index = pages.findIndex((page) => page.offsetTop + page.offsetHeight > middle);
    const current = index < 0 ? pages.length : index + 1;
    if (current !== this.currentPage && current > 0) {
      this.currentPage = current;
      this.pageChange.emit(current);
    }
  }

  private async load(src: string): Promise<void> {
    this.close();
    try {
      const pdf = await loadPdfJs();
      this.loading = pdf.getDocument({ url: src });
      this.document = await this.loading.promise;
      this.afterLoadComplete.emit(this.document.numPages);
      await this.draw(this.zoom());
    } catch (error) {
      console.warn('PdfRendererComponent: the document could not be read', error);
      this.loadError.emit(error);
    }
  }

  /** Redraws every page at the zoom; a newer call stops an older one between pages. */
  private async draw(zoom: number): Promise<void> {
    const document = this.document;
    if (!document) return;
    const run = ++this.drawing;
    this.cancelRenders();
    const pdf = await loadPdfJs();
    const container = this.pages().nativeElement;
    const width = this.host.nativeElement.clientWidth || container.clientWidth || 360;
    const frames: HTMLElement[] = [];
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      if (run !== this.drawing) return;
      const scale = (width / page.getViewport({ scale: 1 }).width) * zoom;
      const viewport = page.getViewport({ scale });
      const frame = container.ownerDocument.createElement('div');
      frame.className = 'pdf-renderer__page';
      frame.style.width = `${viewport.width}px`;
      frame.style.height = `${viewport.height}px`;
      frame.setAttribute('data-page-number', String(number));
      const canvas = container.ownerDocument.createElement('canvas');
      const ratio = container.ownerDocument.defaultView?.devicePixelRatio ?? 1;
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      const text = container.ownerDocument.createElement('div');
      text.className = 'textLayer';
      text.style.setProperty('--scale-factor', String(scale));
      text.style.setProperty('--total-scale-factor', String(scale));
      frame.append(canvas, text);
      frames.push(frame);
      const render = page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] });
      this.renders.push(render);
      render.promise.catch(() => undefined);
      void new pdf.TextLayer({ textContentSource: page.streamTextContent(), container: text, viewport }).render().catch(() => undefined);
    }
    if (run !== this.drawing) return;
    container.replaceChildren(...frames);
  }

  private cancelRenders(): void {
    for (const render of this.renders) render.cancel();
    this.renders = [];
  }

  private close(): void {
    this.drawing++;
    this.cancelRenders();
    void this.loading?.destroy();
    this.loading = undefined;
    this.document = undefined;
  }
}
