/*
 * Holds the demo content to rules that its files must keep together: pictures, coordinates, view
 * types, the README table, booking fields and marker spacing. Most tests read one destination
 * loaded at the top and walk its flattened nodes. Two others start a server on the same content
 * and compare what it answers with the data. The last group goes the other way: it breaks one
 * value in a copy of the raw files and expects parsing to fail with a message that names the
 * place.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { projectRoot } from '../src/config.ts';
import {
  allNodes,
  demoAccounts,
  informationAnswer,
  loadDestination,
  parseDestination,
  picturePath,
  picturesDir,
  picturesOf,
  readDestinationFiles,
  sections,
  type Section,
} from '../src/seed/data.ts';
import { demoContent } from '../src/seed/index.ts';
import type { ContentPage } from '../src/seed/schema.ts';
import { accounts, get, login, startServer, userInfo } from './helpers.ts';

// Lanzarote and La Graciosa: a swapped or mistyped coordinate lands outside.
const bounds = { south: 28.82, north: 29.3, west: -13.9, east: -13.4 };

/**
 * Loaded once while the module is evaluated and shared by the tests, so they must not change it.
 * Data that fails to load throws here, before any test is registered.
 */
const destination = loadDestination();

function pictureFiles(dir = picturesDir): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? pictureFiles(full) : [full];
  });
}

