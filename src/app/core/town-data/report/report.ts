/** A step of a report's follow-up, with the mail the resident was sent. */
export interface ReportStatusEntry {
  status?: string;
  mailContent?: string;
  mailType?: string;
  /** HTML text. */
  customMail?: string;
  updatedAt?: string;
}

/** The place a report was sent from, as the form builder's map gives it. */
export interface MapLocation {
  latitude?: number;
  longitude?: number;
  address?: string;
  city?: string;
  country?: string;
  street?: string;
  zip?: string;
}

/** One record of `signalements`. Records without `content` or `categoryData` carry the flat fields. */
export interface Report {
  id: string;
  /** "open", "pending", "rejected" or "finished". */
  status?: string;
  categoryId?: string;
  categoryData?: { id?: string; name?: string; icon?: string };
  createdAt?: string;
  timeZone?: string;
  content?: { pictures?: string[]; comment?: string; location?: MapLocation };
  picture?: string;
  geoLoc?: { coordinates?: [number, number] };
  history?: ReportStatusEntry[];
  street?: string;
  zip?: string;
  city?: string;
  comment?: string;
  category_icon?: string;
  category_name?: string;
  [field: string]: unknown;
}

/** What the device adds to every report it sends. */
export interface ReportMetadata {
  os: string;
  version_os: string;
  version_application: string;
  model: string;
  /** The reverse-geocoding results gathered while the report was placed on the map. */
  geocodes: unknown[];
  /** "<height>x<width>" of the app's window in CSS pixels, height first. */
  resolution: string;
  senderTimeZone: string;
}

/** The window's size as the server reads it: height first. */
export function windowResolution(view: Pick<Window, 'innerHeight' | 'innerWidth'> | null | undefined): string {
  return `${view?.innerHeight ?? 0}x${view?.innerWidth ?? 0}`;
}
