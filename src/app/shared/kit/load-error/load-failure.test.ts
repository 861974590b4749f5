/*
 * Walks the read state through failures, a retry and an answer, in the orders a page can meet
 * them.
 */
import { describe, expect, it } from 'vitest';

import { LoadFailure } from './load-failure';

describe('LoadFailure', () => {
  it('reports a failed read only while the page holds nothing', () => {
    const load = new LoadFailure();
    load.failedRead();
    expect(load.failed()).toBe(true);
    load.retrying();
    expect(load.failed()).toBe(false);
    expect(load.holds()).toBe(false);
    load.answered();
    // After an answer, a later failure changes nothing: the page keeps its rows and no error is
    // due.
    load.failedRead();
    expect([load.failed(), load.holds()]).toEqual([false, true]);
  });

  it('gives way to a stored copy that comes after the failure', () => {
    const load = new LoadFailure();
    load.failedRead();
    load.answered();
    expect(load.failed()).toBe(false);
  });
});
