/*
 * Feeds linkHandling one address per row and compares the chosen handling; the base matters for
 * the relative /ayuda, which resolves to an https address and so counts as a web page.
 */
import { linkHandling } from './description-links';

describe('linkHandling', () => {
  const base = 'https://app.example/index.html';

  it.each([
    ['https://lanzarote.example/excursiones', 'browser'],
    ['http://lanzarote.example/', 'browser'],
    ['/ayuda', 'browser'],
    ['mailto:info@quelvora.example', 'device'],
    ['tel:+34928000000', 'device'],
    ['sms:+34928000000', 'device'],
    ['javascript:alert(1)', 'ignore'],
    ['unsafe:javascript:alert(1)', 'ignore'],
    ['data:text/html,<script>alert(1)</script>', 'ignore'],
    ['http://[bad', 'ignore'],
  ])('%s → %s', (href, expected) => {
    expect(linkHandling(href, base)).toBe(expected);
  });
});
