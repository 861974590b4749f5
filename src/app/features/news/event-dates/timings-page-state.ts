import { TimingYear } from './timing-calendar';

/** The navigation state of the all-dates page. */
export interface TimingsPageState {
  timings: TimingYear[];
  startEndDate: EventStartEnd;
  title: string;
  timeZone: string;
  /** `name`: the title followed by "_timings", the screen name. */
  infos: { name: string };
}

export interface EventStartEnd {
  startDate?: string | null;
  endDate?: string | null;
}

/** The child route of the event page that lists every date. */
export const TIMINGS_ROUTE = 'timings';
export const TIMINGS_SCREEN_SUFFIX = '_timings';
