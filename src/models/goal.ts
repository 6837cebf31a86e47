import * as d from './decode';

const goalElementSchema = d.object({
  title: d.string(),
  current: d.number().int(),
  target: d.number().int(),
  percent: d.number(),
  // Required to be text, but not used.
  key: d.string(),
});

const goalSchema = d.object({
  series: d.number().int(),
  // Required to be a flag, but not shown.
  completed: d.boolean(),
  series_text: d.string(),
  elements: d.array(d.unknown()),
});

/** One daily target and the learner's progress towards it, as the service computed it. */
export type GoalElement = {
  title: string;
  current: number;
  target: number;
  /** Progress in percent; the service's figure, never recomputed here. */
  percent: number;
};

/** The learner's daily goal: the streak and the day's targets in the service's order. */
export type Goal = {
  series: number;
  completed: boolean;
  seriesText: string;
  elements: GoalElement[];
};

/** Fails when a key is missing or of another kind. */
export function goalElementFromJson(json: unknown): GoalElement {
  const { title, current, target, percent } = goalElementSchema.parse(json);
  return { title, current, target, percent };
}

/** Fails when a key of the goal or of any element is missing or of another kind. */
export function goalFromJson(json: unknown): Goal {
  const raw = goalSchema.parse(json);
  return {
    series: raw.series,
    completed: raw.completed,
    seriesText: raw.series_text,
    elements: raw.elements.map(goalElementFromJson),
  };
}

/** Whether the target is met: the check mark beside "current/target". */
export function isElementMet(element: GoalElement): boolean {
  return element.current >= element.target;
}

/** The filled share of an element's bar, from the service's percent, held to 0..1. */
export function elementShare(element: GoalElement): number {
  if (!Number.isFinite(element.percent)) return 0;
  return Math.min(1, Math.max(0, element.percent / 100));
}
