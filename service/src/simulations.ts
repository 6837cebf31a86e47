// Exam simulations, the questionnaire of the day and learning chapters: which
// questions, in which order, how answers are judged and when a simulation ends.
import { randomInt } from 'node:crypto';
import { bank, questionJson, type BankQuestion } from './bank';
import { dayKey, type Context } from './context';
import { CHAPTER_SIZE, EXAM_RULES, maxWrong, type Licence } from './rules';
import { newToken } from './secrets';
import type { Simulation, SimulationKind, Store } from './store';

const DAY_MS = 24 * 3600 * 1000;
/** Unfinished simulations are forgotten after this long. */
const SIMULATION_TTL_MS = 7 * DAY_MS;

function shuffled<T>(items: T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomInt(0, i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The most missed questions first, the rest in random order after them. */
async function mostMissedFirst(ctx: Context, pool: BankQuestion[], count: number): Promise<BankQuestion[]> {
  const recent = await ctx.store.wrongCounts(ctx.now() - DAY_MS);
  const ever = await ctx.store.wrongCounts(null);
  const missed = pool
    .filter((q) => ever.has(q.code))
    .sort((a, b) => (recent.get(b.code) ?? 0) - (recent.get(a.code) ?? 0) || ever.get(b.code)! - ever.get(a.code)!)
    .slice(0, count);
  const chosen = new Set(missed.map((q) => q.code));
  const rest = shuffled(pool.filter((q) => !chosen.has(q.code))).slice(0, count - missed.length);
  return [...missed, ...rest];
}

async function create(
  ctx: Context,
  kind: SimulationKind,
  licence: Licence,
  category: string | null,
  account: string | null,
  questions: BankQuestion[],
  time: number,
  maxWrongAnswers: number,
): Promise<Simulation> {
  const sim: Simulation = {
    key: newToken(),
    kind,
    licence,
    category,
    account,
    time,
    maxWrong: maxWrongAnswers,
    questions: questions.map((q) => q.code),
    pending: questions.map((q) => q.code),
    answers: [],
    finished: false,
    createdAt: ctx.now(),
  };
  await ctx.store.addSimulation(sim, ctx.now() - SIMULATION_TTL_MS);
  return sim;
}

/** An exam ("regular") or the questionnaire of the day ("day"); undefined when the pool is empty. */
export async function startExam(
  ctx: Context,
  kind: 'regular' | 'day',
  licence: Licence,
  category: string | undefined,
  account: string | null,
): Promise<Simulation | undefined> {
  const rule = EXAM_RULES[licence];
  const pool = bank.forLicence(licence, category);
  if (!pool.length) return undefined;
  const questions =
    kind === 'day' ? await mostMissedFirst(ctx, pool, rule.questions) : shuffled(pool).slice(0, rule.questions);
  return create(ctx, kind, licence, category ?? null, account, questions, ctx.examMinutes ?? rule.minutes, maxWrong(rule));
}

/** The learning chapters of a licence (or of one question category): their sizes in order. */
export function chapters(licence: Licence, category: string | undefined): number[] {
  const total = bank.forLicence(licence, category).length;
  const sizes: number[] = [];
  for (let start = 0; start < total; start += CHAPTER_SIZE) sizes.push(Math.min(CHAPTER_SIZE, total - start));
  return sizes;
}

/** One learning chapter in bank order: no time limit, and it can never be lost. */
export async function startChapter(
  ctx: Context,
  licence: Licence,
  category: string | undefined,
  part: number,
  account: string | null,
): Promise<Simulation | undefined> {
  const questions = bank.forLicence(licence, category).slice(part * CHAPTER_SIZE, (part + 1) * CHAPTER_SIZE);
  if (!questions.length) return undefined;
  return create(ctx, 'learning', licence, category ?? null, account, questions, 0, questions.length + 1);
}

export function wrongCount(sim: Simulation): number {
  return sim.answers.filter((a) => !a.correct).length;
}

export type AnswerOutcome =
  | { kind: 'next'; correct: boolean }
  | { kind: 'ended'; correct: boolean; reason: 'complete' | 'lost' }
  | { kind: 'invalid'; message: string };

/** Judges an answer to the current question and stores it; `store` may be an exclusive section's. */
export async function answer(ctx: Context, sim: Simulation, chosen: unknown, store: Store = ctx.store): Promise<AnswerOutcome> {
  const current = bank.question(sim.pending[0]);
  if (!current) return { kind: 'invalid', message: 'Simularea nu mai are întrebări.' };
  if (!Array.isArray(chosen) || chosen.length === 0) {
    return { kind: 'invalid', message: 'Trebuie să alegi cel puțin o variantă.' };
  }
  const ids = new Set(current.options.map((o) => o.id));
  if (!chosen.every((id) => Number.isInteger(id) && ids.has(id as number))) {
    return { kind: 'invalid', message: 'Variantele alese nu aparțin întrebării curente.' };
  }
  const picked = new Set(chosen as number[]);
  const correct = current.options.every((o) => o.correct === picked.has(o.id));
  sim.pending.shift();
  sim.answers.push({ question: current.code, chosen: [...picked], correct });
  const now = ctx.now();
  const lost = wrongCount(sim) >= sim.maxWrong;
  if (lost || sim.pending.length === 0) sim.finished = true;
  // Finished exams count for the learner's goal of the day; learning chapters do not.
  const counted = sim.finished && sim.account !== null && sim.kind !== 'learning';
  await store.recordAnswer(
    sim,
    { question: current.code, correct, at: now, day: dayKey(now), account: sim.account },
    counted ? dayKey(now) : null,
  );
  if (sim.finished) return { kind: 'ended', correct, reason: lost ? 'lost' : 'complete' };
  return { kind: 'next', correct };
}

/** "Later": the current question goes to the end of the queue. */
export async function skip(ctx: Context, sim: Simulation, store: Store = ctx.store): Promise<void> {
  const current = sim.pending.shift();
  if (current) sim.pending.push(current);
  await store.saveSimulation(sim);
}

function answeredJson(sim: Simulation, correct: boolean) {
  return sim.answers
    .filter((a) => a.correct === correct)
    .map((a) => {
      const q = bank.question(a.question)!;
      const positions = q.options.flatMap((o, i) => (a.chosen.includes(o.id) ? [i] : []));
      return questionJson(q, positions);
    });
}

export function statsJson(sim: Simulation) {
  return {
    rest: sim.pending.length,
    total: sim.questions.length,
    correct: answeredJson(sim, true),
    wrong: answeredJson(sim, false),
    maxWrong: sim.maxWrong,
    finished: sim.finished,
  };
}

export function currentQuestionJson(sim: Simulation) {
  return questionJson(bank.question(sim.pending[0])!);
}

/** The question answered last, as the current question is sent. */
export function answeredQuestionJson(sim: Simulation) {
  return questionJson(bank.question(sim.answers[sim.answers.length - 1].question)!);
}

export function simulatorJson(sim: Simulation) {
  return {
    key: sim.key,
    type: sim.kind,
    question: currentQuestionJson(sim),
    time: sim.time,
    maxWrong: sim.maxWrong,
    stats: statsJson(sim),
  };
}
