/*
 * Checks the pure helpers behind the report history on one small category tree and five reports.
 * Each test that needs nodes builds its own tree, because check propagation mutates nodes in
 * place. The cases cover counting, check propagation, filtering and the label, then what a single
 * report shows.
 */
import { describe, expect, it } from 'vitest';

import { Report } from '../../../../core/town-data/report/report';
import { ReportCategory, relateCategories } from '../../../../core/town-data/report/report-category';
import {
  type HistoryNode,
  addressLine,
  countReports,
  cssUrl,
  filterLabelOf,
  filterReports,
  historyTree,
  mailKeyOf,
  nodeNumber,
  privateCategoryIds,
  propagateCheck,
  reportPlace,
  selectableNodes,
  slidesOf,
} from './report-history';

// Voirie › Chaussée › Nid-de-poule (a fourth level), Voirie › Trottoir, and Propreté with nothing reported.
const categories = (): ReportCategory[] => [
  { id: 'voirie', name: 'Voirie' },
  { id: 'chaussee', name: 'Chaussée', parentId: 'voirie' },
  { id: 'nid', name: 'Nid-de-poule', parentId: 'chaussee' },
  { id: 'fissure', name: 'Fissure', parentId: 'nid' },
  { id: 'trottoir', name: 'Trottoir', parentId: 'voirie' },
  { id: 'proprete', name: 'Propreté' },
  { id: 'tags', name: 'Tags', parentId: 'proprete' },
];
/**
 * Two reports sit on the fourth-level leaf and two on Trottoir. The fifth names a category that is
 * not in the list, so it counts in the total but has no node.
 */
const reports: Report[] = [
  { id: '1', status: 'open', categoryId: 'fissure' },
  { id: '2', status: 'pending', categoryId: 'trottoir' },
  { id: '3', status: 'rejected', categoryId: 'trottoir' },
  { id: '4', status: 'finished', categoryId: 'fissure' },
  { id: '5', status: 'finished', categoryId: 'gone' },
];

/**
 * Chains the helpers as the history component does: count, build the tree with those counts, then
 * flatten the selectable nodes. The returned nodes are shared between find and selectable, so a
 * check changed through one shows in the other.
 */
function tree() {
  const { total, byCategory } = countReports(reports);
  const roots = historyTree(relateCategories(categories()), byCategory);
  // Searches depth first and returns the live node, not a copy. An unknown id yields undefined
  // despite the declared type.
  const find = (id: string, nodes = roots): HistoryNode => nodes.map((n) => (n.id === id ? n : find(id, n.children))).find(Boolean)!;
  return { total, roots, find, selectable: selectableNodes(roots) };
}

describe('history counts and nodes', () => {
  // Rejected counts as finished: reports 3, 4 and 5 give 3, while open 1 and pending 2 give 2.
  it('counts in progress as open and pending, finished as the rest', () => expect(tree().total).toEqual({ all: 5, progress: 2, finished: 3 }));

  // The order is depth first with parents before children, and Propreté is left out together with
  // its child Tags.
  it('a branch without reports is empty and unchecked; deeper levels are selectable', () => {
    const { find, selectable } = tree();
    expect(find('proprete').checked).toBe(false);
    expect(selectable.map((n) => n.id)).toEqual(['voirie', 'chaussee', 'nid', 'fissure', 'trottoir']);
  });

  // Voirie has no reports of its own; its 4 is the sum of two under Fissure and two under
  // Trottoir. Of these, only report 4 is finished below Chaussée.
  it.each([
    ['all', 'voirie', 4],
    ['progress', 'voirie', 2],
    ['finished', 'chaussee', 1],
    ['all', 'proprete', 0],
  ] as const)('with %s, %s shows %s', (filter, id, number) => expect(nodeNumber(tree().find(id), filter)).toBe(number));

  it('names the categories the public list lacks', () => expect(privateCategoryIds(reports, categories())).toEqual(['gone']));
});

describe('check propagation', () => {
  // The steps build on one another within one tree, so their order matters.
  it('unchecking the only checked child unchecks its ancestors; checking a parent checks its non-empty children', () => {
    const { find } = tree();
    const trottoir = find('trottoir');
    const fissure = find('fissure');
    // The caller sets the state first; propagateCheck only spreads what it finds on the node.
    fissure.checked = false;
    propagateCheck(fissure);
    // Voirie stays checked because Trottoir, its other child, still is.
    expect([find('nid').checked, find('chaussee').checked, find('voirie').checked]).toEqual([false, false, true]);
    trottoir.checked = false;
    propagateCheck(trottoir);
    expect(find('voirie').checked).toBe(false);
    find('voirie').checked = true;
    propagateCheck(find('voirie'));
    // The state travels down through Chaussée and Nid-de-poule to reach Fissure, three levels
    // below.
    expect([fissure.checked, trottoir.checked]).toEqual([true, true]);
  });
});

