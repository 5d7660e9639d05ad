/*
 * Checks that a path yields its known screens in order and once each, skipping ids, modals,
 * unknown segments and differently cased names.
 */
import { screensInPath } from './address-screens';

describe('screensInPath', () => {
  it.each([
    ['/', []],
    ['', []],
    ['/detail/25', ['detail-page']],
    ['/to-do/list-element/3/detail/25', ['to-do-page', 'list-element-page', 'detail-page']],
    ['/detail/25/detail/26', ['detail-page']],
    ['/book-modal', []],
    ['/nowhere/25', []],
    ['/Detail/25', []],
  ])('%j names %j', (path, names) => {
    expect(screensInPath(path)).toEqual(names);
  });
});
