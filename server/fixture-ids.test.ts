/*
 * Flattens the menu tree of each demo town into a list of identifiers and fails on repeats.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface MenuItem {
  id?: string;
  name?: string;
  children?: MenuItem[];
}

const towns = JSON.parse(readFileSync(new URL('./fixtures/clients.json', import.meta.url), 'utf8')) as { name: string; menu?: MenuItem[] }[];

function ids(items: MenuItem[] = []): string[] {
  // An entry without an id adds nothing itself, but its children are still collected.
  return items.flatMap((item) => [...(item.id ? [item.id] : []), ...ids(item.children)]);
}

describe('the demo towns', () => {
  // Menu entries are opened by identifier: two entries sharing one open the same page.
  it.each(towns.map((town) => [town.name, town.menu] as const))('%s gives each menu entry its own identifier', (_, menu) => {
    const all = ids(menu);
    // Keeps later occurrences only: a, b, a gives [a], so a failure names the repeated ids.
    expect(all.filter((id, i) => all.indexOf(id) !== i)).toEqual([]);
  });
});
