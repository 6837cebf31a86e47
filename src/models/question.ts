import * as d from './decode';

import { siteOrigin } from '@/config/settings';

export const questionOptionSchema = d.object({
  Name: d.string(),
  /** 1 for a right answer, 0 otherwise; a JSON true is not accepted. */
  Correct: d.number().int(),
  Id: d.number().int(),
});

export const questionSchema = d.object({
  Code: d.string(),
  Name: d.string(),
  ImagePath: d.string(),
  Description: d.string(),
  options: d.array(questionOptionSchema).nullish(),
  checked: d.array(d.number().int()).nullish(),
});

/** One answer option of a question. */
export type QuestionOption = {
  Name: string;
  /** 1 when the option is a right answer, 0 when it is not. */
  Correct: number;
  /** Sent back when the learner answers. */
  Id: number;
};

/** One test question of the bank. */
export type Question = {
  Code: string;
  Name: string;
  /** Path of the picture below the image root; empty when the question has none. */
  ImagePath: string;
  /** Explanation of the right answer; fewer than two characters counts as none. */
  Description: string;
  /** The options in the order shown (A, B, C, ...); absent when the service sent none. */
  options?: QuestionOption[];
  /** Zero-based positions (not ids) of the options the learner chose. */
  checked?: number[];
};

/** Fails when a required key is missing, null or of another type. */
export function questionOptionFromJson(json: unknown): QuestionOption {
  const { Name, Correct, Id } = questionOptionSchema.parse(json);
  return { Name, Correct, Id };
}

export function toQuestion(raw: d.Infer<typeof questionSchema>): Question {
  const question: Question = {
    Code: raw.Code,
    Name: raw.Name,
    ImagePath: raw.ImagePath,
    Description: raw.Description,
  };
  if (raw.options != null) question.options = raw.options.map(({ Name, Correct, Id }) => ({ Name, Correct, Id }));
  if (raw.checked != null) question.checked = [...raw.checked];
  return question;
}

/** Fails when a required key is missing, null or of another type, or an option does not decode. */
export function questionFromJson(json: unknown): Question {
  return toQuestion(questionSchema.parse(json));
}

/** The letter of the option at a zero-based position: "A", "B", "C", ... */
export function optionLetter(position: number): string {
  return String.fromCharCode('A'.charCodeAt(0) + position);
}

export function hasPicture(question: Pick<Question, 'ImagePath'>): boolean {
  return question.ImagePath !== '';
}

export function hasExplanation(question: Pick<Question, 'Description'>): boolean {
  return question.Description.length >= 2;
}

function encodeSegment(segment: string): string {
  let plain = segment;
  try {
    // A segment the service already escaped is not escaped twice.
    plain = decodeURIComponent(segment);
  } catch {
    // A stray "%" is taken literally.
  }
  return encodeURIComponent(plain);
}

/**
 * Address of a question's picture: the site's "/assets/" followed by the picture's path. Each
 * segment of the path is percent-encoded, so the path cannot add a query or a fragment; ordinary
 * paths such as "banca/semn-1.png" come out unchanged.
 */
export function questionImageUrl(imagePath: string, origin: string = siteOrigin): string {
  return origin + '/assets/' + imagePath.split('/').map(encodeSegment).join('/');
}
