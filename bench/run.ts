// `npm run bench`: every figure of the app beside a baseline measured in the same run, three runs each.
// Builds what it needs, runs the reference server on throwaway data folders, prints the table and writes
// bench/results.json and bench/results.svg. A tool, not a test: it never fails on a number.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { benchPorts, findChromium, orRefuse, root } from '../scripts/lib.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { serveStatic } from '../scripts/web-server.mjs';
import { coldStart, type LoadFigures } from './browser/loadFigures';
import { type MenuFigures, menuRun, SCROLL_FRAMES } from './browser/menuFigures';
import { makeStaticCopies, pageScripts } from './browser/staticCopies';
import { buildApp, buildHello } from './builds';
import { atLeastTimes, atMost, below, type Better, type Figure, figure, type Target, withinTimes } from './figures';
import type { LoadResult } from './load/loadClient';
import { measureOrderList, ORDER_LIST_SIZES, type OrderListRuns } from './load/orderListCurve';
import type { PlacementStep, PlacementStepsRun } from './load/placementSteps';
import { CLUSTER_SIZES, type ClusterSize, measureScaleOut } from './load/scaleOut';
import {
  measureServer,
  MENU_CONNECTIONS,
  ORDER_CONNECTIONS,
  type ServerRuns,
  SIGNED_IN_HEARTS,
} from './load/serverFigures';
import { attempt, type RunValues, single, valuesOf } from './measuredRuns';
import { scaleOutBars, scaleOutLines } from './report/scaleOutTable';
import { resultsSvg } from './report/svg';
import { compareWithPrevious, tableLines } from './report/table';
import { summarise } from './stats';
import { type ApiServer, runJsonChild, runTextChild, startApiServer, startClusterServer } from './system';

const RUNS = 3;
/** Groups of the large seeded menu, each a section of the menu screen. */
const LARGE_MENU_SECTIONS = 40;
/**
 * Settled before the work folder is made, so a refusal at this point leaves no folder behind.
 */
const PORTS = orRefuse(() => benchPorts());
const resultsFile = path.join(root, 'bench/results.json');
const chartFile = path.join(root, 'bench/results.svg');

const started = Date.now();
// Other work on the machine moves every figure: the run says how busy it was.
const loadAtStart = os.loadavg()[0] ?? 0;
/**
 * Holds the web builds and the static copies; the `finally` at the end of the script removes it.
 * The reference servers keep their data in folders of their own, which their `stop` removes.
 */
const work = mkdtempSync(path.join(os.tmpdir(), 'tavu-bench-'));
const log = (line: string) => console.log(`[${((Date.now() - started) / 1000).toFixed(0)}s] ${line}`);
/**
 * `close` hands an error to its callback, which here is `resolve`, so this promise does not
 * reject. It settles only once open connections have ended.
 */
const closeServer = (server: Server) => new Promise((resolve) => server.close(resolve));
const round1 = (value: number) => Math.round(value * 10) / 10;

/**
 * The commit only labels the results, so a missing git or a folder that is no repository gives
 * `unknown` instead of ending a long run.
 */
function commit(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root }).toString().trim();
  } catch {
    return 'unknown';
  }
}

/**
 * Runs all load measurements against one SQLite server, which stays up from start to end, with the
 * PostgreSQL clusters started beside it. The bare figures and the order list are measured around
 * the scale-out, and the `finally` stops whatever did start, even when a measurement throws.
 */
