/*
 * Checks how a stored group text becomes ids, which of those fall outside the tree, and how they
 * rejoin the chosen ids. The last block feeds the output of groupsOutsideTree into
 * withGroupsOutsideTree, so places recorded on reading must fit those used on writing.
 */
import { groupsOutsideTree, storedGroupIds, withGroupsOutsideTree } from './stored-groups';

describe('stored group ids', () => {
  it.each([
    ['[99, 10]', [99, 10]],
    ['[]', []],
    ['', null],
    [null, null],
    [undefined, null],
    ['not json', null],
    ['{"0":10}', null],
    ['10', null],
  ])('reads %j as %j', (group, ids) => {
    expect(storedGroupIds(group)).toEqual(ids);
  });
});

describe('groups outside the tree', () => {
  it.each([
    ['[99, 10]', [{ index: 0, id: 99 }]],
    ['[10, 15]', []],
    [
      '[10, 99, 15, -1, 18]',
      [
        { index: 1, id: 99 },
        { index: 3, id: -1 },
        { index: 4, id: 18 },
      ],
    ],
    // Texts with leading digits resolve as the profile resolves them.
    [
      '["10", "x", null]',
      [
        { index: 1, id: 'x' },
        { index: 2, id: null },
      ],
    ],
    ['', []],
    ['oops', []],
  ])('of %j are %j', (group, outside) => {
    // Places count the whole stored list, known ids included. The tree's last size list ends at
    // 17, so 18 is outside.
    expect(groupsOutsideTree(group)).toEqual(outside);
  });
});

describe('the chosen ids with the unknown ones put back', () => {
  it.each([
    ['unchanged', [10], '[99, 10]', [99, 10]],
    ['unchanged, unknown last', [10], '[10, 99]', [10, 99]],
    ['a leaf added after the stored list', [10, 4], '[99, 10]', [99, 10, 4]],
    ['a leaf added after a trailing unknown', [10, 4], '[10, 99]', [10, 99, 4]],
    [
      'several unknown ones between known ones',
      [1, 10, 15],
      '[50, 1, 60, 10, 70, 15, 80]',
      [50, 1, 60, 10, 70, 15, 80],
    ],
    ['only unknown ones, then a leaf', [4], '[99, 98]', [99, 98, 4]],
    ['nothing stored', [4], '', [4]],
  ])('%s', (_case, chosen, stored, sent) => {
    // For stored [10, 99] and chosen [10, 4], 99 goes in at index 1, ahead of the new 4.
    expect(withGroupsOutsideTree(chosen, groupsOutsideTree(stored))).toEqual(sent);
  });
});
