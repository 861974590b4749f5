import { Observable } from 'rxjs';

/** A browser tells no one that a window closed: it is looked at this often. */
const CLOSED_WATCH_MS = 500;

/**
 * Opens the address in a new window that is cut from the app before it
 * loads, so the page can never reach back, while the app still sees it close.
 */
export function watchedWindow(document: Document, url: string): Observable<void> {
  return new Observable<void>((subscriber) => {
    const opened = document.defaultView?.open('about:blank', '_blank');
    if (!opened) {
      subscriber.error(new Error('the window was not opened'));
      return undefined;
    }
    opened.opener = null;
    opened.location.href = url;
    const watch = setInterval(() => {
      if (!opened.closed) return;
      clearInterval(watch);
      subscriber.next();
      subscriber.complete();
    }, CLOSED_WATCH_MS);
    return () => clearInterval(watch);
  });
}