async function serverPhase() {
  log('server: the reference server on a large menu (40 groups, 1,200 entries)');
  const api = await startApiServer({ port: PORTS.largeApi, menu: 'large', webOrigins: [] });
  // Only clusters that started get an entry. `measureScaleOut` receives the gaps as they are, and
  // the `finally` has nothing to stop for them.
  const clusters: Partial<Record<ClusterSize, ApiServer>> = {};
  try {
    const runs = await measureServer(api, PORTS.bare, work, RUNS, log);
    // The clusters are up at the same time, so each takes its own port: the base port plus its
    // place in `CLUSTER_SIZES`.
    for (const [i, instances] of CLUSTER_SIZES.entries()) {
      log(`scale-out: ${instances} instances on PostgreSQL behind Node's cluster module`);
      const cluster = await attempt(
        `starting ${instances} instances`,
        () => startClusterServer({ port: PORTS.cluster + i, instances, menu: 'large' }),
        log,
      );
      if (cluster) clusters[instances] = cluster;
    }
    const scaleOut = await measureScaleOut(api, clusters, RUNS, log);
    log(`order list: a customer's history of ${ORDER_LIST_SIZES.join(', ')} orders`);
    // One list of nulls per size, so that a failed measurement has the same shape as a measured
    // one. With three runs each size gets `[null, null, null]`, which the count of failed runs at
    // the end sees as three.
    const failedList = Object.fromEntries(ORDER_LIST_SIZES.map((n) => [n, Array(RUNS).fill(null)])) as OrderListRuns;
    const orderList = (await attempt('order list', () => measureOrderList(api, RUNS), log)) ?? failedList;
    log('placement taken apart, in one process');
    // Runs in a child process that gets the number of runs as its argument and prints its result
    // as JSON on its last line.
    const steps = await attempt(
      'placement steps',
      () => runJsonChild<PlacementStepsRun[]>('bench/load/placementSteps.ts', [String(RUNS)]),
      log,
    );
    // When the child failed, one null per run stands in for its result, so `figuresOf` still has a
    // list to read and the failures are counted.
    return { ...runs, scaleOut, orderList, placementSteps: steps ?? Array<null>(RUNS).fill(null) };
  } finally {
    for (const cluster of Object.values(clusters)) await cluster.stop();
    await api.stop();
  }
}

/**
 * Measures the app and its static copies in one browser, first on the demo menu, then on the large
 * one. The order matters: the API server must be up before the app is built against its address,
 * the app must be served before its pages can be copied, and the copies must exist before they are
 * measured.
 */
