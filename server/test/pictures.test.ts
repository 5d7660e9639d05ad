/*
 * Renders each demo picture to SVG text and scans its tags for repeated attributes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { demoPictures } from '../src/seed/content.ts';
import { renderPicture } from '../src/seed/pictures.ts';

// A repeated attribute makes the whole SVG invalid, and the browser then shows nothing.
test('every demo picture is an SVG whose tags repeat no attribute', () => {
  const drawings = demoPictures();
  assert.ok(drawings.length > 50);
  for (const drawing of drawings) {
    const svg = renderPicture(drawing);
    assert.match(svg, /^<svg[\s>]/, drawing.path);
    for (const [tag] of svg.matchAll(/<[a-zA-Z][^>]*>/g)) {
      // Names are kept with repetitions, so a tag with two fill attributes yields two names but a
      // set of one, and fails.
      const names = [...tag.matchAll(/\s([a-zA-Z:-]+)="/g)].map((m) => m[1]);
      assert.equal(new Set(names).size, names.length, `${drawing.path}: ${tag}`);
    }
  }
});
