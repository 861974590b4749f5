/** One occurrence of an event. */
export interface EventTiming {
  start: string;
  end: string;
}

/** A way to book an event. */
export interface RegistrationChannel {
  type: 'phone' | 'email' | 'link' | string;
  value: string | number;
}

export interface FeedLocation {
  name?: string;
  address?: string;
  postalCode?: string;
  city?: string;
  latitude?: number;
  longitude?: number;
}

/** An attachment of a social-network post. */
export interface FeedAttachment {
  type?: string;
  media?: { image?: { src?: string }; source?: string };
  subattachments?: { data?: FeedAttachment[] };
  [field: string]: unknown;
}

/** Event state: 4 postponed, 6 cancelled; any other value is an ordinary event. */
export const EVENT_POSTPONED = 4;
export const EVENT_CANCELLED = 6;

/**
 * One news item or event (server collection `flux_entries`). Dates are ISO
 * date-time texts. The home screens replace `source` and `from` by the
 * matching `FeedSource`, hence the wider types of those two fields.
 */
export interface FeedEntry {
  id: string;
  uuid?: string;
  title?: string;
  /** "agenda" for an event; "news", or for a social-network post "link", "photo", "video", "status". */
  type?: string;
  source?: string | number | FeedSource;
  from?: { id?: string; url?: string } | FeedSource;
  image?: string;
  innerImage?: string;
  imageCredits?: string;
  description?: string;
  content?: string;
  publishedDate?: string;
  startDate?: string;
  endDate?: string;
  timeZone?: string;
  timings?: EventTiming[];
  status?: number;
  categories?: string[];
  registration?: RegistrationChannel[];
  /** 1 or 2: the entry is a link, opened instead of a detail page. */
  popupType?: number;
  url?: string;
  link?: string;
  fromFacebook?: boolean;
  attachments?: { data?: FeedAttachment[] };
  fromFlux?: boolean;
  openAgendaId?: string;
  publidataId?: string;
  location?: FeedLocation;
  /** 1 physical, 2 online, 3 physical and online. */
  attendanceMode?: number;
  onlineAccessLink?: string;
  conditions?: { fr?: string; en?: string; [language: string]: string | undefined };
  age?: { min?: number; max?: number };
  accessibility?: string[];
  customFields?: { other_place?: string; organisator?: string; organisator_url?: string; [field: string]: unknown };
  hasPrivateCustomFields?: boolean;
  /** Device only: the entry belongs to a first page shown by the feed list. */
  fromCache?: boolean;
  /** Device only, written by the news page. */
  formatedPublishedDate?: string;
  src?: string;
  [field: string]: unknown;
}

/** One source of a feed page. */
export interface FeedSource {
  id: string;
  /** "korvali_source" marks the tenant's own back office. */
  url?: string;
  title?: string;
  /** "news", "agenda" or "events". */
  type?: string;
  /** For a social-network source, its page on the network. */
  pageId?: string;
  fromFlux?: boolean;
  isKorvaliSource?: boolean;
  displayHours?: boolean;
  [field: string]: unknown;
}

/** The page element of a `flux_data/allFromCategories` answer. */
export interface FeedData {
  entries: FeedEntry[];
  /** Every source of the feed page, not only those of this page's entries. */
  sources: FeedSource[];
  /** A date field of `FeedEntry` by which the agenda sorts on the device. */
  sortBy?: string;
}

/** The configuration record of a feed page (`flux_data/category/{pageId}`). */
export interface FeedCategory {
  /** "today" opens the agenda on its Today tab; anything else on Coming. */
  eventDisplayGranularity?: string;
  [field: string]: unknown;
}

/** The navigation state of the news and event detail pages; every field is optional. */
export interface FeedDetailState {
  infos?: { name?: string; [field: string]: unknown };
  content?: FeedEntry[];
  /** The agenda's filter text, appended when the event page fetches further entries. */
  filters?: string;
  allSources?: FeedSource[];
  fromContentPage?: boolean;
}

/** The feed kind of a menu item of type "rss": "news", else an agenda ("agenda"). */
export type FeedSubType = string;
/** The agenda tabs. */
export type FeedTimeType = 'all' | 'today' | 'week' | 'month';
/** How the agenda opens, from the feed page's granularity. */
export type FeedFilterType = 'withTodayFilter' | 'withToComeFilter';
