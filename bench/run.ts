import { execFileSync } from 'child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'fs';
import { createServer, type Server } from 'http';
import { extname, join, resolve, sep } from 'path';
import { chromium, type Browser } from 'playwright-core';

import { chromiumPath, QUIET_CHROMIUM_FLAGS } from '../scripts/chromium';

import { CPU_SLOWDOWN, timeFirstText, type FirstText } from './firstText';
import { exportSizes, type ExportSizes } from './sizes';
import { readFigures, redrawTable } from './redrawTable';
import { benchTable, type Measured } from './table';

const ROOT = resolve(__dirname, '..');
const OUT = resolve(ROOT, 'dist', 'bench');
const RUNS = 7;
const LOCALE = 'ar-SY';

type Subject = { name: 'app' | 'blank'; projectRoot: string; output: string; firstText: string };

const SUBJECTS: Subject[] = [
  // The sign-in screen's tagline: the first text a new user sees.
  { name: 'app', projectRoot: ROOT, output: join(OUT, 'app'), firstText: 'منصة التوصيل الذكية' },
  { name: 'blank', projectRoot: join(ROOT, 'bench', 'blank'), output: join(OUT, 'blank'), firstText: 'أهلاً بالعالم' },
];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

function exportBoth(subject: Subject): void {
  rmSync(subject.output, { recursive: true, force: true });
  // --clear: build settings are inlined, so a transform cached by another build must not be reused.
  execFileSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', '--platform', 'android', '--output-dir', subject.output],
    { cwd: subject.projectRoot, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
}

/** Serves one web export as its host would: files as they are, the page for any other address. */
function serve(folder: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = resolve(folder, `.${path}`);
    const found = file.startsWith(folder + sep) && existsSync(file) && statSync(file).isFile();
    const served = found ? file : join(folder, 'index.html');
    response.writeHead(200, { 'Content-Type': TYPES[extname(served)] ?? 'application/octet-stream' });
    response.end(readFileSync(served));
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({ server, origin: `http://127.0.0.1:${port}/` });
    });
  });
}

async function timeBoth(browser: Browser, origins: Record<Subject['name'], string>) {
  const runs: Record<Subject['name'], FirstText[]> = { app: [], blank: [] };
  const once = (subject: Subject) => timeFirstText(browser, origins[subject.name], subject.firstText, LOCALE);
  // Neither side pays for the browser's own first start.
  for (const subject of SUBJECTS) await once(subject);
  for (let round = 0; round < RUNS; round += 1) {
    // Interleaved, and alternating who goes first, so that a slow stretch of the machine hits both.
    const order = round % 2 === 0 ? SUBJECTS : [...SUBJECTS].reverse();
    for (const subject of order) runs[subject.name].push(await once(subject));
  }
  return runs;
}

/**
 * Runs the redraw scenarios (the real role apps in the project's jest set-up,
 * React's Profiler around them) and prints what they measured. A scenario
 * whose goal fails still leaves its figures: the table is printed either way.
 */
function measureRedraws(): string {
  mkdirSync(OUT, { recursive: true });
  const figuresFile = join(OUT, 'redraws.jsonl');
  rmSync(figuresFile, { force: true });
  try {
    execFileSync('npx', ['jest', '--ci', '-w', '2', 'bench/redraws'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, REDRAW_FIGURES: figuresFile },
    });
  } catch {
    // A failing goal is the tests' to report; the figures are the bench's.
  }
  if (!existsSync(figuresFile)) throw new Error('the redraw scenarios wrote no figures');
  const { figures, timings } = readFigures(readFileSync(figuresFile, 'utf8'));
  if (figures.length === 0) throw new Error('the redraw scenarios wrote no figures');
  return redrawTable(figures, timings);
}

async function main() {
  const redraws = measureRedraws();
  for (const subject of SUBJECTS) exportBoth(subject);
  const sizes = Object.fromEntries(
    SUBJECTS.map((subject) => [
      subject.name,
      exportSizes(subject.output),
    ]),
  ) as Record<Subject['name'], ExportSizes>;

  const served = await Promise.all(SUBJECTS.map((subject) => serve(subject.output)));
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      // No address outside this machine resolves: both pages fail their outside requests at once, alike.
      args: [...QUIET_CHROMIUM_FLAGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
    });
    const runs = await timeBoth(browser, { app: served[0]!.origin, blank: served[1]!.origin });
    const measured: Record<Subject['name'], Measured> = {
      app: { ...sizes.app, firstText: runs.app },
      blank: { ...sizes.blank, firstText: runs.blank },
    };
    process.stdout.write(
      `\nStart-up bench: Chromium at ${CPU_SLOWDOWN}× CPU slowdown, fresh profile, locale ${LOCALE}, median of ${RUNS} interleaved runs\n\n`,
    );
    process.stdout.write(`${benchTable(measured.app, measured.blank)}\n`);
    process.stdout.write('\nRedraws: commits / components drawn, React Profiler around the real role app (jest, fake timers)\n\n');
    process.stdout.write(`${redraws}\n`);
  } finally {
    await browser?.close();
    await Promise.all(served.map(({ server }) => new Promise((done) => server.close(done))));
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`bench: cannot measure: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
