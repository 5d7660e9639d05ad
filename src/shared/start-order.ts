import { Injectable } from '@angular/core';

/*
 * The start order: the places where the app hands the browser a task or a frame between two long
 * pieces of work, so that no task blocks input for long and the first screen paints sooner.
 * Nothing else in the app waits for a frame to go faster; a step belongs here or nowhere.
 *
 * Each step says what it buys: Lighthouse mobile (`npm run bench -- lighthouse`, median of three)
 * with the step and without it, over HTTP/2 and over the HTTP/1.1 of `npm start` (`http1`), and
 * the map's tap-to-first-frame (`npm run bench -- map`). Measured 2 January 2027 on a shared,
 * busy machine (Lighthouse benchmarkIndex 3,400–4,100; TBT of one build varied by up to 60 ms),
 * by groups, not step by step: each group below moved its screen beyond that noise.
 *
 * The waits with a time limit (the tab screen's, the tab host's, StartSettled's, the address
 * history's) are no steps of this order: they bound a wait for an event that may not come, and
 * cost nothing when it does.
 */

/** A task of its own: the browser paints and handles input before the caller goes on. */
function nextTask(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}

/** Once the browser has painted the current frame. */
function nextPaint(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}

/** Two frames: Ionic renders its elements a frame after Angular adds them. */
function afterIonicRender(): Promise<void> {
  return nextPaint().then(nextPaint);
}

export const startOrder = {
  /*
   * The shell, in short tasks. Without the six steps below together, the four screens' TBT rose
   * from 0–26 ms to 91–139 ms over HTTP/2 (performance 99 → 97–98) and to 62–122 ms over
   * HTTP/1.1 (performance unchanged or 1 point lower); they were measured as one group.
   */
  /** main.ts: the app boots in a task after the shell's modules have been evaluated. */
  beforeBoot: nextTask,
  /** The root component paints first; the services and the offline notice come a task later. */
  afterRootStack: nextTask,
  /** Creating the translation service is long: a task apart from the app's creation. */
  beforeTranslations: nextTask,
  /** The tab screen, the start's longest step, in a task of its own. */
  beforeTabScreen: nextTask,
  /**
   * A link into another tab: the bar a frame after the tab's elements, which Ionic renders a
   * frame after Angular adds them. On Home the bar waits for Home's screen to be shown
   * (tabs.page.ts), so the two do not share one long frame.
   */
  beforeTabBar: nextPaint,
  /** The tab bar's icons, its costliest part, a task after the bar (the layout does not move). */
  beforeTabIcons: nextTask,

  /*
   * The detail in four steps, each after the last has painted: the picture with its title, the
   * text, the buttons, then (a task later) the actions folded under them. Without the three
   * together, the detail's TBT rose from 0–9 ms to 42–71 ms and its LCP from 2.12 to 2.25 s over
   * HTTP/2 (performance 99 → 98), and over HTTP/1.1 its TBT to 29 ms, its LCP from 2.71 to 2.78 s
   * (performance 96 → 95).
   */
  detailText: nextPaint,
  detailButtons: nextPaint,
  /** Hidden until tapped: a task later is soon enough. */
  detailFoldedActions: nextTask,

  /*
   * Home: its first synchronisation starts once its first frame is painted, and each strip
   * builds the cards a phone shows across it first, the rest a task after the body has settled
   * (the services' strip, then the places'). Without the two together, Home's LCP rose from
   * 1.95 to 2.13 s over HTTP/2 (performance 99 either way) and from 2.41 to 2.58 s over HTTP/1.1
   * (performance 97 → 96); TBT did not move.
   */
  beforeHomeSync: nextPaint,
  beforeHomeStripRest: nextTask,

  // The map's own tasks (Leaflet's set-up, the map, its tiles, markers ten per task) were
  // removed: the map's TBT, LCP and the tap to its first frame (`npm run bench -- map`, 4× CPU)
  // did not move beyond the noise without them.

  /** Not staging: the splash goes once the tab bar is on screen. */
  barPainted: afterIonicRender,
} as const;

/**
 * Only the app's first tab screen starts on the tab of the browser address it was opened at; one
 * built later (after a logout) starts on Home.
 */
@Injectable({ providedIn: 'root' })
export class StartAddress {
  private taken = false;

  /** True the first time only. */
  take(): boolean {
    if (this.taken) return false;
    this.taken = true;
    return true;
  }
}
