/*
 * Covers the step from screens to browser entries and back. The first suite compares two lists of
 * addresses and expects the moves that turn one into the other; the other two start from a
 * location plus the state stored with an entry, and expect the screens to rebuild and the tab to
 * select. `startTab` gets its answer from `startPath`, so a change in which path is chosen can
 * show up in both of those suites.
 */
import { formatAddress } from './address';
import { HistoryPlan, planHistory, startPath, startTab } from './history-plan';

describe('planHistory', () => {
  const list = '/to-do/list-element/1100';
  const detail = '/to-do/detail/1102';

  // The plan hangs on the length of the common prefix. From `/home`, `/to-do`, list to `/home`,
  // `/menu` it is 1, so the plan goes back 3 - 1 - 1 = 1 entry, replaces that one with `/menu` and
  // has nothing left to push. When the shown list is itself the prefix, as with Home chosen, it
  // only goes back: 3 - 1 = 2.
  it.each<[string, string[], string[], HistoryPlan]>([
    ['nothing changed', ['/home', '/to-do'], ['/home', '/to-do'], none()],
    ['a screen pushed', ['/home', '/to-do'], ['/home', '/to-do', list], push(list)],
    ['two screens rebuilt', ['/home'], ['/home', '/to-do', list], push('/to-do', list)],
    ['a screen popped', ['/home', '/to-do', list], ['/home', '/to-do'], back(1)],
    ['two screens popped', ['/home', '/to-do', list, detail], ['/home', '/to-do'], back(2)],
    [
      'a modal closed by the browser back',
      ['/home', '/to-do'],
      ['/home', '/to-do', list],
      push(list),
    ],
    ['another tab chosen', ['/home', '/to-do'], ['/home', '/menu'], replace('/menu')],
    [
      'another tab chosen from a pushed screen',
      ['/home', '/to-do', list],
      ['/home', '/menu'],
      {
        back: 1,
        replace: '/menu',
        push: [],
      },
    ],
    ['Home chosen from another tab', ['/home', '/to-do', list], ['/home'], back(2)],
    [
      'a tab with its own stack chosen',
      ['/home'],
      ['/home', '/menu', '/menu/favourites'],
      push('/menu', '/menu/favourites'),
    ],
    [
      'the first entry of a link',
      ['/to-do/detail/1102'],
      ['/home', '/to-do', detail],
      {
        back: 0,
        replace: '/home',
        push: ['/to-do', detail],
      },
    ],
    ['an unknown first entry', ['/nowhere'], ['/home'], replace('/home')],
  ])('%s', (_what, entries, shown, plan) => {
    expect(planHistory(entries, shown)).toEqual(plan);
  });

  // These helpers have to stay function declarations: the table above calls them while the suite
  // is being set up, which works only because declarations are hoisted.
  function none(): HistoryPlan {
    return { back: 0, replace: null, push: [] };
  }
  function push(...addresses: string[]): HistoryPlan {
    return { back: 0, replace: null, push: addresses };
  }
  function back(count: number): HistoryPlan {
    return { back: count, replace: null, push: [] };
  }
  function replace(address: string): HistoryPlan {
    return { back: 0, replace: address, push: [] };
  }
});

describe('startPath', () => {
  // Has the shape `isEntryState` demands: a string, a number and an array of strings. `startPath`
  // reads only `path` from it, so the index need not fit the path's length.
  const kept = (path: string[]) => ({ quelvora: 'earlier', index: 4, path });

  // A kept path wins only if its last step, once modal entries are filtered out, equals the
  // location's own address; otherwise the path is derived from the address. A kept path that wins
  // but holds an unreadable step gives null, with no fall back to the derived one.
  it.each<[string, string, unknown, string[] | null]>([
    ['Home', '/', null, ['/home']],
    ['a tab', '/menu', null, ['/home', '/menu']],
    ['a screen on Home', '/home/detail/7', null, ['/home', '/home/detail/7']],
    ['a screen on another tab', '/to-do/detail/7', null, ['/home', '/to-do', '/to-do/detail/7']],
    ['a screen above the tabs', '/detail/7', null, ['/home', '/detail/7']],
    ['the login screen', '/login', null, ['/home', '/login']],
    [
      'a reload, with the screens below',
      '/to-do/detail/7',
      kept(['/home', '/to-do', '/to-do/list-element/3', '/to-do/detail/7']),
      ['/home', '/to-do', '/to-do/list-element/3', '/to-do/detail/7'],
    ],
    [
      'a kept path of another address',
      '/to-do/detail/7',
      kept(['/home', '/menu']),
      ['/home', '/to-do', '/to-do/detail/7'],
    ],
    ['a kept path with an unknown step', '/menu', kept(['/home', '/nowhere', '/menu']), null],
    [
      'a reload with a modal open, which is not opened again',
      '/to-do/detail/7',
      kept(['/home', '/to-do', '/to-do/detail/7', 'modal:/to-do/detail/7']),
      ['/home', '/to-do', '/to-do/detail/7'],
    ],
    ['an unknown address', '/nowhere', null, null],
  ])('%s', (_what, location, state, expected) => {
    // Formatting the steps keeps the expected values readable. A null result would become
    // undefined through the optional chain, and `toEqual` tells undefined from null, hence the `??
    // null`.
    expect(startPath(location, state)?.map(formatAddress) ?? null).toEqual(expected);
  });
});

describe('startTab', () => {
  const kept = (path: string[]) => ({ quelvora: 'earlier', index: 2, path });

  // The path is searched from the top down for a step that has a tab. For `/detail/7` above
  // `/booking` the top step has none, so the next one gives 2; without kept state only `/home`
  // lies below, giving 0. An unknown address has no path and also ends at 0.
  it.each<[string, string, unknown, number]>([
    ['Home', '/', null, 0],
    ['a tab', '/menu', null, 3],
    ['a screen on another tab', '/to-do/detail/7', null, 1],
    ['a screen above the tabs', '/detail/7', null, 0],
    [
      'a reload above the tabs, opened from another tab',
      '/detail/7',
      kept(['/home', '/booking', '/detail/7']),
      2,
    ],
    ['an unknown address, which lands on Home', '/nowhere/7', null, 0],
  ])('%s', (_what, location, state, expected) => {
    expect(startTab(location, state)).toBe(expected);
  });
});
