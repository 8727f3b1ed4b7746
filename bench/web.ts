/**
 * The web build's start-up and map figures, measured in Debian's Chromium:
 *
 * - gzipped JS of the export, in total and as loaded before the first screen, for this app
 *   and for the bare skeleton app (../shared/baseline-app), exported the same way;
 * - cold start to the first screen for both, page loads interleaved, a fresh browser context
 *   (empty cache and storage) for each;
 * - the map tab: time from the region answer to the markers drawn after a pan for 20, 200 and
 *   2,000 stations, and the frame interval of a drag with 20 and 2,000 stations in view.
 *
 * Run through `npm run bench` (which also runs the live charging bench) or alone:
 *   npx tsx bench/web.ts        BENCH_LOADS (cold starts per app, default 12), BENCH_TRIALS
 *                               (pans per station count, default 7), BENCH_SKIP_BUILD=1 (reuse dist/),
 *                               BENCH_APP_DIR=<dir> (measure that export instead of dist/),
 *                               BENCH_ONLY=map (the map figures alone), BENCH_SKIP_MAP=1
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createStandIn, type StandIn } from '../server/app';
import { chromiumArgs, chromiumPath } from '../e2e/support/browser';

const root = path.resolve(__dirname, '..');
const skeletonSource = path.resolve(root, '..', 'shared', 'baseline-app');
const loads = Number(process.env.BENCH_LOADS || 12);
const trials = Number(process.env.BENCH_TRIALS || 7);
const viewport = { width: 390, height: 844 };
const exportEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (v: number) => `${v.toFixed(1)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function sh(command: string, cwd: string) {
  execSync(command, { cwd, env: exportEnv, stdio: ['ignore', 'ignore', 'inherit'] });
}

/** This app's export in dist/, or an export made elsewhere (BENCH_APP_DIR, e.g. of an older commit). */
function exportApp(): string {
  if (process.env.BENCH_APP_DIR) return path.resolve(process.env.BENCH_APP_DIR);
  if (!process.env.BENCH_SKIP_BUILD) sh('npm run build:web', root);
  return path.join(root, 'dist');
}

/** The skeleton, installed and exported in a temporary copy (kept between runs). */
function exportSkeleton(): string {
  const work = path.join(os.tmpdir(), 'vornhal-bench-skeleton');
  const lock = fs.readFileSync(path.join(skeletonSource, 'package-lock.json'), 'utf8');
  const installedLock = path.join(work, '.installed-lock.json');
  const installed = fs.existsSync(installedLock) && fs.readFileSync(installedLock, 'utf8') === lock;
  fs.mkdirSync(work, { recursive: true });
  fs.cpSync(skeletonSource, work, {
    recursive: true,
    filter: (src) =>
      !/[/\\](node_modules|dist|\.expo)([/\\]|$)/.test(src.slice(skeletonSource.length)),
  });
  if (!installed) {
    sh('npm ci --no-audit --no-fund', work);
    fs.writeFileSync(installedLock, lock);
  }
  fs.rmSync(path.join(work, 'dist'), { recursive: true, force: true });
  sh('npx expo export --platform web --output-dir dist', work);
  return path.join(work, 'dist');
}

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(p));
    else if (entry.name.endsWith('.js')) out.push(p);
  }
  return out;
}

const gzipped = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

interface Build {
  name: string;
  dir: string;
  server: StandIn;
  /** Found on the first screen only. */
  firstScreen: string;
}

interface ColdStart {
  ms: number;
  scripts: string[];
}

/** One page load in a fresh context: time to the first screen and the scripts loaded by then. */
async function coldStart(browser: Browser, build: Build): Promise<ColdStart> {
  const context = await browser.newContext({ viewport, locale: 'zh-CN' });
  const page = await context.newPage();
  // A string, not a function: the page must not see the helpers tsx adds to functions.
  await page.addInitScript(`(() => {
    const selector = ${JSON.stringify(build.firstScreen)};
    const observer = new MutationObserver(() => {
      if (window.__firstScreen === undefined && document.querySelector(selector)) {
        window.__firstScreen = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })()`);
  await page.goto(build.server.url + '/');
  await page.waitForFunction(() => (window as { __firstScreen?: number }).__firstScreen, null, {
    timeout: 30_000,
  });
  const result = await page.evaluate(() => {
    const at = (window as unknown as { __firstScreen: number }).__firstScreen;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.initiatorType === 'script' || /\.js(\?|$)/.test(r.name))
      .filter((r) => r.startTime <= at)
      .map((r) => new URL(r.name).pathname);
    return { ms: at, scripts };
  });
  await context.close();
  return result;
}

const centre = { latitude: 22.543096, longitude: 114.057865 };
const regionPath = '/app/user/home/station/square/list';

/** A seeded spread of stations: `count` records over a square of `sideKm` around the centre. */
function stations(template: Record<string, unknown>, count: number, sideKm: number, seed: number) {
  let s = seed;
  const random = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  const dLat = sideKm / 111;
  const dLng = sideKm / (111 * Math.cos((centre.latitude * Math.PI) / 180));
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    id: `${seed}-${i}`,
    name: `充电站 ${seed}-${i}`,
    x: String(centre.latitude + (random() - 0.5) * dLat),
    y: String(centre.longitude + (random() - 0.5) * dLng),
  }));
}

