/*
 * A `PagedList` is driven here by reads that the test answers by hand, so answers can arrive late,
 * fail or come out of order. `paged` records each request with its cursor, load and `answer`
 * function; a test starts a read, answers it, then looks at the list's signals and at the returned
 * outcome. The last group replaces the promises with an RxJS `Subject`, to cover reads that emit
 * more than once or are cut off when the page is destroyed.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { PageLoad, PagedList, PagedListOptions } from './paged-list';

/**
 * A page with fewer rows than this ends the list, and three full pages reach the limit of nine
 * used by `ended` below.
 */
const PAGE = 3;

/** Each read waits until the test answers it; rows name their cursor. */
function paged(options: Partial<PagedListOptions<string>> = {}) {
  // Entries stand in the order of the calls. `start` and `next` call `read` synchronously, so an
  // entry can be inspected right after the call, before anything is awaited.
  const asked: { cursor: number; load: PageLoad; answer: (rows: string[] | Error) => Promise<void> }[] = [];
  const failed = vi.fn();
  const list = new PagedList<string>({
    read: (cursor, load) =>
      new Promise<string[]>((resolve, reject) => {
        asked.push({
          cursor,
          load,
          answer: async (rows) => {
            if (rows instanceof Error) reject(rows);
            else resolve(rows);
            // The timer fires after the pending promise callbacks, so once `answer` resolves the
            // list has applied the page or handled the failure. Without this wait the assertions
            // could run against the earlier state.
            await new Promise((done) => setTimeout(done));
          },
        });
      }),
    first: 1,
    ended: (rows, page) => page.length < PAGE || rows.length >= 9,
    failed,
    ...options,
  });
  return { list, asked, failed };
}

/**
 * The names carry their starting number, so `rows(10)` is r10, r11, r12 and can't be confused with
 * the page from `rows(0)`.
 */
const rows = (from: number, count = PAGE) => Array.from({ length: count }, (_, i) => `r${from + i}`);
/**
 * `pull` and `more` use only `target.complete`, so a bare object cast to `Event` is enough, and
 * the spy counts how often the control was released.
 */
const event = () => {
  const complete = vi.fn();
  return { event: { target: { complete } } as unknown as Event, complete };
};

