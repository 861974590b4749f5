import type { PlaceResult } from '../../../../core/platform/places/places-platform';
import { CachedContact } from '../../../../core/town-data/account/account';
import { ReportCategory } from '../../../../core/town-data/report/report-category';
import { ReportAddress } from '../form/report-form-rules';

/** What the form step hands to the location step. */
export interface ReportMapState {
  address?: ReportAddress;
  cachedContact?: CachedContact;
  category?: ReportCategory;
  subCategory?: Record<string, unknown>;
  form?: Record<string, unknown>;
  image?: string | string[];
  infos?: Record<string, unknown>;
  isBuilded?: boolean;
  title?: string;
  nbFormErrors?: number;
}

export interface KnownPlace {
  postal_code?: string;
  country?: string;
  [component: string]: unknown;
}

/** A chosen suggestion as the step keeps it: each address part under its first type, by its long name. */
export function knownPlaceOf(place: PlaceResult): KnownPlace {
  const known: KnownPlace = {};
  for (const component of place.address_components ?? []) {
    const [type] = component.types ?? [];
    if (type) known[type] = component.long_name;
  }
  return known;
}

/** Why a send is refused, checked in this order. */
export type SendRefusal = 'noPostalCode' | 'foreignPostalCode' | 'addressUnset';

export function sendRefusalOf(options: {
  place: KnownPlace | undefined;
  restrictArea: unknown;
  zipcode: string | undefined;
  isAddressSet: boolean;
  address: string;
}): SendRefusal | null {
  const { place, restrictArea, zipcode, isAddressSet, address } = options;
  if (!place?.postal_code) return 'noPostalCode';
  if (restrictArea && place.postal_code !== zipcode) return 'foreignPostalCode';
  if (!isAddressSet || !address) return 'addressUnset';
  return null;
}

/** The category as the server takes it: without its tree links. */
export function categoryRecord(category: ReportCategory): Record<string, unknown> {
  const { parent: _parent, children: _children, ...own } = category;
  return own;
}

/** The body of `email/problem`, fields in the order the server logs them. */
export function problemPayload(state: ReportMapState, address: string, location: { latitude: number; longitude: number }): Record<string, unknown> {
  const form = state.form ?? {};
  const payload: Record<string, unknown> = {};
  if (!state.isBuilded) {
    Object.assign(payload, form);
    payload['address'] = typeof form['address'] === 'string' && form['address'] !== '' ? form['address'] : address;
  } else {
    payload['address'] = address;
    payload['formAnswers'] = form;
  }
  payload['location'] = location;
  if (state.image !== undefined) payload['addPhoto'] = state.image;
  if (state.category) payload['category'] = categoryRecord(state.category);
  if (state.subCategory) payload['subCategory'] = state.subCategory;
  payload['formIsBuilded'] = state.isBuilded === true;
  const menuId = state.infos?.['id'];
  if (menuId !== undefined && menuId !== null) payload['menuId'] = menuId;
  return payload;
}

/** The stored contact with what the sent record carries of it. */
export function contactAfterSend(contact: CachedContact | undefined, sent: Record<string, unknown>): CachedContact {
  const next: Record<string, unknown> = { ...(contact ?? {}) };
  for (const name of ['email', 'firstname', 'lastname', 'gender']) if (name in sent) next[name] = sent[name];
  return next as CachedContact;
}

export function hasPicture(image: string | string[] | undefined): boolean {
  return Array.isArray(image) ? image.length > 0 : !!image;
}

/** Where a sent report lands: the history tab, or the thank-you card. */
export function landingAfterSend(history: boolean, title: string, infos: Record<string, unknown> | undefined) {
  if (history) return { queryParams: { name: title, state: 'history' }, state: { infos: { ...(infos ?? {}), subtype: null } } };
  return { queryParams: { name: title }, state: { infos, promptOther: true } };
}
