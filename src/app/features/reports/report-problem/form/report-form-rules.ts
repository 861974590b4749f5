import { CachedContact } from '../../../../core/town-data/account/account';

/** A field of a category's own form, as the back office designs it. */
export interface CategoryFormInput {
  type?: string;
  label?: string;
  title?: string;
  options?: unknown;
  maxLength?: number;
  minLength?: number;
  maxPictures?: number;
}

export interface CategoryFormField {
  uuid?: string;
  title?: string;
  mandatory?: boolean;
  cached?: boolean;
  input?: (CategoryFormInput | CategoryFormField)[];
}

export interface CategoryForm {
  isBuilded?: boolean;
  buildedForm?: { front?: CategoryFormField[] };
}

export interface ReportAddress {
  lat: number;
  lng: number;
  value: string;
}

export interface FormOption {
  value?: string;
  label?: string;
  selected?: boolean;
  id?: number;
}

export type DefaultFormValue = { comment: string; email: string; firstname: string; gender: string; lastname: string; rgpd: boolean };

export const EMPTY_DEFAULT_FORM: DefaultFormValue = { comment: '', email: '', firstname: '', gender: '', lastname: '', rgpd: false };

const LOCAL = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
// Lower case only: the town's mail system rejects capitals.
const DEFAULT_EMAIL = new RegExp(`^${LOCAL}(?:\\.${LOCAL})*@(?:${LABEL}\\.)+${LABEL}$`);
const BUILT_EMAIL = /^[a-zA-Z0-9._%+-]{2,}@[a-zA-Z0-9._%+-]{2,}\.[a-zA-Z]+(?:\.[a-zA-Z]+)?$/;

export function isDefaultEmail(value: string): boolean {
  return DEFAULT_EMAIL.test(value);
}

export function isBuiltEmail(value: string): boolean {
  return value === '' || BUILT_EMAIL.test(value);
}

/** The default contact form passes. */
export function isDefaultFormValid(value: DefaultFormValue): boolean {
  return (
    value.comment !== '' &&
    value.gender !== '' &&
    value.firstname.length >= 2 &&
    value.lastname.length >= 2 &&
    isDefaultEmail(value.email) &&
    value.rgpd === true
  );
}

/** The stored contact fills only the controls still empty and untouched, so a late read never overwrites typing. */
export function prefilledContact(value: DefaultFormValue, touched: ReadonlySet<string>, contact: CachedContact): DefaultFormValue {
  const next = { ...value };
  for (const name of ['firstname', 'lastname', 'email', 'gender'] as const) {
    const stored = (contact as Record<string, unknown>)[name];
    if (!touched.has(name) && next[name] === '' && typeof stored === 'string') next[name] = stored;
  }
  return next;
}

/** A detail of the stored contact that a built field may take. */
export type ContactDetail = 'firstname' | 'lastname' | 'email' | 'gender' | 'cellphone' | 'address';

/** Fields whose answer is a text a stored detail can be: not dates, ranges, boxes or photos. */
const FILLABLE_TYPES = new Set(['text', 'email', 'textarea', 'tel', 'address', 'select', 'radio']);

/** Field types that say by themselves which detail they hold. */
const DETAIL_OF_TYPE: Readonly<Record<string, ContactDetail>> = { email: 'email', tel: 'cellphone', address: 'address' };

/**
 * Words of a field's name or title (accents and case aside) that name a
 * detail, in French, English and Portuguese; the first row that matches wins,
 * so "Adresse e-mail" is an e-mail address, not a postal one.
 */
const DETAIL_WORDS: readonly (readonly [ContactDetail, readonly string[]])[] = [
  ['email', ['mail', 'email', 'courriel']],
  ['cellphone', ['tel', 'telephone', 'phone', 'portable', 'mobile', 'cellphone', 'telefone', 'telemovel']],
  ['firstname', ['prenom', 'firstname', 'first name', 'given name', 'primeiro nome']],
  ['lastname', ['nom', 'lastname', 'last name', 'family name', 'surname', 'apelido', 'sobrenome']],
  ['gender', ['civilite', 'civility', 'gender', 'genre', 'genero']],
  ['address', ['adresse', 'address', 'morada', 'endereco']],
];