describe('PagedList', () => {
  describe('appends the next pages until the end', () => {
    // The sizes are the row counts of successive pages, followed by the rows held and whether the
    // list ended. The last case ends on a full page: 3 + 3 + 3 reaches the limit of nine.
    it.each([
      ['a short first page', [2], 2, true],
      ['a full first page', [PAGE], PAGE, false],
      ['a short next page', [PAGE, 1], 4, true],
      ['an empty next page', [PAGE, 0], PAGE, true],
      ['the held count', [PAGE, PAGE, PAGE], 9, true],
    ])('%s', async (_, sizes, held, ended) => {
      const { list, asked } = paged();
      const started = list.start({ spinner: true });
      expect(list.loading()).toBe(true);
      await asked[0].answer(rows(0, sizes[0]));
      await started;
      for (const [index, size] of sizes.slice(1).entries()) {
        const more = list.next();
        // First pages start at cursor 1 here, so the first following page, at index 0, is asked
        // with cursor 2.
        expect(asked[index + 1]).toMatchObject({ cursor: index + 2, load: 'next' });
        await asked[index + 1].answer(rows(10 * (index + 1), size));
        await more;
      }
      // The cursor equals the number of pages asked, since even an empty page moves it: sizes 3
      // and 0 leave it at 2.
      expect([list.rows().length, list.ended(), list.hasMore(), list.loading(), list.cursor]).toEqual([held, ended, !ended, false, sizes.length]);
    });
  });

  describe('a failed read keeps the rows, steps the page back and ends the spinner', () => {
    it.each([
      ['ends the list until a pull', 'end', { ended: true, failed: false }],
      ['holds the next pages off', 'hold', { ended: false, failed: true }],
      ['leaves the end alone', undefined, { ended: false, failed: false }],
    ] as const)('and %s', async (_, failure, state) => {
      const { list, asked, failed } = paged({ failure });
      void list.start({ spinner: true });
      await asked[0].answer(rows(0));
      const more = list.next();
      const error = new Error('offline');
      await asked[1].answer(error);
      expect(await more).toEqual({ kind: 'failed', error });
      // The callback receives cursor 2, the page that was asked, although the list itself has
      // stepped back to 1 by the time the outcome is checked.
      expect(failed).toHaveBeenCalledWith(error, 2, 'next');
      expect({ ended: list.ended(), failed: list.failed() }).toEqual(state);
      expect([list.rows(), list.cursor, list.loading()]).toEqual([rows(0), 1, false]);
      // `next` asks without looking at the end or the failure, so the same page is requested again
      // in all three modes; the check before asking lives in `more`.
      void list.next();
      expect(asked[2].cursor).toBe(2);
    });

    it('a held list opens again once a first page comes, not a next one', async () => {
      const { list, asked } = paged({ failure: 'hold' });
      void list.start();
      await asked[0].answer(new Error('offline'));
      expect(list.hasMore()).toBe(false);
      // Starting again does not clear the failure by itself; `hasMore` turns true only when the
      // first page is applied.
      void list.start();
      await asked[1].answer(rows(0));
      expect(list.hasMore()).toBe(true);
    });

    it('reports nothing for a stale read', async () => {
      const { list, asked, failed } = paged();
      void list.start();
      // The second start raises the generation, so the first read's error is dropped before the
      // `failed` callback is reached.
      void list.start();
      await asked[0].answer(new Error('late'));
      expect(failed).not.toHaveBeenCalled();
    });
  });

  describe('a pull', () => {
    // The pull is answered before the older next page, so that page arrives when the new rows are
    // already in place. Its generation is out of date, so it neither appends r10 to r12 nor moves
    // the cursor from 1.
    it('restarts from the first page, drops the next page asked before it and completes the refresher', async () => {
      const { list, asked } = paged({ failure: 'end' });
      void list.start();
      await asked[0].answer(rows(0));
      const more = list.next();
      const { event: pull, complete } = event();
      const pulled = list.pull(pull);
      expect(asked[2]).toMatchObject({ cursor: 1, load: 'first' });
      expect(list.rows()).toEqual(rows(0));
      await asked[2].answer(rows(100));
      await pulled;
      await asked[1].answer(rows(10));
      expect(await more).toEqual({ kind: 'dropped' });
      expect([list.rows(), list.cursor, complete.mock.calls.length]).toEqual([rows(100), 1, 1]);
    });

    // By default the busy pull releases the refresher without a second read. With `restart` the
    // first read is left unanswered and the second one supplies the page.
    it.each([
      ['ends at once while the spinner runs', undefined, 1],
      ['restarts anyway when asked to', 'restart', 2],
    ] as const)('%s', async (_, busyPull, reads) => {
      const { list, asked } = paged({ busyPull });
      void list.start({ spinner: true });
      const { event: pull, complete } = event();
      const pulled = list.pull(pull);
      if (reads === 2) await asked[1].answer(rows(0));
      await pulled;
      expect([asked.length, complete.mock.calls.length, list.ended()]).toEqual([reads, 1, false]);
    });
  });

  describe('a new list', () => {
    // The new list's read is never answered, which isolates the state in between. The third column
    // is what stays on screen, and the fourth is what `reveal` then shows from the rows held
    // behind it.
    it.each([
      ['keeps the rows until its page', 'keep', rows(0), rows(0)],
      ['keeps them on screen with nothing behind', 'behind', rows(0), []],
      ['drops them at once', 'drop', [], []],
    ] as const)('%s', async (_, kept, shown, revealed) => {
      const { list, asked } = paged();
      void list.start();
      await asked[0].answer(rows(0));
      void list.start({ rows: kept });
      expect(list.rows()).toEqual(shown);
      list.reveal();
      expect(list.rows()).toEqual(revealed);
    });

    // A failed read copies the rows on screen back into the held ones. The next page is therefore
    // appended after r0 to r2 instead of starting from an empty list.
    it('behind the rows brings them back when its read fails', async () => {
      const { list, asked } = paged();
      void list.start();
      await asked[0].answer(rows(0));
      void list.start({ rows: 'behind' });
      await asked[1].answer(new Error('offline'));
      list.reveal();
      expect(list.rows()).toEqual(rows(0));
      void list.next();
      await asked[2].answer(rows(10));
      expect(list.rows()).toEqual([...rows(0), ...rows(10)]);
    });
  });

  describe('the infinite scroll', () => {
    it.each([
      ['while the spinner runs', 'answer', { spinner: true }, false],
      ['once the list ended', 'answer', { ended: true }, false],
      ['after a page', 'answer', {}, true],
      ['with no rows', 'rows', {}, false],
    ] as const)('%s asks %s', async (_, nextWaitsFor, list, asks) => {
      const { list: paging, asked } = paged({ nextWaitsFor });
      void paging.start();
      await asked[0].answer(rows(0, nextWaitsFor === 'rows' ? 0 : PAGE));
      // This second start stays unanswered, so the spinner or the given end is still set when the
      // scroll fires.
      if ('ended' in list || 'spinner' in list) void paging.start(list);
      const { event: scroll, complete } = event();
      const asking = vi.fn();
      const more = paging.more(scroll, asking);
      // `more` waits for its page, so the read it has just made must be answered before `more` is
      // awaited. Where nothing is asked it returns at once, still completing the scroll exactly
      // once.
      if (asks) await asked.at(-1)!.answer(rows(10));
      await more;
      expect([asking.mock.calls.length > 0, complete.mock.calls.length]).toEqual([asks, 1]);
    });
  });

  it('moves its cursor as the page says', async () => {
    // The hook keeps the offset after a first page and adds ten after a next one, so the requests
    // go 0, 0, 10. The list has to remember which load came last for this to work.
    const { list, asked } = paged({ first: 0, next: (offset, after) => (after === 'first' ? offset : offset + 10) });
    void list.start();
    await asked[0].answer(rows(0));
    void list.next();
    await asked[1].answer(rows(10));
    void list.next();
    expect(asked.map((read) => read.cursor)).toEqual([0, 0, 10]);
  });

  describe('a stream of the stored copy, then the server', () => {
    it.each([
      ["shows the stored rows, then the server's", [['s'], ['a', 'b']], null, ['a', 'b'], false],
      ['keeps the stored rows when the server fails', [['s']], new Error('offline'), ['s'], false],
      ['offers a retry when nothing came', [], new Error('offline'), [], true],
    ])('%s', async (_, emissions, error, shown, retry) => {
      const stream = new Subject<string[]>();
      const failed = vi.fn();
      const list = new PagedList<string>({ read: () => stream, failed });
      const done = list.start();
      // Each emission is the first page again, so `a` and `b` replace `s` instead of following it.
      for (const emission of emissions) stream.next(emission);
      if (error) stream.error(error);
      else stream.complete();
      await done;
      // A failure is reported once whether or not rows had arrived, but the retry is due only when
      // nothing came before it.
      expect([list.rows(), list.load.failed(), list.load.holds(), failed.mock.calls.length]).toEqual([shown, retry, !retry, error ? 1 : 0]);
    });

    it('stops with the page', async () => {
      const stream = new Subject<string[]>();
      let destroy = () => undefined as void;
      const list = new PagedList<string>({
        read: () => stream,
        destroyRef: { onDestroy: (run: () => void) => ((destroy = run), () => undefined) } as never,
      });
      const done = list.start();
      // The list marks itself destroyed before it stops the stream. The completion that follows
      // therefore counts as stale, and the waiting promise resolves as dropped instead of hanging.
      destroy();
      expect(stream.observed).toBe(false);
      expect(await done).toEqual({ kind: 'dropped' });
      expect(list.rows()).toEqual([]);
    });
  });
});
