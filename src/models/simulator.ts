import * as d from './decode';

import { questionSchema, toQuestion, type Question } from './question';

export const simulatorStatsSchema = d.object({
  rest: d.number().int(),
  total: d.number().int(),
  correct: d.array(questionSchema).nullish(),
  wrong: d.array(questionSchema).nullish(),
});

export const simulatorSchema = d.object({
  key: d.string(),
  question: questionSchema,
  time: d.number().int(),
  maxWrong: d.number().int(),
  stats: simulatorStatsSchema,
});

/** The running statistics of a simulation; the counts are the lengths of the two lists. */
export type SimulatorStats = {
  /** Questions still to be answered; 0 when all have been. */
  rest: number;
  total: number;
  /** Questions answered right so far. */
  correct: Question[];
  /** Questions answered wrong so far, with the learner's `checked` when the service sends it. */
  wrong: Question[];
};

/** A running simulation as the service started it. */
export type Simulator = {
  key: string;
  /** The question to be answered now. */
  question: Question;
  /** Time allowed, in minutes (exam kinds only). */
  time: number;
  /** Number of wrong answers at which the simulation is lost. */
  maxWrong: number;
  stats: SimulatorStats;
};

/** What an answer or a skip gives back: the next current question and the statistics. */
export type SimulatorStep = {
  question: Question;
  stats: SimulatorStats;
  /** The service's verdict on an answer; absent after a skip or when the service sent none. */
  correct?: boolean;
};

function toStats(raw: d.Infer<typeof simulatorStatsSchema>): SimulatorStats {
  return {
    rest: raw.rest,
    total: raw.total,
    correct: (raw.correct ?? []).map(toQuestion),
    wrong: (raw.wrong ?? []).map(toQuestion),
  };
}

export function simulatorStatsFromJson(json: unknown): SimulatorStats {
  return toStats(simulatorStatsSchema.parse(json));
}

export function simulatorFromJson(json: unknown): Simulator {
  const raw = simulatorSchema.parse(json);
  return {
    key: raw.key,
    question: toQuestion(raw.question),
    time: raw.time,
    maxWrong: raw.maxWrong,
    stats: toStats(raw.stats),
  };
}

const answerStepSchema = d.object({
  question: questionSchema,
  stats: simulatorStatsSchema,
  // Missing is allowed; anything present but a truth value is not an answer.
  correct: d.boolean().optional(),
});

const nextStepSchema = d.object({ question: questionSchema, stats: simulatorStatsSchema });

/** The answer to a sent choice: question, statistics and, when present, a true or false verdict. */
export function answerStepFromJson(json: unknown): SimulatorStep {
  const raw = answerStepSchema.parse(json);
  const step: SimulatorStep = { question: toQuestion(raw.question), stats: toStats(raw.stats) };
  if (raw.correct !== undefined) step.correct = raw.correct;
  return step;
}

/** The answer to a skip: the new current question and the statistics. */
export function nextStepFromJson(json: unknown): SimulatorStep {
  const raw = nextStepSchema.parse(json);
  return { question: toQuestion(raw.question), stats: toStats(raw.stats) };
}