async function browserPhase() {
  const chromiumPath = findChromium();
  // Checked before any server starts, so there is nothing to stop when it throws.
  if (!chromiumPath) throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  const appUrl = `http://127.0.0.1:${PORTS.app}/`;
  const copiesUrl = `http://127.0.0.1:${PORTS.copies}/`;
  log('browser: the reference server on the demo menu');
  const webOrigins = [appUrl, copiesUrl].map((u) => u.slice(0, -1));
  // Reassigned when the large menu takes over; the `finally` stops the server that is held here at
  // that moment.
  let api = await startApiServer({ port: PORTS.demoApi, menu: 'demo', webOrigins });
  const webDir = path.join(work, 'web');
  const helloDir = path.join(work, 'hello');
  const copiesDir = path.join(work, 'copies');
  mkdirSync(copiesDir);
  // Filled as each server starts, so the `finally` closes just those that did.
  const servers: Server[] = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    log('building the app for the web');
    buildApp(api.url, api.secrets, webDir);
    log('building the bare baseline app');
    buildHello(helloDir);
    servers.push(await serveStatic(webDir, PORTS.app));
    log('saving the static copies of home and menu');
    const copies = await makeStaticCopies(browser, appUrl, webDir, copiesDir);
    // Compressed at build time like the app's own files: otherwise the copies' first visit waits for the web
    // server to compress them.
    precompress(copiesDir);
    servers.push(await serveStatic(copiesDir, PORTS.copies));
    // A null marks a run that failed. It keeps its place in the list, so that it can be counted
    // later.
    const loads: { app: (LoadFigures | null)[]; copy: (LoadFigures | null)[] } = { app: [], copy: [] };
    const menus: { app: (MenuFigures | null)[]; copy: (MenuFigures | null)[] } = { app: [], copy: [] };
    // App and copy take turns within each run instead of running in two blocks, so a slow drift of
    // the machine's load touches both sides. Each step is awaited, which keeps two measurements
    // from sharing the processor.
    for (let run = 0; run < RUNS; run++) {
      const nth = `run ${run + 1}`;
      loads.app.push(await attempt(`app cold start, ${nth}`, () => coldStart(browser, appUrl), log));
      loads.copy.push(await attempt(`copy cold start, ${nth}`, () => coldStart(browser, `${copiesUrl}home.html`), log));
      menus.app.push(await attempt(`app menu, ${nth}`, () => menuRun(browser, appUrl, copies.menuSections, true), log));
      menus.copy.push(
        await attempt(
          `copy menu, ${nth}`,
          () => menuRun(browser, `${copiesUrl}menu.html`, copies.menuSections, false),
          log,
        ),
      );
      log(`browser run ${run + 1} of ${RUNS} done`);
    }

    // The same build on a chain-sized menu: a server on the same address, so the app needs no build of its own.
    log('browser: the reference server on a large menu (40 groups, 1,200 entries)');
    // The old server has to be gone before the new one starts, because both use the same port.
    await api.stop();
    api = await startApiServer({ port: PORTS.demoApi, menu: 'large', webOrigins });
    // Inside the folder that is already being served, so these copies are reached under `large/`
    // without another web server.
    const largeDir = path.join(copiesDir, 'large');
    mkdirSync(largeDir);
    const large = await makeStaticCopies(browser, appUrl, webDir, largeDir, LARGE_MENU_SECTIONS);
    const largeMenus: typeof menus = { app: [], copy: [] };
    for (let run = 0; run < RUNS; run++) {
      const nth = `run ${run + 1}`;
      const sections = large.menuSections;
      largeMenus.app.push(await attempt(`app large menu, ${nth}`, () => menuRun(browser, appUrl, sections, true), log));
      largeMenus.copy.push(
        await attempt(
          `copy large menu, ${nth}`,
          () => menuRun(browser, `${copiesUrl}large/menu.html`, sections, false),
          log,
        ),
      );
      log(`large menu run ${run + 1} of ${RUNS} done`);
    }
    return { copies, hello: pageScripts(helloDir), loads, menus, largeMenus };
  } finally {
    // The browser goes first: its open connections would otherwise hold up the closing of the web
    // servers, which waits for them to end.
    await browser.close();
    for (const s of servers) await closeServer(s);
    await api.stop();
  }
}

/**
 * The order of the elements is the order in which `figuresOf` takes a row apart. `app` and `base`
 * stand next to each other so that a pair of values can be spread into both.
 */
type Row = [
  id: string,
  label: string,
  unit: string,
  better: Better,
  app: RunValues,
  /** null: a figure measured alone */
  base: RunValues | null,
  target: Target | null,
];

/**
 * Pairs every measurement with its baseline and target and reduces each side to a summary. The
 * helpers return `[app, base]` pairs, which the rows spread into place.
 */
