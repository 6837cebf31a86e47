// Statistics and the daily goal, computed from the learner's recorded answers.
import type { FastifyInstance } from 'fastify';
import { bank, categoryJson } from '../bank';
import { dayKey, type Context } from '../context';
import { requireAccount } from '../http';
import { GOAL_TARGETS } from '../rules';

const DAYS = 30;
const WORST = 5;
const WORST_QUESTIONS = 10;

/** Romanian counted noun: "1 zi", "5 zile", "20 de zile". */
export function daysText(n: number): string {
  if (n === 1) return '1 zi';
  const lastTwo = n % 100;
  return n !== 0 && (lastTwo === 0 || lastTwo >= 20) ? `${n} de zile` : `${n} zile`;
}

function percent(current: number, target: number): number {
  return Math.round((Math.min(current, target) / target) * 1000) / 10;
}

export function progressRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.get('/api/v2/stats/day/30', async (req) => {
    const account = await requireAccount(store, req);
    const days: string[] = [];
    const today = new Date(ctx.now());
    for (let i = 0; i < DAYS; i++) {
      days.push(dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - i, 12).getTime()));
    }
    const answered = await store.answerDays(account.code);
    const counts = new Map(days.map((d) => [d, answered.get(d) ?? { correct: 0, wrong: 0 }]));
    // Newest first, but the newest day with answers leads, so the first pair is
    // empty only when there is nothing at all to show.
    const active = days.find((d) => counts.get(d)!.correct + counts.get(d)!.wrong > 0);
    const ordered = active ? [active, ...days.filter((d) => d !== active)] : days;
    const series = (kind: 'correct' | 'wrong') => ({
      data: ordered.map((date) => ({ date, questions: counts.get(date)![kind] })),
    });
    return { data: { correct: series('correct'), wrong: series('wrong') } };
  });

  app.get('/api/v2/stats/wc', async (req) => {
    const account = await requireAccount(store, req);
    const perCategory = new Map<number, number>();
    for (const [code, n] of await store.wrongByQuestion(account.code)) {
      const id = bank.question(code)?.category.id;
      if (id !== undefined) perCategory.set(id, (perCategory.get(id) ?? 0) + n);
    }
    const data = [...perCategory.entries()]
      .sort((a, b) => b[1] - a[1] || a[0] - b[0])
      .slice(0, WORST)
      .map(([id, total]) => categoryJson(bank.categories.find((c) => c.id === id)!, total));
    return { 'worst-categories': { data } };
  });

  app.get('/api/v2/stats/wq', async (req) => {
    const account = await requireAccount(store, req);
    const data = [...(await store.wrongByQuestion(account.code)).entries()]
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
      .slice(0, WORST_QUESTIONS)
      .flatMap(([code, total]) => {
        const q = bank.question(code);
        return q ? [{ Code: q.code, Name: q.name, ImagePath: q.imagePath, Total: total }] : [];
      });
    return { 'worst-questions': { data } };
  });

  app.get('/api/v2/stats/reset', async (req) => {
    const account = await requireAccount(store, req);
    await store.resetStatistics(account.code);
    return { error: false, message: 'Statisticile au fost resetate.' };
  });

  app.get('/api/v2/goal', async (req) => {
    const account = await requireAccount(store, req);
    const perDay = new Map<string, { answers: number; correct: number }>();
    for (const [day, d] of await store.answerDays(account.code)) perDay.set(day, { answers: d.correct + d.wrong, correct: d.correct });
    const today = dayKey(ctx.now());
    const todays = perDay.get(today) ?? { answers: 0, correct: 0 };
    const simulations = await store.finishedSimulations(account.code, today);

    // A day counts for the streak when its answer target was met; today still
    // open does not break a streak that reached yesterday.
    const met = (day: string) => (perDay.get(day)?.answers ?? 0) >= GOAL_TARGETS.answers;
    const now = new Date(ctx.now());
    let series = 0;
    for (let i = met(today) ? 0 : 1; ; i++) {
      const day = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - i, 12).getTime());
      if (!met(day)) break;
      series++;
    }

    const elements = [
      { key: 'answers', title: 'Întrebări parcurse azi', current: todays.answers, target: GOAL_TARGETS.answers },
      { key: 'correct', title: 'Răspunsuri corecte azi', current: todays.correct, target: GOAL_TARGETS.correct },
      { key: 'simulations', title: 'Simulări finalizate azi', current: simulations, target: GOAL_TARGETS.simulations },
    ].map((e) => ({ ...e, percent: percent(e.current, e.target) }));
    return {
      series,
      completed: elements.every((e) => e.current >= e.target),
      series_text: daysText(series),
      elements,
    };
  });
}
