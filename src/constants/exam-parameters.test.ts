import { examParametersFor } from './exam-parameters';

describe('examParametersFor', () => {
  it.each([
    ['A', 20, 20, 17],
    ['b', 30, 26, 22],
    ['B', 30, 26, 22],
    ['C', 30, 26, 22],
    ['d', 30, 26, 22],
    ['E', 15, 11, 9],
    ['R', 30, 15, 13],
  ])('%s lasts %i minutes with %i questions and needs %i', (code, minutes, questions, minimum) => {
    expect(examParametersFor(code)).toEqual({ minutes, questions, minimum });
  });

  it.each(['x', '', 'toString', null, undefined])('falls back to the "b" row for %p', (code) => {
    expect(examParametersFor(code)).toEqual({ minutes: 30, questions: 26, minimum: 22 });
  });
});
