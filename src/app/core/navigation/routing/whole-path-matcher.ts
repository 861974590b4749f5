import { UrlMatchResult, UrlSegment } from '@angular/router';

/**
 * Takes the rest of the address whatever it holds, so a page answers its own
 * path and any deeper one ("/login" and "/login/reset" alike): the menu and
 * the guard add segments of their own.
 */
export function wholePathMatcher(segments: UrlSegment[]): UrlMatchResult {
  return { consumed: segments };
}