function figuresOf(
  server: Awaited<ReturnType<typeof serverPhase>>,
  browser: Awaited<ReturnType<typeof browserPhase>>,
): Figure[] {
  const { loads, menus, largeMenus } = browser;
  // Picks one key out of the runs of both sides: the app's values first, the copy's as the
  // baseline.
  const of = <T, K extends keyof T>(runs: { app: (T | null)[]; copy: (T | null)[] }, key: K) =>
    [valuesOf(runs.app, key), valuesOf(runs.copy, key)] as const;
  const load = <K extends keyof LoadFigures>(key: K) => of(loads, key);
  const menu = <K extends keyof MenuFigures>(key: K) => of(menus, key);
  const largeMenu = <K extends keyof MenuFigures>(key: K) => of(largeMenus, key);
  // The same pairing for load runs, where the bare server takes the place of the copy.
  const rate = (runs: ServerRuns['menu'], key: keyof LoadResult) =>
    [valuesOf(runs.app, key), valuesOf(runs.bare, key)] as const;
  // Beside the same bare route as the anonymous menu: the same bytes, without hearts.
  const signedIn = (key: keyof LoadResult) =>
    [valuesOf(server.signedInMenu.app, key), valuesOf(server.menu.bare, key)] as const;
  const step = (key: PlacementStep) => valuesOf(server.placementSteps, key);
  // Used twice: as the figure of the whole placement and as the baseline of each of its steps. A
  // step's ratio is therefore its share of the whole: 40 µs of 160 would be 0.25x.
  const whole = step('whole');
  // Each step beside the whole placement it is part of.
  const placementRow = (key: PlacementStep, what: string, budget: number): Row => [
    `placement${key[0]?.toUpperCase()}${key.slice(1)}`,
    `placement in one process: ${what}`,
    'µs',
    'lower',
    step(key),
    whole,
    atMost(budget, 'µs'),
  ];
  // The first size serves as the baseline of all others, so `ORDER_LIST_SIZES` must start with the
  // smallest.
  const smallestList = ORDER_LIST_SIZES[0];
  // The first size is skipped, as it would only be compared with itself. Each of the others gives
  // two rows, one for time and one for size.
  const listRows = ORDER_LIST_SIZES.slice(1).flatMap((size): Row[] => {
    const stored = `${size.toLocaleString('en-US')} stored orders`;
    // Hides the outer `of` inside this callback: here both sides come from the app's server, and
    // only the length of the history differs.
    const of = (key: 'ms' | 'bytes') =>
      [valuesOf(server.orderList[size], key), valuesOf(server.orderList[smallestList], key)] as const;
    return [
      [`orderList${size}Ms`, `order list, ${stored}: answer time`, 'ms', 'lower', ...of('ms'), withinTimes(2)],
      [
        `orderList${size}Bytes`,
        `order list, ${stored}: answer size`,
        'bytes',
        'lower',
        ...of('bytes'),
        withinTimes(1.1),
      ],
    ];
  });
  const scripts = browser.copies.appScripts;
  // The table and the chart show the rows in this order. The ids link a figure to the same one in
  // the earlier `results.json`, so a renamed id loses its previous value, while a changed label
  // does not.
  const rows: Row[] = [
    [
      'initialJsGzip',
      'initial JS, gzip',
      'bytes',
      'lower',
      single(scripts.gzipBytes),
      single(browser.hello.gzipBytes),
      atMost(250_000, 'bytes'),
    ],
    [
      'initialJsRaw',
      'initial JS, raw',
      'bytes',
      'lower',
      single(scripts.rawBytes),
      single(browser.hello.rawBytes),
      null,
    ],
    ['fcp', 'first contentful paint, as npm start serves it', 'ms', 'lower', ...load('fcp'), withinTimes(1.3)],
    ['lcp', 'largest contentful paint', 'ms', 'lower', ...load('lcp'), withinTimes(1.5)],
    ['cls', 'layout shift on home', '', 'lower', ...load('cls'), below(0.1, '')],
    ['startTask', 'home start: longest task', 'ms', 'lower', ...load('longestTask'), atMost(200, 'ms')],
    ['menuLayout', 'menu: press to all sections laid out', 'ms', 'lower', ...menu('layout'), withinTimes(2)],
    ['menuTask', 'menu: longest task while laying out', 'ms', 'lower', ...menu('longestTask'), atMost(100, 'ms')],
    [
      'scrollDropped',
      `menu scroll, ${SCROLL_FRAMES} frames: dropped`,
      'frames',
      'lower',
      ...menu('droppedFrames'),
      atMost(0, 'frames'),
    ],
    ['scrollWorst', 'menu scroll: worst frame', 'ms', 'lower', ...menu('worstFrame'), null],
    ['tabPaint', 'menu tab press to next paint', 'ms', 'lower', ...menu('tabPaint'), withinTimes(2)],
    ['menuHeap', 'JS heap after the menu', 'bytes', 'lower', ...menu('heapBytes'), null],
    [
      'largeMenuLayout',
      'large menu: press to all sections laid out',
      'ms',
      'lower',
      ...largeMenu('layout'),
      withinTimes(2),
    ],
    [
      'largeMenuTask',
      'large menu: longest task while laying out',
      'ms',
      'lower',
      ...largeMenu('longestTask'),
      atMost(100, 'ms'),
    ],
    [
      'largeScrollDropped',
      `large menu scroll, ${SCROLL_FRAMES} frames: dropped`,
      'frames',
      'lower',
      ...largeMenu('droppedFrames'),
      atMost(0, 'frames'),
    ],
    ['largeTabPaint', 'large menu tab press to next paint', 'ms', 'lower', ...largeMenu('tabPaint'), withinTimes(2)],
    ['largeMenuHeap', 'JS heap after the large menu', 'bytes', 'lower', ...largeMenu('heapBytes'), withinTimes(3)],
    [
      'menuRate',
      `menu/allGroups (large menu), ${MENU_CONNECTIONS} connections`,
      'req/s',
      'higher',
      ...rate(server.menu, 'requestsPerSecond'),
      atLeastTimes(0.7),
    ],
    ['menuP99', 'menu/allGroups p99', 'ms', 'lower', ...rate(server.menu, 'p99'), null],
    [
      'menuSignedInRate',
      `menu/allGroups signed in (${SIGNED_IN_HEARTS} hearts), ${MENU_CONNECTIONS} connections`,
      'req/s',
      'higher',
      ...signedIn('requestsPerSecond'),
      atLeastTimes(0.5),
    ],
    ['menuSignedInP99', 'menu/allGroups signed in p99', 'ms', 'lower', ...signedIn('p99'), null],
    [
      'orderRate',
      `sealed cash orders (each synced to disk, grouped commits), ${ORDER_CONNECTIONS} connections`,
      'req/s',
      'higher',
      ...rate(server.orders, 'requestsPerSecond'),
      atLeastTimes(0.15),
    ],
    [
      'orderP99',
      `sealed cash orders p99, ${ORDER_CONNECTIONS} connections`,
      'ms',
      'lower',
      ...rate(server.orders, 'p99'),
      below(20, 'ms'),
    ],
    // The budget of a placement at 0.15x of the bare route (about 310 µs of the server's one thread an order, at
    // the bare route's 21,000/s on this machine), less what HTTP, the session check and the log line take.
    ['placementWhole', 'placement in one process: the whole, an order', 'µs', 'lower', whole, null, atMost(200, 'µs')],
    placementRow('open', 'opening the sealed body', 40),
    placementRow('read', 'reading it as the order record', 15),
    placementRow('digest', 'its digest', 15),
    placementRow('check', 'the check against the menu and prices', 50),
    placementRow('write', `the write (${ORDER_CONNECTIONS} at once)`, 50),
    // Beside the answer with the smallest history.
    ...listRows,
    // Beside one instance on SQLite, measured in the same turns.
    ...CLUSTER_SIZES.map((n): Row => [
      `orderRatePostgres${n}`,
      `orders: PostgreSQL, ${n} instance${n === 1 ? '' : 's'} / SQLite, 1`,
      'req/s',
      'higher',
      valuesOf(server.scaleOut.postgres[n], 'requestsPerSecond'),
      valuesOf(server.scaleOut.sqlite, 'requestsPerSecond'),
      null,
    ]),
  ];
  // `base &&` passes a null baseline through, so a figure measured alone stays without one instead
  // of getting an empty summary.
  return rows.map(([id, label, unit, better, app, base, target]) =>
    figure(
      id,
      label,
      unit,
      better,
      summarise(app.values, app.failed),
      base && summarise(base.values, base.failed),
      target,
    ),
  );
}

