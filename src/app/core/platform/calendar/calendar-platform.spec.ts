/*
 * Checks both ways an event leaves the app. The native cases hand `NativeCalendarPlatform` a
 * writer built from `addEventWith` and a recording plugin, so the order and arguments of the
 * plugin calls are compared as one list. The web case replaces the browser's URL and click
 * functions, then inspects the anchor and the blob they received.
 */
import { CalendarEvent } from './ics-calendar';
import { NativeCalendarPlatform, WebCalendarPlatform } from './calendar-platform';
import { NativeCalendarPlugin, addEventWith } from './native-calendar';

const EVENT: CalendarEvent = {
  title: 'Collecte de sang',
  location: '12 rue de la Mairie Vaubrune',
  notes: '',
  startDate: new Date('2026-12-28T14:00:00Z'),
  endDate: new Date('2026-12-28T18:00:00Z'),
  uid: 'e1@tenant',
};

describe('NativeCalendarPlatform', () => {
  // `overrides` is spread last, so a case can replace one call; a replaced call no longer records
  // itself in `calls`.
  function plugin(access: 'granted' | 'denied' | 'prompt' = 'granted', overrides: Partial<NativeCalendarPlugin> = {}) {
    const calls: unknown[][] = [];
    const calendar: NativeCalendarPlugin = {
      requestWriteOnlyCalendarAccess: async () => (calls.push(['access']), { result: access }),
      createEvent: async (options) => (calls.push(['create', options]), { id: 'ev1', ics: null }),
      createEventWithPrompt: async (options) => (calls.push(['prompt', options]), { id: null }),
      ...overrides,
    };
    // The constructor takes a function that loads the writer, not the writer itself; passing one
    // here bypasses the default loader, so the calls land in `calendar`.
    return { calls, platform: new NativeCalendarPlatform(async () => (event, mode) => addEventWith(calendar, event, mode)) };
  }

  // `notes` travels as `description`, and the dates become epoch numbers through `getTime()`.
  const DETAILS = {
    title: 'Collecte de sang',
    location: '12 rue de la Mairie Vaubrune',
    description: '',
    startDate: Date.parse('2026-12-28T14:00:00Z'),
    endDate: Date.parse('2026-12-28T18:00:00Z'),
  };

  // Silent mode must ask for access before it creates; the editor mode goes straight to the
  // prompt, with no access request.
  it.each([
    ['silent', [['access'], ['create', DETAILS]]],
    ['editor', [['prompt', DETAILS]]],
  ] as const)('adds the event %s with its dates in milliseconds', async (mode, calls) => {
    const calendar = plugin();
    await calendar.platform.addEvent(EVENT, mode);
    expect(calendar.calls).toEqual(calls);
  });

  it.each(['denied', 'prompt'] as const)('writes nothing silently when calendar access is %s', async (access) => {
    const calendar = plugin(access);
    await expect(calendar.platform.addEvent(EVENT, 'silent')).rejects.toThrow(`calendar access is ${access}`);
    // The list stops at the access request: `addEventWith` throws on any result but `granted`, so
    // an undecided `prompt` counts as a refusal too.
    expect(calendar.calls).toEqual([['access']]);
  });

  it('fails with the refusal of the calendar', async () => {
    const refusal = new Error('the calendar is read-only');
    const { platform } = plugin('granted', { createEvent: () => Promise.reject(refusal) });
    // `toBe` compares identity: the plugin's own error must come through unwrapped.
    await expect(platform.addEvent(EVENT, 'silent')).rejects.toBe(refusal);
  });

  it('fails when the plugin cannot be loaded', async () => {
    const platform = new NativeCalendarPlatform(() => Promise.reject(new Error('chunk failed')));
    await expect(platform.addEvent(EVENT, 'editor')).rejects.toThrow('chunk failed');
  });
});

describe('WebCalendarPlatform', () => {
  it('downloads the event as an .ics file named after it, without the document seeing the click', async () => {
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => (blobs.push(blob as Blob), 'blob:event'));
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicks: HTMLAnchorElement[] = [];
    // A `function` rather than an arrow, because the clicked anchor arrives as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    const seen = vi.fn();
    document.addEventListener('click', seen);

    await new WebCalendarPlatform(document).addEvent(EVENT);

    document.removeEventListener('click', seen);
    expect(clicks.map((anchor) => [anchor.download, anchor.getAttribute('href'), anchor.isConnected])).toEqual([
      ['collecte-de-sang.ics', 'blob:event', false],
    ]);
    expect(seen).not.toHaveBeenCalled();
    expect(blobs[0].type).toBe('text/calendar;charset=utf-8');
    const text = await blobs[0].text();
    expect(text).toContain('UID:e1@tenant\r\n');
    expect(text).toContain('DTSTART:20261228T140000Z\r\n');
    vi.restoreAllMocks();
  });
});
