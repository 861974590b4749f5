import { textOf } from '../directory/directory-entry';

/** One record of the `directory_people` collection; every field may be missing. */
export interface DirectoryPerson {
  id?: string;
  menuId?: string;
  order?: number;
  firstname?: string;
  lastname?: string;
  fonction?: string;
  mission?: string;
  photo?: string;
  cellphone?: string;
  email?: string;
  /** The Twitter handle, written "@name". */
  twitter?: string;
  /** HTML. */
  content?: string;
}

/** The people who hold one office. */
export interface PeopleGroup {
  name: string;
  children: DirectoryPerson[];
}

export const PEOPLE_COLLECTION = 'directory_people';

const PERSON_TEXT_FIELDS = ['firstname', 'lastname', 'fonction', 'mission', 'photo', 'cellphone', 'email', 'twitter', 'content'] as const;

/** The person with the text fields of another type left out (a number is written as text), so none reads "[object Object]". */
export function readablePerson(person: DirectoryPerson): DirectoryPerson {
  const readable: DirectoryPerson = { ...person };
  for (const field of PERSON_TEXT_FIELDS) {
    const value: unknown = readable[field];
    if (typeof value === 'string' || value === undefined) continue;
    if (typeof value === 'number' && Number.isFinite(value)) readable[field] = String(value);
    else delete readable[field];
  }
  return readable;
}

/** Groups by office in the order of each office's first member; members keep the list's order. */
export function getCategories(people: readonly DirectoryPerson[]): PeopleGroup[] {
  const groups = new Map<string, PeopleGroup>();
  for (const person of people) {
    const name = textOf(person.fonction);
    let group = groups.get(name);
    if (!group) groups.set(name, (group = { name, children: [] }));
    group.children.push(person);
  }
  return [...groups.values()];
}

/**
 * The profile page of a handle: the name after its first "@" (the whole
 * handle without one), encoded, after the profile prefix. Null without a name.
 */
export function twitterAddress(handle: unknown, profilePrefix: string): string | null {
  const text = textOf(handle).trim();
  const at = text.indexOf('@');
  const name = (at === -1 ? text : text.slice(at + 1)).trim();
  return name ? `${profilePrefix}${encodeURIComponent(name)}` : null;
}