try {
  // The phases run one after the other, so the load on the server does not slow the browser's
  // figures.
  const server = await serverPhase();
  const browser = await browserPhase();
  log('figures without a baseline');
  // Not wrapped in `attempt`: if this child exits with an error, the script ends here and the
  // earlier result files stay untouched.
  const extras = (await runTextChild('server/bench/extras.ts')).trim().split('\n');
  const figures = figuresOf(server, browser);
  // Read before the new results overwrite the same file further down. On a first run there is no
  // file, the list is empty and the table shows `-` as the previous value.
  const earlier = existsSync(resultsFile)
    ? (JSON.parse(readFileSync(resultsFile, 'utf8')) as { figures: Figure[] }).figures
    : [];
  const previous = compareWithPrevious(figures, earlier);
  const scaleOutRuns = [server.scaleOut.sqlite, ...CLUSTER_SIZES.map((n) => server.scaleOut.postgres[n])];
  // Requests that failed within runs that did measure. A failed run is null and adds 0 here; it is
  // counted below. The bare server's requests are left out.
  const failures = [
    ...server.menu.app,
    ...server.signedInMenu.app,
    ...server.orders.app,
    ...scaleOutRuns.flat(),
  ].reduce((n, r) => n + (r?.failures ?? 0), 0);
  // Counts the null runs, once for each list, however many figures read that list. A failed
  // placement child adds 3, although several rows are then marked as failed.
  const failedRuns = [
    ...Object.values(browser.loads),
    ...Object.values(browser.menus),
    ...Object.values(browser.largeMenus),
    ...Object.values(server.menu),
    ...Object.values(server.signedInMenu),
    ...Object.values(server.orders),
    ...scaleOutRuns,
    ...Object.values(server.orderList),
    server.placementSteps,
  ].reduce((n, runs) => n + runs.filter((run) => run === null).length, 0);
  // Taken before the report is written, so it covers the measuring and not the output.
  const seconds = Math.round((Date.now() - started) / 1000);
  const results = {
    commit: commit(),
    date: new Date().toISOString(),
    machine: {
      cpus: os.cpus().length,
      cpu: os.cpus()[0]?.model ?? '',
      node: process.version,
      loadAverage: { atStart: round1(loadAtStart), atEnd: round1(os.loadavg()[0] ?? 0) },
    },
    seconds,
    runs: RUNS,
    conditions: 'Chromium 412x915, CPU 4x slower, 562 ms round trip, 1.47 Mbps down (menu figures: CPU only)',
    sizes: {
      menuAnswerBytes: server.menuBytes,
      orderBodyBytes: server.orderBodyBytes,
      menuSections: browser.copies.menuSections,
      initialScripts: browser.copies.appScripts.files,
    },
    failedRequests: failures,
    failedRuns,
    figures,
    scaleOut: scaleOutLines(server.scaleOut, ORDER_CONNECTIONS),
    previous: Object.fromEntries(previous),
    extras,
  };
  console.log('');
  for (const line of tableLines(figures, previous)) console.log(line);
  console.log('');
  for (const line of results.scaleOut) console.log(line);
  console.log('');
  for (const line of extras) console.log(line);
  // Failed requests are only reported; they leave the exit code as it is, as do missed targets.
  if (failures > 0) console.log(`\n${failures} requests to the reference server failed during the load runs.`);
  if (failedRuns > 0) {
    console.log(`\n${failedRuns} runs FAILED (see above) and are left out: the figures marked FAILED are incomplete.`);
    // Sets the code without leaving: the files below are still written and the `finally` still
    // removes the work folder, which `process.exit` would skip.
    process.exitCode = 1;
  }
  // JSON has no NaN, so the median of a figure without a single measured run is stored as null.
  writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
  writeFileSync(
    chartFile,
    resultsSvg(figures, `TAVU bench ${results.commit}, ${results.date.slice(0, 10)}, median of ${RUNS} runs`, [
      scaleOutBars(server.scaleOut, ORDER_CONNECTIONS),
    ]),
  );
  const { atStart, atEnd } = results.machine.loadAverage;
  console.log(
    `\nMachine load (1-minute average, ${results.machine.cpus} cores): ${atStart} at the start, ${atEnd} at the end.`,
  );
  console.log(`Wrote ${path.relative(root, resultsFile)} and ${path.relative(root, chartFile)} in ${seconds} s.`);
} finally {
  // Runs after a failed phase as well. `force` keeps a folder that is already gone from raising an
  // error of its own.
  rmSync(work, { recursive: true, force: true });
}