describe('filters and label', () => {
  it.each([
    ['all', ['fissure', 'trottoir'], ['1', '2', '3', '4']],
    ['progress', ['fissure', 'trottoir'], ['1', '2']],
    ['finished', ['trottoir'], ['3']],
  ] as const)('%s over %j keeps %j in order', (filter, ids, kept) => {
    const { find } = tree();
    // The kept ids follow the order of the reports, not of the selection. Report 5 stays out even
    // with all statuses, since its category is not among the selected ones.
    expect(filterReports(reports, ids.map((id) => find(id)), filter).map((r) => r.id)).toEqual(kept);
  });

  // With everything selected the label takes the overall total, 5, which includes the report
  // without a node; adding up the tree would give 4. The finished case adds one rejected report
  // under Trottoir and one finished under Fissure.
  it.each([
    [['voirie', 'chaussee', 'nid', 'fissure', 'trottoir'], 'all', { kind: 'all', count: 5 }],
    [['trottoir'], 'progress', { kind: 'one', name: 'Trottoir', count: 1 }],
    [['trottoir', 'fissure'], 'finished', { kind: 'some', selected: 2, count: 2 }],
    [[], 'all', { kind: 'some', selected: 0, count: 0 }],
  ] as const)('%j with %s reads %j', (ids, filter, label) => {
    const { find, selectable, total } = tree();
    expect(filterLabelOf(selectable, ids.map((id) => find(id)), total, filter)).toEqual(label);
  });
});

describe('what a report shows', () => {
  it.each([
    [{ id: 'a', content: { location: { street: '1 rue', zip: '44380', city: 'Vaubrune' } } }, '1 rue, 44380, Vaubrune'],
    [{ id: 'b', street: 'Place', city: 'Vaubrune' }, 'Place, Vaubrune'],
  ])('address of %j', (report, line) => expect(addressLine(report)).toBe(line));

  // Written content wins over a default text, and the type none suppresses the mail. Any other
  // type falls back to the text of the status.
  it.each([
    [{ status: 'pending', mailContent: '<p>RDV</p>' }, { html: '<p>RDV</p>' }],
    [{ status: 'finished', mailType: 'default' }, { key: 'pages.report-problem.DefaultMails.Finished' }],
    [{ status: 'open' }, { key: 'pages.report-problem.DefaultMails.Open' }],
    [{ status: 'rejected', mailType: 'none' }, null],
  ])('mail of %j', (entry, mail) => expect(mailKeyOf(entry)).toEqual(mail));

  // GeoJSON puts longitude first, so [-1.6, 47.2] must come out as latitude 47.2. The first case
  // also proves that this point wins over the location.
  it.each([
    [{ id: 'a', geoLoc: { coordinates: [-1.6, 47.2] as [number, number] }, content: { location: { latitude: 1, longitude: 2 } } }, 47.2, -1.6],
    [{ id: 'b', content: { location: { latitude: 47.3, longitude: -1.7 } } }, 47.3, -1.7],
    [{ id: 'c' }, undefined, undefined],
  ])('the map point of %j', (report, latitude, longitude) => expect(reportPlace(report)).toMatchObject({ latitude, longitude, id: report.id }));

  // An empty picture list counts as no list, so the older single picture is used.
  it.each([
    [{ id: 'a', content: { pictures: ['x', 'y'] }, picture: 'z' }, ['x', 'y']],
    [{ id: 'b', content: { pictures: [] }, picture: 'z' }, ['z']],
    [{ id: 'c' }, []],
  ])('slides of %j', (report, slides) => expect(slidesOf(report)).toEqual(slides));

  // A line break becomes \a followed by a space. The space ends the hexadecimal escape; without it
  // the following c would be read as another digit.
  it.each([
    ["https://x/a'b(c).jpg", "url('https://x/a\\'b\\(c\\).jpg')"],
    ['https://x/a\\b\nc', "url('https://x/a\\\\b\\a c')"],
  ])('%j is kept inside its url()', (address, css) => expect(cssUrl(address)).toBe(css));
});