/** The map area's visible size in km at zoom 14 (about 7 m a point here). */
function viewKm(page: Page) {
  return page
    .getByTestId('mapTab-map')
    .boundingBox()
    .then((box) => {
      const metresPerPoint = (156543.03 * Math.cos((centre.latitude * Math.PI) / 180)) / 2 ** 14;
      return {
        width: (box!.width * metresPerPoint) / 1000,
        height: (box!.height * metresPerPoint) / 1000,
      };
    });
}

async function drag(page: Page, dx: number, dy: number, steps: number, lower = 0) {
  const box = (await page.getByTestId('mapTab-map').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3 + lower;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps });
  await page.mouse.up();
}

/** Waits until the map has had no DOM change for a while; answers when it last changed. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const r = (window as unknown as { __map: { last: number } }).__map;
      return performance.now() - r.last > 600;
    },
    null,
    { timeout: 60_000, polling: 100 },
  );
}

async function mapBench(browser: Browser, server: StandIn) {
  const context = await browser.newContext({ viewport, locale: 'zh-CN' });
  const page = await context.newPage();
  const seed = await page.request.post(server.url + regionPath, {
    data: {
      stationType: '对外开放',
      pageNum: 1,
      pageSize: 20,
      northeastX: centre.latitude + 1,
      northeastY: centre.longitude + 1,
      southwestX: centre.latitude - 1,
      southwestY: centre.longitude - 1,
      x: centre.latitude,
      y: centre.longitude,
    },
  });
  const template = ((await seed.json()).data.list as Record<string, unknown>[])[0];
  let answer: unknown[] = [];
  await page.route(`**${regionPath}`, (route) =>
    route.fulfill({ json: { code: 0, msg: 'ok', data: { list: answer, total: answer.length } } }),
  );
  await page.addInitScript(`(() => {
    localStorage.setItem('isfirst', '1');
    localStorage.setItem('location', ${JSON.stringify(JSON.stringify(centre))});
    localStorage.setItem('glocation', ${JSON.stringify(JSON.stringify(centre))});
    // When each region answer reached the app.
    window.__answers = [];
    const fetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input.url;
      const p = fetch(input, init);
      if (url.includes(${JSON.stringify(regionPath)})) p.then(() => window.__answers.push(performance.now()));
      return p;
    };
  })()`);
  await page.goto(server.url + '/');
  await page.getByTestId('tabbar-tab2').click({ position: { x: 25, y: 5 } });
  await page.getByTestId('mapTab-map').waitFor();
  // Every change under the map is stamped with the end of the frame that shows it.
  await page.evaluate(`(() => {
    const r = { last: performance.now(), frames: [], moves: [] };
    window.__map = r;
    const stamp = () =>
      requestAnimationFrame(() => requestAnimationFrame(() => (r.last = performance.now())));
    new MutationObserver(stamp).observe(document.querySelector('[data-testid="mapTab-map"]'), {
      childList: true,
      subtree: true,
      attributes: true,
      characterData: true,
    });
    const frame = (t) => {
      r.frames.push(t);
      if (r.frames.length > 4000) r.frames.splice(0, 2000);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    document.addEventListener('mousemove', (e) => r.moves.push(e.timeStamp), true);
  })()`);
  const view = await viewKm(page);

  /** One pan whose answer holds `list`: ms from the answer to its markers drawn. */
  async function pan(list: unknown[], dx: number): Promise<number> {
    answer = list;
    const before = await page.evaluate(
      () => (window as unknown as { __answers: number[] }).__answers.length,
    );
    // A drag now and then does not take (the pointer went down while the page was busy):
    // it is made again, a little lower.
    for (let attempt = 0; ; attempt++) {
      await drag(page, dx, 0, 4, attempt * 37);
      if (process.env.BENCH_DEBUG) console.log('panned', list.length, before, attempt);
      const answered = await page
        .waitForFunction(
          (n) => (window as unknown as { __answers: number[] }).__answers.length > n,
          before,
          { timeout: 15_000 },
        )
        .then(
          () => true,
          () => false,
        );
      if (answered) break;
      if (attempt === 3) throw new Error(`no region answer after a pan with ${list.length}`);
    }
    await settled(page);
    return page.evaluate(() => {
      const w = window as unknown as { __answers: number[]; __map: { last: number } };
      return w.__map.last - w.__answers[w.__answers.length - 1];
    });
  }

  // Stations over a 10 km square (the list mode's 5 km reach), fresh ones at every pan.
  const drawn: Record<number, number> = {};
  for (const count of [20, 200, 2000]) {
    const times: number[] = [];
    for (let t = 0; t <= trials; t++) {
      const took = await pan(stations(template, count, 10, count * 100 + t + 1), t % 2 ? 40 : -40);
      if (t > 0) times.push(took); // the first pan warms up
    }
    drawn[count] = median(times);
  }

  // A drag with every station in view: the mean frame interval while the pointer moves.
  const interval: Record<number, number> = {};
  for (const count of [20, 2000]) {
    const side = Math.min(view.width, view.height) * 0.6;
    await pan(stations(template, count, side, 7), 40);
    const runs: number[] = [];
    for (let t = 0; runs.length < 3; t++) {
      await page.evaluate(() => {
        const r = (window as unknown as { __map: { frames: number[]; moves: number[] } }).__map;
        r.frames.length = 0;
        r.moves.length = 0;
      });
      const before = await page.evaluate(
        () => (window as unknown as { __answers: number[] }).__answers.length,
      );
      await drag(page, t % 2 ? -150 : 150, 60, 90, (t % 3) * 37);
      // A drag that did not take moved nothing (no area was asked for): it does not count.
      const took = await page
        .waitForFunction(
          (n) => (window as unknown as { __answers: number[] }).__answers.length > n,
          before,
          { timeout: 15_000 },
        )
        .then(
          () => true,
          () => false,
        );
      const frame = await page.evaluate(() => {
        const r = (window as unknown as { __map: { frames: number[]; moves: number[] } }).__map;
        const from = r.moves[0];
        const to = r.moves[r.moves.length - 1];
        const inside = r.frames.filter((f) => f >= from && f <= to);
        return inside.length > 1
          ? (inside[inside.length - 1] - inside[0]) / (inside.length - 1)
          : NaN;
      });
      await settled(page);
      if (took) runs.push(frame);
      else if (t > 8) throw new Error(`drags with ${count} stations do not move the map`);
    }
    interval[count] = median(runs);
  }
  await context.close();
  return { drawn, interval };
}

