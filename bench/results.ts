// The shape of bench/results.json.
import type { LighthouseScore } from './lighthouse';
import type { MainThreadProfile } from './profile';
import type { SimulationResult } from './simulation';
import type { JsSize } from './sizes';
import type { Summary } from './stats';

export type BuildJs = { initial: (JsSize & { paths: string[] }) | null; total: JsSize };

export type Results = {
  date: string;
  machine: {
    cpus: number;
    cpuModel: string;
    /** One-minute load averages sampled during the run. */
    loadAverage: { start: number; max: number; end: number };
    isLoaded: boolean;
    node: string;
    chromium: string;
  };
  /** The bare app, made from the template's project. */
  baseline: { template: string; versions: Record<string, string>; builtAt: string | null; error?: string };
  templateBuiltAt: string | null;
  firstCard: unknown;
  javascript: { app: BuildJs | null; baseline: BuildJs | null; template: BuildJs | null };
  coldLoads: {
    runs: number;
    /** ms from navigation start to the first card's first visible frame. */
    app: Summary | null;
    /** ms from navigation start to the bare app's first frame that shows its screen's text. */
    baseline: Summary | null;
    /** ms from navigation start to the template's first contentful paint (from its HTML). */
    template: Summary | null;
    appFirstContentfulPaint: Summary | null;
    /** The app's first card on second visits, its service worker warm. */
    appSecondVisit: Summary | null;
    /** The same on Lighthouse's mobile network and CPU (`SLOW_MOBILE`), a fresh context each. */
    slowMobile?: { runs: number; app: Summary | null; baseline: Summary | null; appSecondVisit: Summary | null };
    errors: string[];
  };
  /** Navigation to the first screen, one profiled load each. */
  profiles: { app: MainThreadProfile | null; baseline: MainThreadProfile | null; errors: string[] };
  lighthouse: {
    runs: number;
    app: LighthouseScore | null;
    baseline: LighthouseScore | null;
    all: { app: LighthouseScore[]; baseline: LighthouseScore[] };
    errors: string[];
  };
  simulation: SimulationResult;
};
