/*
 * Checks both ways of adding an event to a calendar. The native form gets a hand-made host whose
 * plugin answers through callbacks, and the test awaits the promise built on them. The web form
 * runs against the test document with the object URL and anchor click replaced, so the generated
 * file can be read back.
 */
import { CalendarEvent } from './ics-calendar';
import { NativeCalendarPlatform, NativeCalendarPlugin, WebCalendarPlatform } from './calendar-platform';

const EVENT: CalendarEvent = {
  title: 'Collecte de sang',
  location: '12 rue de la Mairie Vaubrune',
  notes: '',
  startDate: new Date('2026-12-28T14:00:00Z'),
  endDate: new Date('2026-12-28T18:00:00Z'),
  uid: 'e1@tenant',
};

describe('NativeCalendarPlatform', () => {
  // Builds a host whose two plugin calls share one recorder and always give the chosen answer.
  function plugin(answer: 'success' | 'error') {
    const calls: string[] = [];
    const call =
      (name: string) =>
      (...args: unknown[]) => {
        calls.push(`${name} ${String(args[0])}`);
        // The callbacks are taken from the end because the arguments before them do not matter
        // here; only the first, the title, is recorded, giving "silent Collecte de sang".
        const [success, error] = args.slice(-2) as [() => void, (reason: unknown) => void];
        if (answer === 'success') success();
        else error('permission denied');
      };
    const calendar: NativeCalendarPlugin = {
      createEventWithOptions: call('silent'),
      createEventInteractivelyWithOptions: call('editor'),
    };
    return { calls, host: { plugins: { calendar } } };
  }

  it.each([
    ['silent', 'silent Collecte de sang'],
    ['editor', 'editor Collecte de sang'],
  ] as const)('adds the event through the %s call', async (mode, call) => {
    const { calls, host } = plugin('success');
    await new NativeCalendarPlatform(host).addEvent(EVENT, mode);
    expect(calls).toEqual([call]);
  });

  it('fails with the refusal of the calendar', async () => {
    const { host } = plugin('error');
    await expect(new NativeCalendarPlatform(host).addEvent(EVENT, 'editor')).rejects.toThrow('permission denied');
  });

  it('fails when the shell has no calendar plugin', async () => {
    await expect(new NativeCalendarPlatform({}).addEvent(EVENT, 'editor')).rejects.toThrow('no calendar plugin');
  });
});

describe('WebCalendarPlatform', () => {
  it('downloads the event as an .ics file named after it, without the document seeing the click', async () => {
    const blobs: Blob[] = [];
    // The comma expression keeps the blob for later reading and returns a fixed address to compare
    // with the link's href.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => (blobs.push(blob as Blob), 'blob:event'));
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicks: HTMLAnchorElement[] = [];
    // A plain function rather than an arrow, since `this` must be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    const seen = vi.fn();
    document.addEventListener('click', seen);

    await new WebCalendarPlatform(document).addEvent(EVENT);

    document.removeEventListener('click', seen);
    // The last value, false, requires that the anchor is never attached to the page.
    expect(clicks.map((anchor) => [anchor.download, anchor.getAttribute('href'), anchor.isConnected])).toEqual([
      ['collecte-de-sang.ics', 'blob:event', false],
    ]);
    expect(seen).not.toHaveBeenCalled();
    expect(blobs[0].type).toBe('text/calendar;charset=utf-8');
    const text = await blobs[0].text();
    expect(text).toContain('UID:e1@tenant\r\n');
    // The start, 14:00 UTC on 28 December 2026, is written in the compact UTC form, closed by
    // CRLF.
    expect(text).toContain('DTSTART:20261228T140000Z\r\n');
    vi.restoreAllMocks();
  });
});
