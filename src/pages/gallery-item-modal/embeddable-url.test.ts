/*
 * Runs the frame address rule over a table of address, page address and expected verdict, with
 * both web and app-scheme pages.
 */
import { isEmbeddableUrl } from './embeddable-url';

describe('isEmbeddableUrl', () => {
  // Relative addresses are resolved against the page before the check. Port 9999 against 8100
  // makes another origin, so plain http is refused there.
  it.each([
    ['https://www.youtube-nocookie.com/embed/abc', 'http://localhost:8100/', true],
    ['https://player.vimeo.com/video/1', 'capacitor://localhost/', true],
    ['http://localhost:8100/uploads/clip.mp4', 'http://localhost:8100/', true],
    ['/uploads/clip.mp4', 'http://localhost:8100/', true],
    ['http://videos.example/clip', 'http://localhost:8100/', false],
    ['http://localhost:9999/clip', 'http://localhost:8100/', false],
    ['javascript:alert(1)', 'http://localhost:8100/', false],
    ['data:text/html,<script>alert(1)</script>', 'http://localhost:8100/', false],
    ['  ', 'http://localhost:8100/', false],
    ['http://[broken', 'http://localhost:8100/', false],
  ])('%s on %s → %s', (address, page, expected) => {
    expect(isEmbeddableUrl(address, page)).toBe(expected);
  });
});
