/*
 * Steps lists of consecutive numbers through the paging functions at their default size of 20 and
 * compares the counts shown, the order and the state at the end.
 */
import { firstPage, nextPage, PagedList } from './paging';

function numbers(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index + 1);
}

/** Shown counts at first and after each step, until nothing is held back. */
function shownCounts(total: number): number[] {
  let list: PagedList<number> = firstPage(numbers(total));
  const counts = [list.shown.length];
  // Each step shortens `rest` by up to 20, which ends the loop: 45 items leave 25, then 5, then
  // none.
  while (list.rest.length > 0) {
    list = nextPage(list);
    counts.push(list.shown.length);
  }
  return counts;
}

describe('paging', () => {
  it.each([
    { total: 0, counts: [0] },
    { total: 20, counts: [20] },
    { total: 21, counts: [20, 21] },
    { total: 45, counts: [20, 40, 45] },
  ])('shows $total pages as $counts', ({ total, counts }) => {
    expect(shownCounts(total)).toEqual(counts);
  });

  it('keeps the order of the pages across steps', () => {
    expect(nextPage(nextPage(firstPage(numbers(45)))).shown).toEqual(numbers(45));
  });

  it('adds nothing when nothing is held back', () => {
    const list = firstPage(numbers(20));
    // Compared by content, since `nextPage` builds a new object even when `rest` is empty.
    expect(nextPage(list)).toEqual(list);
  });
});
