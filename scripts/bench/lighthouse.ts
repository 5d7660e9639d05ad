// Lighthouse (mobile defaults) on Home, median of several runs. Lighthouse is installed on first
// use into a cache folder, pinned: 13 needs Node 22.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const VERSION = '12.2.3';
const CACHE = join('node_modules', '.cache', 'quelvora-bench');
/**
 * Doubles as the sign that Lighthouse is installed. The path is relative, so the script has to run
 * from the project root.
 */
const CLI = join(CACHE, 'node_modules', 'lighthouse', 'cli', 'index.js');

export interface LighthouseFigures {
  readonly performance: number;
  readonly accessibility: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  /** Lighthouse's own measure of the machine's speed at the time (lower: a busier machine). */
  readonly benchmarkIndex: number;
}

/**
 * Blocks until npm is done, and returns at once when the CLI file is already there.
 */
function ensureLighthouse(): void {
  if (existsSync(CLI)) return;
  console.log(`  installing lighthouse@${VERSION} into ${CACHE} (first run only)`);
  mkdirSync(CACHE, { recursive: true });
  const result = spawnSync(
    'npm',
    ['install', '--prefix', CACHE, '--no-audit', '--no-fund', `lighthouse@${VERSION}`],
    { stdio: 'inherit' },
  );
  // The status is null when npm could not be started, which counts as a failure too.
  if (result.status !== 0 || !existsSync(CLI)) throw new Error('Lighthouse could not be installed');
}

/**
 * Just the parts of Lighthouse's JSON report read below. A category's score is null when
 * Lighthouse could not work it out.
 */
interface Report {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
  runtimeError?: { message: string };
  environment?: { benchmarkIndex?: number };
}

/**
 * Runs the Lighthouse CLI once in a process of its own and turns the JSON it prints into figures.
 * Rejects on a non-zero exit code or an error noted in the report, which the caller answers with
 * another attempt.
 */
function runOnce(
  url: string,
  chromePath: string,
  spkiHash: string | undefined,
): Promise<LighthouseFigures> {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run'];
  // Chromium does not start as root with its sandbox on. Where `getuid` does not exist, as on
  // Windows, the flag is left out.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // Trusts the backend's own certificate, and no other.
  if (spkiHash) flags.push(`--ignore-certificate-errors-spki-list=${spkiHash}`);
  const args = [
    CLI,
    url,
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    '--only-categories=performance,accessibility',
    `--chrome-flags=${flags.join(' ')}`,
  ];
  return new Promise((done, fail) => {
    // Started with the Node that runs this script and without a shell, so the browser flags,
    // joined by spaces, arrive as one argument. CHROME_PATH tells Lighthouse which browser to
    // launch.
    const child = spawn(process.execPath, args, {
      env: { ...process.env, CHROME_PATH: chromePath },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`lighthouse exited with ${code}:\n${err}`));
      const report = JSON.parse(out) as Report;
      // A report with a runtime error has no usable figures, even if the process ended normally.
      if (report.runtimeError) return fail(new Error(report.runtimeError.message));
      // Lighthouse scores run from 0 to 1: 0.97 becomes 97. A missing or null score counts as 0.
      const score = (name: string): number =>
        Math.round((report.categories[name]?.score ?? 0) * 100);
      // NaN rather than 0 for a missing audit, since 0 would read as a perfect time.
      const value = (name: string): number => report.audits[name]?.numericValue ?? NaN;
      done({
        performance: score('performance'),
        accessibility: score('accessibility'),
        fcpMs: value('first-contentful-paint'),
        lcpMs: value('largest-contentful-paint'),
        tbtMs: value('total-blocking-time'),
        cls: value('cumulative-layout-shift'),
        benchmarkIndex: report.environment?.benchmarkIndex ?? NaN,
      });
    });
  });
}

/**
 * Sorts a copy, so the caller's array keeps its order. For 90, 85 and 88 it takes index 1 of the
 * sorted values, 88; with an even count it takes the upper of the middle two. Needs at least one
 * value.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Each figure is the median of its own values over the runs; the runs are returned too. */
export async function lighthouse(
  url: string,
  chromePath: string,
  runs: number,
  spkiHash?: string,
): Promise<{ median: LighthouseFigures; runs: LighthouseFigures[] }> {
  ensureLighthouse();
  const all: LighthouseFigures[] = [];
  // Runs follow one another, as parallel ones would compete for the processor and worsen each
  // other's figures.
  for (let i = 0; i < runs; i++) {
    // On a busy machine Lighthouse now and then loses the trace (NO_NAVSTART): that run again.
    let figures: LighthouseFigures | undefined;
    // Up to three attempts for each run, whatever the error. The first two failures give undefined
    // and the loop goes on; the third is thrown and ends the whole measurement.
    for (let attempt = 1; !figures; attempt++) {
      figures = await runOnce(url, chromePath, spkiHash).catch((error: unknown) => {
        if (attempt >= 3) throw error;
        return undefined;
      });
    }
    all.push(figures);
  }
  // Picks key by key, so the median line can mix runs: its performance may come from the third and
  // its LCP from the first.
  const pick = (key: keyof LighthouseFigures): number => median(all.map((run) => run[key]));
  return {
    runs: all,
    median: {
      performance: pick('performance'),
      accessibility: pick('accessibility'),
      fcpMs: pick('fcpMs'),
      lcpMs: pick('lcpMs'),
      tbtMs: pick('tbtMs'),
      cls: pick('cls'),
      benchmarkIndex: pick('benchmarkIndex'),
    },
  };
}
