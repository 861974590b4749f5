import { settings } from '../../src/environments/settings';
import { DemoClock } from '../demo-clock';
import { notFound, ok, type Answer, type ApiCall, type Route } from './route';

/** The relay passes on only the two targets of the app's queue settings; anything else is refused. */
export const WAITING_OPEN_TARGET = `${settings.baseURLWaitingTime}/service_is_open`;
export const WAITING_QUEUES_TARGET = `${settings.baseURLWaitingTimeAuth}/rest/managementinformation/v2/branches/1/queues/`;

/** Seconds by queue number; each poll gets the next row, so two polls in a row never read alike. */
const SNAPSHOTS: readonly Readonly<Record<number, number>>[] = [
  { 9: 600, 2: 1500, 4: 420, 6: 180, 8: 2460, 18: 900, 1: 1320, 3: 60, 7: 0, 20: 30 },
  { 9: 540, 2: 1230, 4: 360, 6: 240, 8: 2100, 18: 960, 1: 1500, 3: 120, 7: 30, 20: 300 },
  { 9: 720, 2: 1800, 4: 480, 6: 120, 8: 2700, 18: 600, 1: 1080, 3: 90, 7: 60, 20: 1290 },
];

/** The civil-status desk's hours in the demo town (Paris time): weekdays 8:30–17:30, Saturday 9:00–12:00. */
export function deskIsOpen(now: Date): boolean {
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Paris', weekday: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
    .formatToParts(now)
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  const minutes = Number(parts['hour']) * 60 + Number(parts['minute']);
  if (parts['weekday'] === 'Sun') return false;
  if (parts['weekday'] === 'Sat') return minutes >= 9 * 60 && minutes < 12 * 60;
  return minutes >= 8 * 60 + 30 && minutes < 17 * 60 + 30;
}

/** The platform's relay to the town's queue system. */
export function waitingTimeRoutes(clock = new DemoClock()): readonly Route[] {
  let polls = 0;
  const relay = ({ query }: ApiCall): Answer => {
    const target = query.get('url');
    if (target === WAITING_OPEN_TARGET) return ok({ is_open: deskIsOpen(clock.now()) });
    if (target === WAITING_QUEUES_TARGET) {
      const snapshot = SNAPSHOTS[polls++ % SNAPSHOTS.length];
      return ok(Object.entries(snapshot).map(([id, seconds]) => ({ id: Number(id), name: `File ${id}`, estimatedWaitingTime: seconds })));
    }
    return notFound('the relay serves only the queue system');
  };
  return [{ method: 'GET', path: 'cors_proxy', answer: relay }];
}
