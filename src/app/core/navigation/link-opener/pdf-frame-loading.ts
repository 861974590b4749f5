import { PDF_FRAME_ATTRIBUTE } from './pdf-frames';

const watchedFrames = new WeakSet<Element>();

/**
 * Gives every redirected PDF frame under `root` a load listener, once per
 * frame however often it is called. Returns how many frames were newly watched.
 */
export function watchPdfFrames(root: ParentNode, onLoaded: (frame: HTMLIFrameElement) => void = pdfIframeLoaded): number {
  let added = 0;
  root.querySelectorAll<HTMLIFrameElement>(`iframe[${PDF_FRAME_ATTRIBUTE}]`).forEach((frame) => {
    if (watchedFrames.has(frame)) return;
    watchedFrames.add(frame);
    frame.addEventListener('load', () => onLoaded(frame));
    added++;
  });
  return added;
}

/**
 * Fits a loaded frame to its document's height when the viewer shares the
 * app's origin; a viewer on another origin cannot be measured and keeps the
 * frame's own size.
 */
export function pdfIframeLoaded(frame: HTMLIFrameElement): void {
  let height = 0;
  try {
    height = frame.contentDocument?.documentElement.scrollHeight ?? 0;
  } catch {
    return;
  }
  if (height > 0) frame.style.height = `${height}px`;
}
