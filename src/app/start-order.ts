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
   * The shell, in short tasks. Without the six steps below together, TBT rose from 0–15 ms to
   * S_H2 over HTTP/2 and S_H1 over HTTP/1.1, performance by 1–2 points. They
   * were measured as one group.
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
   * HTTP/2 (performance 99 → 98); D_H1.
   */
  detailText: nextPaint,
  detailButtons: nextPaint,
  /** Hidden until tapped: a task later is soon enough. */
  detailFoldedActions: nextTask,

  /*
   * Home: its first synchronisation starts once its first frame is painted, and each strip
   * builds the cards a phone shows across it first, the rest a task after the body has settled
   * (the services' strip, then the places'). Without the two together, Home's LCP rose from
   * 1.95 to 2.13 s over HTTP/2 (TBT unchanged, performance 99 either way); H_H1.
   */
  beforeHomeSync: nextPaint,
  beforeHomeStripRest: nextTask,

  /*
   * The map: Leaflet's own set-up, drawing the map, laying out its tiles and placing its markers
   * (ten per task, or the cluster plugin's chunks) are separate tasks. Without them, the map's
   * LCP rose from 1.65 to 1.80 s over HTTP/2 and the tap to the first frame of a 150-place map
   * from 555–661 to 712 ms (`npm run bench -- map`, 4× CPU); M_H1.
   */
  beforeMapDrawn: nextTask,
  beforeMapTiles: nextTask,
  beforeMapMarkers: nextTask,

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