async function mapOnly() {
  const server = await createStandIn({ staticDir: exportApp() });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    console.log(await mapBench(browser, server));
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main() {
  if (process.env.BENCH_ONLY === 'map') return mapOnly();
  console.log('Exporting the web build and the skeleton…');
  const appDir = exportApp();
  const skeletonDir = exportSkeleton();
  const builds: Build[] = [
    {
      name: 'skeleton',
      dir: skeletonDir,
      server: await createStandIn({ staticDir: skeletonDir }),
      firstScreen: '[data-testid^="stations-"]',
    },
    {
      name: 'app',
      dir: appDir,
      server: await createStandIn({ staticDir: appDir }),
      firstScreen: '[data-testid="index-consent"]',
    },
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const starts: Record<string, ColdStart[]> = { skeleton: [], app: [] };
    console.log('Cold starts…');
    // One unmeasured load each, then interleaved: skeleton, app, app, skeleton, …
    for (const b of builds) await coldStart(browser, b);
    for (let i = 0; i < loads; i++) {
      const order = i % 2 ? [...builds].reverse() : builds;
      for (const b of order) starts[b.name].push(await coldStart(browser, b));
    }
    const sizes = builds.map((b) => {
      const total = jsFiles(b.dir).reduce((sum, f) => sum + gzipped(f), 0);
      const first = [...new Set(starts[b.name].flatMap((s) => s.scripts))];
      const beforeFirst = first.reduce((sum, p) => {
        const file = path.join(b.dir, decodeURIComponent(p));
        return fs.existsSync(file) ? sum + gzipped(file) : sum;
      }, 0);
      return { total, beforeFirst, files: jsFiles(b.dir).length, first: first.length };
    });
    const cold = builds.map((b) => median(starts[b.name].map((s) => s.ms)));
    const map = process.env.BENCH_SKIP_MAP
      ? null
      : (console.log('Map tab…'), await mapBench(browser, builds[1].server));

    const [sk, app] = sizes;
    console.log('\nWeb export, gzipped JS (level 9)');
    console.log(`                          skeleton   app        app / skeleton`);
    console.log(
      `  all files               ${kb(sk.total).padEnd(10)} ${kb(app.total).padEnd(10)} ${ratio(app.total, sk.total)}   (${sk.files} and ${app.files} files)`,
    );
    console.log(
      `  before the first screen ${kb(sk.beforeFirst).padEnd(10)} ${kb(app.beforeFirst).padEnd(10)} ${ratio(app.beforeFirst, sk.beforeFirst)}   (${sk.first} and ${app.first} files)`,
    );
    console.log(`\nWeb cold start to the first screen (median of ${loads} interleaved loads each)`);
    console.log(
      `  skeleton ${ms(cold[0])}, app ${ms(cold[1])}: ${ratio(cold[1], cold[0])} the skeleton's`,
    );
    if (!map) return;
    console.log('\nMap tab: from the answer to the markers drawn after a pan (median)');
    for (const n of [20, 200, 2000])
      console.log(
        `  ${String(n).padStart(5)} stations  ${ms(map.drawn[n]).padEnd(10)} ${ratio(map.drawn[n], map.drawn[20])} of 20`,
      );
    console.log('Map tab: frame interval of a drag, every station in view (median of 3 drags)');
    for (const n of [20, 2000])
      console.log(
        `  ${String(n).padStart(5)} stations  ${ms(map.interval[n]).padEnd(10)} ${ratio(map.interval[n], map.interval[20])} of 20`,
      );
  } finally {
    await browser.close();
    for (const b of builds) await b.server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
