// The results as one Markdown table, readable in a terminal and pasted as is into the README.
import type { Results } from './results';
import type { Summary } from './stats';
import { ratio } from './stats';

const NA = 'n/a';

export function bytes(n: number | null | undefined): string {
  if (n == null || !Number.isFinite(n)) return NA;
  return n >= 1e6 ? `${(n / 1e6).toFixed(2)} MB` : `${(n / 1e3).toFixed(1)} kB`;
}

export function ms(n: number | null | undefined): string {
  return n == null || !Number.isFinite(n) ? NA : `${Math.round(n)} ms`;
}

function seconds(n: number | null | undefined): string {
  return n == null || !Number.isFinite(n) ? NA : `${(n / 1000).toFixed(2)} s`;
}

function times(r: number | null): string {
  return r == null ? NA : `${r.toFixed(2)} ×`;
}

function score(n: number | null | undefined): string {
  return n == null || !Number.isFinite(n) ? NA : n.toFixed(2);
}

function spread(s: Summary | null | undefined): string {
  return s && s.runs ? `${ms(s.median)} (${Math.round(s.min)}–${Math.round(s.max)})` : NA;
}

export function renderTable(r: Results): string {
  const rows: [string, string, string, string, string][] = [];
  const add = (name: string, app: string, base: string, rel: string, template = '') => rows.push([name, app, base, rel, template]);

  const { app, baseline, template } = r.javascript;
  add('initial JavaScript, raw', bytes(app?.initial?.raw), bytes(baseline?.initial?.raw), times(ratio(app?.initial?.raw, baseline?.initial?.raw)), bytes(template?.initial?.raw));
  add('initial JavaScript, gzip', bytes(app?.initial?.gzip), bytes(baseline?.initial?.gzip), times(ratio(app?.initial?.gzip, baseline?.initial?.gzip)), bytes(template?.initial?.gzip));
  add('initial JavaScript, brotli (on the wire)', bytes(app?.initial?.brotli), bytes(baseline?.initial?.brotli), times(ratio(app?.initial?.brotli, baseline?.initial?.brotli)), bytes(template?.initial?.brotli));
  add('total JavaScript, raw', bytes(app?.total.raw), bytes(baseline?.total.raw), times(ratio(app?.total.raw, baseline?.total.raw)), bytes(template?.total.raw));
  add('total JavaScript, gzip', bytes(app?.total.gzip), bytes(baseline?.total.gzip), times(ratio(app?.total.gzip, baseline?.total.gzip)), bytes(template?.total.gzip));

  const loads = r.coldLoads;
  add(
    `cold load: first card (app) / first screen by script (bare) / first paint (template), median (min–max) of ${loads.runs}`,
    spread(loads.app),
    spread(loads.baseline),
    times(ratio(loads.app?.median, loads.baseline?.median)),
    spread(loads.template),
  );

  add(
    `second visit, service worker warm: first card, median (min–max) of ${loads.appSecondVisit?.runs ?? 0}`,
    spread(loads.appSecondVisit),
    '',
    loads.appSecondVisit && loads.app ? `${times(ratio(loads.appSecondVisit.median, loads.app.median))} (second / first visit)` : NA,
  );

  const slow = loads.slowMobile;
  if (slow) {
    add(
      `mobile network and CPU (150 ms, 1.6 Mbps, 4 ×): first card / bare app's first screen, median (min–max) of ${slow.runs}`,
      spread(slow.app),
      spread(slow.baseline),
      times(ratio(slow.app?.median, slow.baseline?.median)),
    );
    add(
      `mobile network and CPU: second visit, service worker warm, median (min–max) of ${slow.appSecondVisit?.runs ?? 0}`,
      spread(slow.appSecondVisit),
      '',
      slow.appSecondVisit && slow.app ? `${times(ratio(slow.appSecondVisit.median, slow.app.median))} (second / first visit)` : NA,
    );
  }

  const lh = r.lighthouse;
  add(`Lighthouse mobile performance (median of ${lh.runs})`, score(lh.app?.performance), score(lh.baseline?.performance), times(ratio(lh.app?.performance, lh.baseline?.performance)));
  add('Lighthouse first contentful paint', seconds(lh.app?.firstContentfulPaint), seconds(lh.baseline?.firstContentfulPaint), times(ratio(lh.app?.firstContentfulPaint, lh.baseline?.firstContentfulPaint)));
  add('Lighthouse largest contentful paint', seconds(lh.app?.largestContentfulPaint), seconds(lh.baseline?.largestContentfulPaint), times(ratio(lh.app?.largestContentfulPaint, lh.baseline?.largestContentfulPaint)));
  add('Lighthouse total blocking time', ms(lh.app?.totalBlockingTime), ms(lh.baseline?.totalBlockingTime), times(ratio(lh.app?.totalBlockingTime, lh.baseline?.totalBlockingTime)));

  const sim = r.simulation.available ? r.simulation : null;
  const steps = sim ? ` (${sim.tapToNextQuestion.runs} answers)` : '';
  add(`"Trimite" to next question painted, median${steps}`, ms(sim?.tapToNextQuestion.median), '', '');
  add('"Trimite" to next question painted, 95th percentile', ms(sim?.tapToNextQuestion.p95), '', '');
  add('requests per answer (of them to the API)', sim ? `${sim.requestsPerAnswer.toFixed(1)} (${sim.apiRequestsPerAnswer.toFixed(1)})` : NA, '', '');
  add('JavaScript heap before → after the simulation (after a collection)', sim ? `${bytes(sim.heapBefore)} → ${bytes(sim.heapAfter)}` : NA, '', sim ? `${times(ratio(sim.heapAfter, sim.heapBefore))} (after / before)` : '');
  const dash = sim?.dashboard;
  add('JavaScript heap, dashboard before → dashboard after the simulation and its results (after a collection)', dash ? `${bytes(dash.heapBefore)} → ${bytes(dash.heapAfter)}` : NA, '', dash ? `${times(ratio(dash.heapAfter, dash.heapBefore))} (after / before)` : '');

  const header: [string, string, string, string, string] = ['measure', 'app', 'bare app', 'app / bare app', 'template (as it comes)'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}
