/** The library's records keep the library system's own field names. */
export type LibraryPane = 'history' | 'borrowed' | 'ordered';
export const LIBRARY_PANES: readonly LibraryPane[] = ['history', 'borrowed', 'ordered'];

export interface LibraryUser {
  /** The user's number in the library system, sent as `user`. */
  no: string;
  /** The card number. */
  cb?: string;
  prenom?: string;
  nom?: string;
}

/** Every field is a text as the library sends it: dates "DD/MM/YYYY", flags "True"/"False". */
export interface LibraryDocument {
  titre?: string;
  auteur?: string;
  editeur?: string;
  fx1?: string;
  lib_sup?: string;
  ntc?: string;
  fas?: string;
  no?: string;
  no_ntc?: string;
  no_dmt?: string;
  lib_anx_cur?: string;
  lib_anx_ori?: string;
  lib_anx_nxt?: string;
  lib_sit?: string;
  date_pret?: string;
  date_ret?: string;
  date_crea?: string;
  date_fin?: string;
  is_retard?: string;
  is_rsv?: string;
  nrel?: string;
  rang?: string;
}

export interface LibraryPage {
  items: LibraryDocument[];
  total: number;
}

export interface LibraryCopy {
  lib_anx_ori?: string;
  lib_sup?: string;
  lib_loc?: string;
  lib_sta1?: string;
  ntc?: string;
  no?: string;
  /** Set on the device while the copy's booking runs. */
  loading?: boolean;
}

export interface LibraryMessage {
  libelle?: string;
}

/** The tenant's library settings, from its record. */
export interface LibraryParams {
  clientWording: Readonly<Record<string, string>>;
  mail?: string;
}

export const EMPTY_PAGE: LibraryPage = { items: [], total: 0 };

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** Keeps only the text fields of a record; the library sends nothing else the app reads. */
function textsOf<T>(value: Record<string, unknown>): T {
  return Object.fromEntries(Object.entries(value).filter(([, field]) => typeof field === 'string')) as T;
}

/** A page as the app can trust it; a wrong shape is an empty page. */
export function libraryPageOf(answer: unknown): LibraryPage {
  if (!isRecord(answer) || !Array.isArray(answer['items'])) return { ...EMPTY_PAGE, items: [] };
  const items = answer['items'].filter(isRecord).map((item) => textsOf<LibraryDocument>(item));
  const total = Number(answer['total']);
  return { items, total: Number.isFinite(total) ? total : items.length };
}

export function libraryCopiesOf(answer: unknown): LibraryCopy[] {
  return Array.isArray(answer) ? answer.filter(isRecord).map((copy) => textsOf<LibraryCopy>(copy)) : [];
}

/** A signed-in user needs a number; the empty record of a sign-out is none. */
export function libraryUserOf(value: unknown): LibraryUser | null {
  if (!isRecord(value)) return null;
  const no = value['no'];
  if ((typeof no !== 'string' && typeof no !== 'number') || String(no) === '') return null;
  return { ...textsOf<LibraryUser>(value), no: String(no) };
}

export function libraryParamsOf(value: unknown): LibraryParams {
  const params = isRecord(value) ? value : {};
  const wording = isRecord(params['clientWording']) ? textsOf<Record<string, string>>(params['clientWording']) : {};
  return { clientWording: wording, ...(typeof params['mail'] === 'string' ? { mail: params['mail'] } : {}) };
}

/** The library's own text of a refusal, when its body carries one. */
export function libelleOf(error: unknown): string | undefined {
  const body = isRecord(error) ? error['error'] : undefined;
  const libelle = isRecord(body) ? body['libelle'] : undefined;
  return typeof libelle === 'string' && libelle ? libelle : undefined;
}

/** Support label to icon class; a label without a row gets the plain file. */
export const SUPPORT_ICONS: Readonly<Record<string, string>> = {
  Livre: 'korvali-book-open-2',
  Partitions: 'korvali-playlist-3',
  Jeu: 'korvali-game-controller-2',
  CD: 'korvali-cd-box',
  Vidéo: 'korvali-video-dvd',
  Diapo: 'korvali-projector-screen',
  'Doc audio': 'korvali-headphone-1',
  'CD ROM': 'korvali-cd-box',
  'DVD ROM': 'korvali-video-dvd',
};
export const DEFAULT_SUPPORT_ICON = 'korvali-file-new-1';

export function supportIcon(label: string | undefined): string {
  return label !== undefined && Object.hasOwn(SUPPORT_ICONS, label) ? SUPPORT_ICONS[label] : DEFAULT_SUPPORT_ICON;
}
