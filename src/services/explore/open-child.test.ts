/*
 * Puts sub-categories through `openChildDecision` and compares the whole returned object, so the
 * data handed to the next screen is checked along with its `kind`. The sample pages are shared
 * between rows, and their differing fields show which page a decision was built from.
 */
import { ContentPage } from '../../shared/content.models';
import { openChildDecision } from './open-child';

/**
 * Has no `description`, so a "modal" row that took this second page instead of the first would
 * yield an empty message and fail.
 */
const CALL: ContentPage = {
  id: 1,
  title: 'Llamar a recepción',
  action: 'call',
  actionParameters: '',
};
/**
 * Has no `action`, so the "action" row fails if this second page is used instead of `CALL`.
 */
const NOTICE: ContentPage = {
  id: 2,
  title: 'Horario de piscina',
  description: '<p>De 9:00 a 20:00</p>',
};
const STOP: ContentPage = { id: 3, title: 'Mirador', latitude: 28.4, longitude: -16.5 };
/**
 * Points are longitude first: [-16.5, 28.4] is the position `STOP` gives as latitude 28.4,
 * longitude -16.5.
 */
const ROUTE: [number, number][] = [
  [-16.5, 28.4],
  [-16.6, 28.5],
];

describe('openChildDecision', () => {
  // The same "action_list" view type gives 'route-map' under list type 'R' and 'action-list' under
  // 'E', because the route rule runs before the view type is looked at. Null and empty `pages`
  // both leave no first page, which ends in 'deeper-list'.
  it.each([
    {
      name: 'a route branch child with pages, even of view type "action_list"',
      type: 'R',
      child: { view_type: 'action_list', pages: [STOP], gps_route: ROUTE },
      expected: { kind: 'route-map', places: [STOP], route: ROUTE },
    },
    {
      name: 'a route branch child without route line',
      type: 'R',
      child: { view_type: 'list', pages: [STOP] },
      expected: { kind: 'route-map', places: [STOP], route: [] },
    },
    {
      name: 'a route branch child without pages',
      type: 'R',
      child: { view_type: 'list', pages: [], childs: [] },
      expected: { kind: 'deeper-list' },
    },
    {
      name: 'an "action_list" child with pages outside the route branch',
      type: 'E',
      child: { view_type: 'action_list', pages: [CALL] },
      expected: { kind: 'action-list' },
    },
    {
      name: 'an "action" child: the first page acts',
      type: '',
      child: { view_type: 'action', pages: [CALL, NOTICE] },
      expected: { kind: 'action', action: 'call', actionParameters: '' },
    },
    {
      name: 'an "action" child without pages',
      type: 'E',
      child: { view_type: 'action', pages: [] },
      expected: { kind: 'deeper-list' },
    },
    {
      name: 'a "modal" child: the first page is the message',
      type: 'P',
      child: { view_type: 'modal', pages: [NOTICE, CALL] },
      expected: {
        kind: 'modal',
        title: 'Horario de piscina',
        description: '<p>De 9:00 a 20:00</p>',
      },
    },
    {
      name: 'a "modal" child whose pages are null',
      type: 'P',
      child: { view_type: 'modal', pages: null, childs: [] },
      expected: { kind: 'deeper-list' },
    },
    {
      name: 'a "list_card" child',
      type: 'E',
      child: { view_type: 'list_card', pages: [NOTICE] },
      expected: { kind: 'deeper-list' },
    },
    {
      name: 'a child holding sub-categories',
      type: 'E',
      child: { view_type: 'list', childs: [{ id: 9, pages: [] }] },
      expected: { kind: 'deeper-list' },
    },
  ])('opens $name', ({ type, child, expected }) => {
    // The child has its own title, 'Categoría', so the "modal" row also proves that the title
    // shown comes from the first page.
    expect(openChildDecision(type, { id: 50, title: 'Categoría', ...child })).toEqual(expected);
  });
});
