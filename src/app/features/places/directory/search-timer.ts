/** Quiet time after the last keystroke before a directory list is searched. */
export const DIRECTORY_SEARCH_DELAY_MS = 300;

/** One pending search at a time: each call replaces the last; the page cancels it when it goes. */
export class SearchTimer {
  private pending?: ReturnType<typeof setTimeout>;

  schedule(run: () => void): void {
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      run();
    }, DIRECTORY_SEARCH_DELAY_MS);
  }

  cancel(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
  }
}
