// The question bank: categories, questions and their JSON form for the client.
import type { Licence } from './rules';
import { LICENCES } from './rules';
import { CATEGORIES, QUESTIONS } from '../data/questions';
import type { CategorySeed, QuestionSeed } from '../data/seeds';


export type BankOption = { id: number; name: string; correct: boolean };

export type BankQuestion = {
  code: string;
  category: CategorySeed;
  name: string;
  description: string;
  imagePath: string;
  options: BankOption[];
  licences: ReadonlySet<Licence>;
};

export class Bank {
  readonly categories: readonly CategorySeed[];
  readonly questions: readonly BankQuestion[];
  private readonly byCode = new Map<string, BankQuestion>();
  private readonly byOptionId = new Map<number, BankQuestion>();

  constructor(categories: readonly CategorySeed[], seeds: readonly QuestionSeed[]) {
    this.categories = categories;
    const byUrl = new Map(categories.map((c) => [c.url, c]));
    this.questions = seeds.map((seed, index) => {
      const category = byUrl.get(seed.c);
      if (!category) throw new Error(`question ${index + 1}: unknown category ${seed.c}`);
      const number = 1001 + index;
      const right = new Set(seed.a.split('').map((l) => l.charCodeAt(0) - 65));
      if (right.size < 1 || right.size > 3 || [...right].some((p) => p < 0 || p > 2)) {
        throw new Error(`question ${number}: bad answer key ${seed.a}`);
      }
      return {
        code: String(number),
        category,
        name: seed.q,
        description: seed.e,
        imagePath: seed.img ?? '',
        options: seed.o.map((name, k) => ({ id: number * 10 + k + 1, name, correct: right.has(k) })),
        licences: new Set(seed.lic ?? LICENCES),
      };
    });
    for (const q of this.questions) {
      this.byCode.set(q.code, q);
      for (const o of q.options) this.byOptionId.set(o.id, q);
    }
  }

  question(code: string): BankQuestion | undefined {
    return this.byCode.get(code);
  }

  forLicence(licence: Licence, categoryUrl?: string): BankQuestion[] {
    return this.questions.filter(
      (q) => q.licences.has(licence) && (categoryUrl === undefined || q.category.url === categoryUrl),
    );
  }

  category(url: string): CategorySeed | undefined {
    return this.categories.find((c) => c.url === url);
  }
}

export const bank = new Bank(CATEGORIES, QUESTIONS);

export function optionJson(o: BankOption) {
  return { Id: o.id, Name: o.name, Correct: o.correct ? 1 : 0 };
}

/** The client's question record; `checked` holds the zero-based positions chosen. */
export function questionJson(q: BankQuestion, checked?: number[]) {
  return {
    Code: q.code,
    Name: q.name,
    ImagePath: q.imagePath,
    Description: q.description,
    CategoryId: q.category.id,
    options: q.options.map(optionJson),
    ...(checked ? { checked } : {}),
  };
}

export function categoryJson(c: CategorySeed, total?: number) {
  return { Id: c.id, Name: c.name, Url: c.url, ...(total === undefined ? {} : { Total: total }) };
}
