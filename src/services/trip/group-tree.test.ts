/*
 * Checks the classification tree and the lookups that turn a group id into a readable path. An id
 * is first read as an integer, then searched for in the tree, and the labels met on the way form
 * the breadcrumb. The expected labels come from the Spanish texts, so the cases cover the
 * catalogue keys as well.
 */
import { spanish } from '../../testing/spanish-texts';
import {
  CLASSIFICATION_GROUP,
  GroupNode,
  getClassificationGroup,
  getGroupElement,
  groupBreadcrumb,
  parseGroupId,
} from './group-tree';

function flatten(nodes: readonly GroupNode[]): GroupNode[] {
  // Puts a node before its children, so the ids come out as 0 to 17 only if they were numbered in
  // that same order.
  return nodes.flatMap((node) => [node, ...flatten(node.childs)]);
}

describe('the classification group tree', () => {
  it('has 18 nodes with unique ids 0 to 17 in tree order, three at the top', () => {
    expect(CLASSIFICATION_GROUP.map((node) => node.id)).toEqual([0, 3, 7]);
    expect(flatten(CLASSIFICATION_GROUP).map((node) => node.id)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17,
    ]);
  });

  it('has a catalogue text for every key', () => {
    for (const node of flatten(CLASSIFICATION_GROUP)) {
      // The key itself starts with 'pages.', so a lookup that merely handed it back would fail
      // here.
      expect(spanish(`pages.profile.classification.group.${node.key}`)).not.toContain('pages.');
    }
  });
});

describe('getClassificationGroup', () => {
  const node10 = 'Grupos - Grupos hombres - Jóvenes - Pequeño';
  // Leading blanks, a plus sign and trailing letters are tolerated, so '10ab' finds node 10. The
  // ids 18 and -1 are readable numbers but lie outside 0 to 17. Nodes 10 and 15 end in the same
  // two labels and differ only in the branch above.
  it.each([
    { id: 10, crumb: node10 },
    { id: '10', crumb: node10 },
    { id: '10ab', crumb: node10 },
    { id: '  +10', crumb: node10 },
    { id: 15, crumb: 'Grupos - Grupos mujeres - Jóvenes - Pequeño' },
    { id: 14, crumb: 'Grupos - Grupos mujeres - Jóvenes' },
    { id: 1, crumb: 'Familias - Hijos pequeños' },
    { id: 0, crumb: 'Familias' },
    { id: 'abc', crumb: null },
    { id: 18, crumb: null },
    { id: -1, crumb: null },
    { id: '', crumb: null },
    { id: null, crumb: null },
  ])('resolves $id to $crumb', ({ id, crumb }) => {
    expect(groupBreadcrumb(id, spanish)).toBe(crumb);
  });

  it('names the found node and its path', () => {
    expect(getClassificationGroup(12, spanish)).toEqual({
      element: 'Grande',
      elements: ['Grupos', 'Grupos hombres', 'Jóvenes', 'Grande'],
    });
  });
});

describe('getGroupElement', () => {
  it('leaves the given path as it was when nothing is found', () => {
    // The array belongs to the caller. Starting it with one label shows that a failed search
    // neither clears it nor leaves behind labels of branches it tried.
    const path = ['Antes'];
    expect(getGroupElement(CLASSIFICATION_GROUP, 99, path, spanish)).toBeNull();
    expect(path).toEqual(['Antes']);
  });

  it('finds nothing in an empty list', () => {
    expect(getGroupElement([], 0, [], spanish)).toBeNull();
  });
});

describe('parseGroupId', () => {
  // Reading stops at the first character that is not a digit, so '3.9' gives 3. Where no digit
  // follows the optional sign the result is null, not NaN.
  it.each([
    ['7', 7],
    [' -3x', -3],
    ['3.9', 3],
    ['x3', null],
    ['-', null],
  ])('reads %j as %j', (text, expected) => {
    expect(parseGroupId(text)).toBe(expected);
  });
});