describe('seed data', () => {
  test('the accounts give one holder of the stay, a member, a tourist and one still to activate', () => {
    const accounts = Object.values(demoAccounts);
    assert.deepEqual(
      accounts.map((account) => [account.role, account.stay, account.active]),
      [
        ['Guest', 'holder', true],
        ['CoGuest', 'member', true],
        ['Tourist', null, true],
        ['Tourist', null, false],
      ],
    );
  });

  test('every picture file is named by the data, and is an SVG whose tags repeat no attribute', () => {
    // Only files that nothing names are looked for here. The opposite case, a named picture
    // without a file, is among the faults listed further down.
    const named = new Set([...picturesOf(destination)].map(picturePath));
    const files = pictureFiles();
    assert.deepEqual(
      files.filter((file) => !named.has(file)),
      [],
      'pictures nothing names',
    );
    // A repeated attribute makes the whole SVG invalid, and the browser then shows nothing.
    for (const file of files) {
      const svg = fs.readFileSync(file, 'utf8');
      assert.match(svg, /^<svg[\s>]/, file);
      for (const [tag] of svg.matchAll(/<[a-zA-Z][^>]*>/g)) {
        // Collects the attribute names of one tag: <rect x="1" x="2"> gives x twice, so the set
        // has size 1 against a length of 2 and the check fails.
        const names = [...tag.matchAll(/\s([a-zA-Z:-]+)="/g)].map((m) => m[1]);
        assert.equal(new Set(names).size, names.length, `${file}: ${tag}`);
      }
    }
  });

  test('every place and route point lies on the destination', () => {
    const inside = (latitude: number, longitude: number) =>
      latitude >= bounds.south &&
      latitude <= bounds.north &&
      longitude >= bounds.west &&
      longitude <= bounds.east;
    const { main_data: home } = destination.property;
    assert.ok(inside(home.latitude, home.longitude), 'the property');
    for (const node of allNodes(destination)) {
      // One coordinate without the other must fail too: the missing one becomes 0, which is
      // outside both ranges. Latitude 29 alone gives longitude 0, east of -13.4.
      if (node.latitude !== undefined || node.longitude !== undefined) {
        assert.ok(inside(node.latitude ?? 0, node.longitude ?? 0), `${node.id} ${node.title}`);
      }
      // Route points are stored longitude first, the reverse of the order that inside takes.
      for (const [longitude, latitude] of node.gps_route ?? []) {
        assert.ok(inside(latitude, longitude), `route of ${node.id} ${node.title}`);
      }
    }
  });

  test('the property has an entry of every view type, and its property screen one of each it opens', () => {
    const [block] = destination.property.property_data;
    // A set, so repeated view types count once and order is ignored. A missing node list gives an
    // empty set, which fails the comparison instead of throwing.
    const viewTypes = (nodes: readonly ContentPage[] = []) =>
      new Set(nodes.map((node) => node.view_type));
    const entries = block?.childs ?? [];
    assert.deepEqual(
      viewTypes(entries),
      new Set(['property', 'action_list', 'action', 'modal', 'list', 'list_card', 'map']),
    );
    const property = entries.find((entry) => entry.view_type === 'property');
    assert.deepEqual(
      viewTypes(property?.childs),
      new Set(['modal', 'list_card', 'action', 'action_list', 'list', 'map']),
    );
    // The README's table of these entries, which testers follow, names them as they are.
    const readme = fs.readFileSync(path.join(projectRoot, 'README.md'), 'utf8');
    // Matches the table rows whose first cell is a view type in backticks, followed by two more
    // cells. The count guards the loop below, which would check nothing if the table's format
    // changed and no row matched.
    const rows = [...readme.matchAll(/^\| `([a-z_]+)` +\| ([^|]+)\| ([^|]+)\|$/gm)];
    assert.equal(rows.length, 7);
    // Splits a cell into titles: "A, B " gives A and B, and a lone dash gives an empty list. The
    // order in the cell must be that of the data.
    const titles = (text: string) =>
      text.trim() === '—' ? [] : text.split(',').map((title) => title.trim());
    const named = (nodes: readonly ContentPage[] = [], viewType: string) =>
      nodes.filter((node) => node.view_type === viewType).map((node) => node.title);
    for (const [, viewType = '', tab = '', screen = ''] of rows) {
      assert.deepEqual(titles(tab), named(entries, viewType), viewType);
      assert.deepEqual(titles(screen), named(property?.childs, viewType), viewType);
    }
    const actions = allNodes(destination).map((node) => node.actionParameters);
    assert.ok(actions.includes('open_travel_book') && actions.includes('gps_navigator'));
  });

  test("the app receives booking fields as JSON text, each select's choices joined by commas", () => {
    interface Served {
      readonly id: number;
      readonly title?: string;
      readonly additional_fields?: string;
      readonly childs?: readonly Served[];
      readonly pages?: readonly Served[];
    }
    // Flattens a served node and everything beneath it, through both childs and pages.
    const nodes = (node: Served): Served[] => [
      node,
      ...[...(node.childs ?? []), ...(node.pages ?? [])].flatMap(nodes),
    ];
    const answer = informationAnswer(destination) as Record<Section, Served[]>;
    const served = sections
      .flatMap((section) => answer[section].flatMap(nodes))
      .filter((node) => node.additional_fields !== undefined);
    assert.ok(served.length > 0);
    for (const page of served) {
      const fields = JSON.parse(page.additional_fields ?? '') as { options?: unknown }[];
      const data = allNodes(destination).find((node) => node.id === page.id)?.additional_fields;
      // Choices ['a', 'b'] in the data must arrive as 'a,b'. A field without choices is undefined
      // on both sides, so it matches as well.
      assert.deepEqual(
        fields.map((field) => field.options),
        data?.map((field) => field.options?.join(',')),
        page.title,
      );
    }
  });

  test("the plan of the complex shows its places apart at the map screen's zoom", () => {
    // The map screen opens at zoom 14 on its first place, 390 px wide, half the screen high.
    const zoom = 14;
    // Web Mercator position in pixels on a world map 256 × 2^14 = 4,194,304 px wide, where one
    // degree of longitude is about 11,651 px and y grows southwards. A page without coordinates
    // gives NaN, which fails the comparisons below.
    const pixel = (page: ContentPage): [number, number] => {
      const size = 256 * 2 ** zoom;
      const lat = (Number(page.latitude) * Math.PI) / 180;
      return [
        ((Number(page.longitude) + 180) / 360) * size,
        ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size,
      ];
    };
    const plan = allNodes(destination).find((node) => node.title === 'Plano del complejo');
    const places = (plan?.childs ?? []).flatMap((category) => category.pages ?? []).map(pixel);
    assert.equal(places.length, 3);
    const [first] = places as [[number, number]];
    places.forEach(([x, y], index) => {
      // Measured from the first place, on which the map is centred. Half of 390 px is 195, so the
      // limit of 160 leaves 35 px to the side edge.
      assert.ok(Math.abs(x - first[0]) < 160 && Math.abs(y - first[1]) < 140, `place ${index}`);
      // Starting after the current index compares each pair once: 0-1, 0-2 and 1-2. A marker's
      // diagonal is about 48 px, so 60 separates two pins in whatever direction they lie.
      places.slice(index + 1).forEach(([otherX, otherY]) => {
        // Markers are 26×40 px: further apart than that, no pin hides another.
        assert.ok(Math.hypot(x - otherX, y - otherY) > 60, `places ${index} and the next`);
      });
    });
  });

  test('a card list holds a page with two videos, which opens the video gallery list', () => {
    const withVideos = allNodes(destination)
      .filter((node) => node.view_type === 'list_card')
      .flatMap((node) => node.pages ?? [])
      .filter((page) => Array.isArray(page.gallery_video) && page.gallery_video.length >= 2);
    // The list is exact, so giving another card page a second video means adding its title here.
    assert.deepEqual(
      withVideos.map((page) => page.title),
      ['Lavadora'],
    );
  });

  test('the help setting is the address of a help page of this backend, which loads', async () => {
    const server = await startServer({ content: demoContent() });
    try {
      const answer = await get(server, '/api/public/information?lang=es');
      const settings = answer.json().app_main_settings as { metakey: string; metavalue: string }[];
      const help = settings.find((setting) => setting.metakey === 'ayuda_menu')?.metavalue ?? '';
      assert.match(help, /^http:\/\/quelvora\.test\/api\//);
      // Only the path is requested; the host in the setting is the public origin, not an address
      // the test connects to.
      const page = await get(server, new URL(help).pathname);
      assert.equal(page.statusCode, 200);
      assert.match(String(page.headers['content-type']), /^text\/html; charset=utf-8/);
      assert.match(String(page.headers['content-security-policy']), /default-src 'self'/);
      assert.match(page.body, /<html lang="es">/);
      assert.match(page.body, /<h1>Ayuda<\/h1>/);
    } finally {
      await server.close();
    }
  });

  test('the seeded demo serves the data and its pictures', async () => {
    const server = await startServer({ content: demoContent() });
    try {
      const answer = await get(server, '/api/public/information?lang=es');
      // A setting that is a path names a page of this backend: the app gets its full address.
      const expected = informationAnswer(destination) as { app_main_settings: unknown[] };
      expected.app_main_settings = expected.app_main_settings.map((setting) => {
        const { metakey, metavalue } = setting as { metakey: string; metavalue: string };
        return {
          metakey,
          metavalue: metavalue.startsWith('/') ? `http://quelvora.test${metavalue}` : metavalue,
        };
      });
      assert.deepEqual(answer.json(), expected);
      const info = await userInfo(server, await login(server, accounts.guest.email));
      assert.deepEqual(info.property.main_data, destination.property.main_data);
      const picture = await get(server, `/${destination.property.main_data.img}`);
      assert.equal(picture.statusCode, 200);
      assert.match(String(picture.headers['content-type']), /^image\/svg\+xml/);
      assert.equal(
        picture.body,
        fs.readFileSync(picturePath(destination.property.main_data.img), 'utf8'),
      );
    } finally {
      await server.close();
    }
  });

  // Each entry sets one value: at is the path of keys inside the named file, and the last key is
  // the one written. That key may be new, as with 'tittle', which adds a member beside the
  // existing ones. In the messages, [^]* also crosses line breaks, so the file name and the place
  // may stand on different lines.
  const faults: readonly {
    name: string;
    file: string;
    at: readonly (string | number)[];
    value: unknown;
    message: RegExp;
  }[] = [
    {
      name: 'a mistyped member',
      file: 'poi.json',
      at: ['childs', 0, 'tittle'],
      value: 'Playas',
      message: /poi\.json[^]*\/childs\/0/,
    },
    {
      name: 'an unknown view type',
      file: 'property.json',
      at: ['property_data', 0, 'childs', 0, 'view_type'],
      value: 'lista',
      message: /property\.json[^]*view_type/,
    },
    {
      name: 'a choice with a blank after its comma',
      file: 'services.json',
      at: ['childs', 0, 'pages', 0, 'additional_fields', 1, 'options', 1],
      value: ' Playa Blanca',
      message: /services\.json[^]*options\/1/,
    },
    {
      name: 'a picture outside the uploads',
      file: 'routes.json',
      at: ['img'],
      value: '../secret.svg',
      message: /routes\.json[^]*\/img/,
    },
    {
      name: 'a picture that is not in the folder',
      file: 'plans.json',
      at: ['img'],
      value: 'uploads/plans/nueva.svg',
      message: /uploads\/plans\/nueva\.svg/,
    },
    {
      name: 'an id used twice',
      file: 'plans.json',
      at: ['id'],
      value: 1000,
      message: /id 1000 is used twice/,
    },
    {
      name: 'a setting that is not text',
      file: 'settings.json',
      at: ['booking_url'],
      value: 7,
      message: /settings\.json[^]*booking_url/,
    },
  ];
  for (const { name, file, at, value, message } of faults) {
    test(`data with ${name} is refused, naming where`, () => {
      // A deep copy, so the fault written below cannot reach the next test.
      const files = structuredClone(readDestinationFiles()) as Record<string, unknown>;
      // Walks to the object that holds the last key: ['childs', 0, 'tittle'] stops at childs[0].
      // For a path of one key the slice is empty, and reduce returns the file's own root.
      const parent = at
        .slice(0, -1)
        .reduce<unknown>(
          (node, key) => (node as Record<string | number, unknown>)[key],
          files[file],
        );
      (parent as Record<string | number, unknown>)[at.at(-1) as string | number] = value;
      // The pictures of the intact data stand in for the folder's contents, so a newly named
      // picture counts as absent.
      const known = picturesOf(destination);
      assert.throws(() => parseDestination(files, (picture) => known.has(picture)), message);
    });
  }
});
