/** One queue of the desk's queue system, as the relay hands it over. */
export interface WaitingQueue {
  id: number;
  /** Seconds. */
  estimatedWaitingTime: number;
}

/** One card of the waiting page: the largest wait among its queues. */
export interface WaitingTimeGroup {
  title: string;
  description: string;
  ids: readonly number[];
  /** Whole minutes; unset until figures for the group arrive. */
  waitingTime?: number;
}

/** The desk's three groups of procedures and their queue numbers, in the order shown. */
export const WAITING_GROUPS: readonly { ids: readonly number[]; titleKey: string; descriptionKey: string }[] = [
  { ids: [9, 2, 4, 6], titleKey: 'pages.waiting-time.FastTitle', descriptionKey: 'pages.waiting-time.FastCore' },
  { ids: [8, 18, 1, 3, 7], titleKey: 'pages.waiting-time.OtherTitle', descriptionKey: 'pages.waiting-time.OtherCore' },
  { ids: [20], titleKey: 'pages.waiting-time.FamilyTitle', descriptionKey: 'pages.waiting-time.FamilyCore' },
];

/** The answer's well-formed queues; anything else the relay sent counts as no queue. */
export function queuesOf(answer: unknown): WaitingQueue[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((queue): queue is WaitingQueue => !!queue && Number.isFinite(queue.id) && Number.isFinite(queue.estimatedWaitingTime));
}

/**
 * The group's minutes: its largest wait, halves rounded up, never below 0.
 * Undefined when none of its queues is in the answer, so the card keeps what it showed.
 */
export function groupMinutes(ids: readonly number[], queues: readonly WaitingQueue[]): number | undefined {
  const seconds = queues.filter((queue) => ids.includes(queue.id)).map((queue) => queue.estimatedWaitingTime);
  if (!seconds.length) return undefined;
  return Math.max(0, Math.round(Math.max(...seconds) / 60));
}

/** The groups after an answer: an empty answer, or a group absent from it, keeps its time. */
export function withQueues<T extends WaitingTimeGroup>(groups: readonly T[], queues: readonly WaitingQueue[]): T[] {
  if (!queues.length) return [...groups];
  return groups.map((group) => {
    const minutes = groupMinutes(group.ids, queues);
    return minutes === undefined ? group : { ...group, waitingTime: minutes };
  });
}

/**
 * Green up to 20 minutes, orange up to 40, red above: shades that keep 3:1 against the card's
 * light grey, as the time's large bold figures need.
 */
export function waitingColor(minutes: number | undefined): string | undefined {
  if (minutes === undefined) return undefined;
  if (minutes <= 20) return '#1e8449';
  if (minutes <= 40) return '#c86400';
  return '#e74c3c';
}
