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
