/** An end of a journey: a Navitia object, a point, or both. */
export interface JourneyPoint {
  /**
   * Absent for the device position, for example; `journeyEnd` then gives an empty text when asked
   * for the identifier.
   */
  id?: string;
  /**
   * `journeyEnd` writes it longitude first: `1.5` and `2.5` become `1.5;2.5`.
   */
  coord?: { lon: number | string; lat: number | string };
}

/** The departure a journey is asked for: "YYYY-MM-DD" and "HH:mm". */
export interface DepartureTime {
  /**
   * Has to match the pattern whole; otherwise `departureDateTime` ignores the time as well and
   * uses the current moment.
   */
  date: string;
  /**
   * Only the leading hours and minutes are read, so `09:00:41` gives `090000`.
   */
  time: string;
}

/**
 * Either part may be text, so convert it before calculating: `+` on two texts would join them.
 */
export interface NavitiaCoord {
  lon: string | number;
  lat: string | number;
}

export interface DisplayInformations {
  commercial_mode?: string;
  color?: string;
  text_color?: string;
  code?: string;
  label?: string;
  direction?: string;
}

export interface JourneySection {
  type?: string;
  mode?: string;
  duration?: number;
  from?: { name?: string; stop_point?: { name?: string } };
  to?: { name?: string; stop_point?: { name?: string } };
  display_informations?: DisplayInformations;
  stop_date_times?: unknown[];
  departure_date_time?: string;
  arrival_date_time?: string;
}

/**
 * The fields without `?` are promised to the compiler only; the type checks nothing in an answer
 * at run time.
 */
export interface Journey {
  duration: number;
  durations?: { walking?: number };
  nb_transfers: number;
  departure_date_time: string;
  arrival_date_time: string;
  sections: JourneySection[];
}

export interface NavitiaLink {
  /**
   * May be missing; `isNavitiaLink` answers false for an undefined address.
   */
  href?: string;
  type?: string;
  rel?: string;
}

export interface JourneysAnswer {
  journeys?: Journey[];
  links?: NavitiaLink[];
  error?: { id?: string; message?: string };
}

export interface NavitiaStopArea {
  id?: string;
  name?: string;
  coord?: NavitiaCoord;
  commercial_modes?: { name?: string }[];
  administrative_regions?: { name?: string }[];
}

export interface NavitiaPlace {
  id: string;
  name: string;
  embedded_type?: string;
  stop_area?: NavitiaStopArea;
}

export interface PlacesAnswer {
  places?: NavitiaPlace[];
}

export interface StopSchedule {
  stop_point?: { name?: string; stop_area?: NavitiaStopArea };
  stop_area?: NavitiaStopArea;
  route?: {
    id?: string;
    direction?: { name?: string; stop_area?: { name?: string } };
    line?: { code?: string; color?: string; text_color?: string };
  };
  display_informations?: DisplayInformations;
  /**
   * Can be null as well as absent, so a test for `undefined` alone is not enough.
   */
  additional_informations?: string | null;
  date_times?: { date_time?: string; base_date_time?: string }[];
}

export interface StopSchedulesAnswer {
  stop_schedules?: StopSchedule[];
}

/** What the client reads of a saved route: its stop area and its route identifier. */
export interface SavedRouteRef {
  /**
   * Its `id` fills the `stop_areas/` segment of the schedule address, with slashes encoded:
   * `a/../b` becomes `a%2F..%2Fb`.
   */
  stopArea?: { id?: string };
  route?: string;
}