function wordsOf(text: string | undefined): string[] {
  return (text ?? '')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

function holdsPhrase(words: readonly string[], phrase: string): boolean {
  const wanted = phrase.split(' ');
  return words.some((_, start) => wanted.every((word, offset) => words[start + offset] === word));
}

/**
 * The stored detail a built field marked `cached` takes: by its type, else by
 * the words of its name, then of its title. A name that reads as both first
 * and last name ("Nom et prénom") takes none rather than half of it.
 */
export function contactDetailOf(simple: SimpleField): ContactDetail | undefined {
  if (!FILLABLE_TYPES.has(simple.type)) return undefined;
  const byType = DETAIL_OF_TYPE[simple.type];
  if (byType) return byType;
  for (const text of [simple.field.uuid, simple.field.title]) {
    const words = wordsOf(text);
    const matches = DETAIL_WORDS.filter(([, phrases]) => phrases.some((phrase) => holdsPhrase(words, phrase))).map(([detail]) => detail);
    if (matches.includes('firstname') && matches.includes('lastname')) return undefined;
    if (matches.length) return matches[0];
  }
  return undefined;
}

/** The detail as stored; older writers used other names for some. */
function storedDetail(contact: CachedContact, detail: ContactDetail): string {
  const fallbacks: Partial<Record<ContactDetail, keyof CachedContact>> = { firstname: 'firstName', lastname: 'lastName', gender: 'civility' };
  const fallback = fallbacks[detail];
  const value = contact[detail] || (fallback ? contact[fallback] : undefined);
  return typeof value === 'string' ? value : '';
}

/** A choice field takes the stored text only when it is one of its options, by value or label. */
function answerFor(simple: SimpleField, stored: string): string {
  if (simple.type !== 'radio' && simple.type !== 'select') return stored;
  const folded = wordsOf(stored).join(' ');
  const option = optionsOf(simple.input).find((entry) => entry.value === stored || (!!folded && wordsOf(entry.label).join(' ') === folded));
  return option?.value ?? '';
}

/** Whether the page must read the stored contact: some top-level field other than boxes and photos is marked `cached`. */
export function readsCachedContact(fields: readonly SimpleField[]): boolean {
  return fields.some((simple) => !simple.inGroup && simple.field.cached === true && simple.type !== 'checkbox' && simple.type !== 'picture');
}

/**
 * The built form's answers with the stored contact in the top-level fields
 * marked `cached`, each only while it is still empty and untouched, so that a
 * late read never overwrites typing.
 */
export function prefilledAnswers(
  fields: readonly SimpleField[],
  answers: Readonly<Record<string, unknown>>,
  touched: ReadonlySet<string>,
  contact: CachedContact,
): Record<string, unknown> {
  const next = { ...answers };
  for (const simple of fields) {
    const uuid = simple.field.uuid;
    if (!uuid || simple.inGroup || simple.field.cached !== true || touched.has(uuid) || next[uuid] !== '') continue;
    const detail = contactDetailOf(simple);
    const stored = detail ? storedDetail(contact, detail) : '';
    const answer = stored ? answerFor(simple, stored) : '';
    if (answer) next[uuid] = answer;
  }
  return next;
}

/** A simple field of a built form with its type; groups give their members. */
export interface SimpleField {
  field: CategoryFormField;
  input: CategoryFormInput;
  type: string;
  inGroup: boolean;
}

export function isGroup(field: CategoryFormField): boolean {
  return (field.input?.length ?? 0) > 1;
}

export function simpleFields(front: readonly CategoryFormField[]): SimpleField[] {
  const out: SimpleField[] = [];
  for (const field of front) {
    if (isGroup(field)) {
      for (const member of field.input as CategoryFormField[]) {
        const input = (member.input?.[0] ?? {}) as CategoryFormInput;
        out.push({ field: member, input, type: input.type ?? '', inGroup: true });
      }
    } else {
      const input = (field.input?.[0] ?? {}) as CategoryFormInput;
      out.push({ field, input, type: input.type ?? '', inGroup: false });
    }
  }
  return out;
}

export function optionsOf(input: CategoryFormInput): FormOption[] {
  return Array.isArray(input.options) ? (input.options as FormOption[]) : [];
}

/** The answer a built field starts with. */
export function initialAnswer(simple: SimpleField): unknown {
  const options = optionsOf(simple.input);
  switch (simple.type) {
    case 'radio':
      return options.filter((option) => option.selected === true).at(-1)?.value ?? '';
    case 'checkbox':
      return options.map((_, index) => options.find((option) => option.id === index)?.selected === true);
    case 'picture':
      return simple.inGroup ? '' : 'photo';
    default:
      return '';
  }
}

/** Whether a built field's answer passes its rules; checkboxes and photos have their own. */
export function isAnswerValid(simple: SimpleField, value: unknown): boolean {
  const { type, input, field } = simple;
  if (type === 'checkbox' || (type === 'picture' && !simple.inGroup)) return true;
  const text = value === null || value === undefined ? '' : String(value);
  if (field.mandatory === true && text === '') return false;
  if (text === '') return true;
  if (type === 'tel') {
    if (text.length < 10) return false;
    return typeof input.maxLength === 'number' ? text.length <= input.maxLength : true;
  }
  if (type === 'email' && !isBuiltEmail(text)) return false;
  // The maximum wins: a field never checks both lengths.
  if (typeof input.maxLength === 'number') return text.length <= input.maxLength;
  if (typeof input.minLength === 'number') return text.length >= input.minLength;
  return true;
}

/** A mandatory checkbox field needs one ticked box. */
export function isCheckboxValid(simple: SimpleField, value: unknown): boolean {
  if (simple.type !== 'checkbox' || simple.field.mandatory !== true) return true;
  return Array.isArray(value) && value.some((box) => box === true);
}

/** The photo limit: the last picture field that sets one. */
export function photoLimitOf(fields: readonly SimpleField[]): number | undefined {
  let limit: number | undefined;
  for (const simple of fields) if (simple.type === 'picture' && typeof simple.input.maxPictures === 'number') limit = simple.input.maxPictures;
  return limit;
}

/** Dates may be chosen up to the end of next year. */
export function maxDateYear(now: Date): string {
  return String(now.getFullYear() + 1);
}
