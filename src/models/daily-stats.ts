import * as d from './decode';

// The statistics of the last days as the service delivers them, and the arithmetic the
// statistics tab draws from them.

const dayEntrySchema = d.object({ date: d.string(), questions: d.number().int() });
const seriesSchema = d.object({ data: d.array(dayEntrySchema) });
const dailyStatsSchema = d.object({ correct: seriesSchema, wrong: seriesSchema });

const worstQuestionSchema = d.object({ Name: d.string(), Total: d.number().nullish() });

/** One day's count of answers of one kind. */
export type DayEntry = { date: string; questions: number };

/** The daily figures: one entry per day for each kind, in the order delivered. */
export type DailyStats = { correct: DayEntry[]; wrong: DayEntry[] };

export type WorstQuestion = {
  Name: string;
  /** How many times it was answered wrong; null when the service gives no number. */
  Total: number | null;
};

export type SevenDayTotals = { correct: number; wrong: number };

/** One row of the 30-day list. */
export type DayRow = {
  date: string;
  correct: number;
  wrong: number;
  /** The green part of the bar, 0..1; null for a day without any answer. */
  share: number | null;
};

/** Fails when either array or an entry's "date" or "questions" is missing or of another kind. */
export function dailyStatsFromJson(json: unknown): DailyStats {
  const raw = dailyStatsSchema.parse(json);
  return {
    correct: raw.correct.data.map(({ date, questions }) => ({ date, questions })),
    wrong: raw.wrong.data.map(({ date, questions }) => ({ date, questions })),
  };
}

export function worstQuestionFromJson(json: unknown): WorstQuestion {
  const { Name, Total } = worstQuestionSchema.parse(json);
  return { Name, Total: Total ?? null };
}

/**
 * Nothing to show yet: the first entries of both arrays, as delivered and before sorting, hold
 * no answers. The service puts the newest day with answers first, so later entries are not read.
 */
export function hasNoData(stats: DailyStats): boolean {
  return stats.correct[0]?.questions === 0 && stats.wrong[0]?.questions === 0;
}

/** Newest first by plain text order of "date"; a copy, the input is left as it was. */
export function sortNewestFirst(entries: readonly DayEntry[]): DayEntry[] {
  return [...entries].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

/** Sums of the 7 newest entries of each kind (or fewer when the array is shorter). */
export function sevenDayTotals(sorted: DailyStats): SevenDayTotals {
  const sum = (entries: readonly DayEntry[]) => entries.slice(0, 7).reduce((total, entry) => total + entry.questions, 0);
  return { correct: sum(sorted.correct), wrong: sum(sorted.wrong) };
}

/** Green share of a day's bar: correct over correct plus wrong; none for a day without answers. */
export function correctShare(correct: number, wrong: number): number | null {
  const all = correct + wrong;
  if (!(all > 0)) return null;
  return Math.min(1, Math.max(0, correct / all));
}

/**
 * The 30-day list from the sorted arrays: one row per "correct" entry, newest first. A day
 * without correct answers takes the date of the "wrong" entry at the same position.
 */
export function dayRows(sorted: DailyStats): DayRow[] {
  return sorted.correct.map((entry, i) => {
    const wrongEntry = sorted.wrong[i];
    const wrong = wrongEntry?.questions ?? 0;
    const date = entry.questions > 0 ? entry.date : (wrongEntry?.date ?? entry.date);
    return { date, correct: entry.questions, wrong, share: correctShare(entry.questions, wrong) };
  });
}

/** Everything the statistics tab draws from the daily figures. */
export type StatsSummary =
  | { hasData: false }
  | { hasData: true; totals: SevenDayTotals; rows: DayRow[] };

export function summarize(stats: DailyStats): StatsSummary {
  if (hasNoData(stats)) return { hasData: false };
  const sorted = { correct: sortNewestFirst(stats.correct), wrong: sortNewestFirst(stats.wrong) };
  return { hasData: true, totals: sevenDayTotals(sorted), rows: dayRows(sorted) };
}
