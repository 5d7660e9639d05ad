// The page's second script, compiled by scripts/build.mjs with the chunks it found: preloads
// what a start on this address runs first, chosen by the app's own rules.
import { type StartChunks, startPreloads } from './app/start-preloads';

declare const START_CHUNKS: StartChunks;

for (const { href, as, priority } of startPreloads(
  START_CHUNKS,
  location.pathname + location.search,
  history.state,
  navigator.language,
)) {
  const link = document.createElement('link');
  link.rel = as === 'script' ? 'modulepreload' : 'preload';
  if (as !== 'script') link.as = as;
  // As the app fetches them, so the browser takes the answer from here.
  if (as === 'fetch') link.crossOrigin = 'anonymous';
  link.href = href;
  link.setAttribute('fetchpriority', priority);
  document.head.appendChild(link);
}
