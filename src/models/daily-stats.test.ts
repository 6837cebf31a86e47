import {
  correctShare,
  dailyStatsFromJson,
  dayRows,
  hasNoData,
  sevenDayTotals,
  sortNewestFirst,
  summarize,
  worstQuestionFromJson,
  type DailyStats,
  type DayEntry,
} from './daily-stats';

/** Entries from [date, questions] pairs. */
const days = (...pairs: [string, number][]): DayEntry[] => pairs.map(([date, questions]) => ({ date, questions }));

describe('dailyStatsFromJson', () => {
  const json = {
    correct: { data: [{ date: '2024-05-02', questions: 3 }] },
    wrong: { data: [{ date: '2024-05-02', questions: 1, extra: true }] },
  };

  it('keeps both arrays in the order delivered', () => {
    expect(dailyStatsFromJson(json)).toEqual({ correct: days(['2024-05-02', 3]), wrong: days(['2024-05-02', 1]) });
  });

  it.each([
    ['without "wrong"', { correct: json.correct }],
    ['with "correct" as an array', { ...json, correct: [] }],
    ['with a quoted count', { ...json, wrong: { data: [{ date: '2024-05-02', questions: '1' }] } }],
    ['with a numeric date', { ...json, wrong: { data: [{ date: 20240502, questions: 1 }] } }],
    ['with an entry without count', { ...json, wrong: { data: [{ date: '2024-05-02' }] } }],
  ])('rejects figures %s', (_, value) => {
    expect(() => dailyStatsFromJson(value)).toThrow();
  });
});

describe('worstQuestionFromJson', () => {
  it.each([
    [{ Name: 'Ce indică semnul?', Total: 4 }, { Name: 'Ce indică semnul?', Total: 4 }],
    [{ Name: 'Ce indică semnul?', Total: null }, { Name: 'Ce indică semnul?', Total: null }],
    [{ Name: 'Ce indică semnul?' }, { Name: 'Ce indică semnul?', Total: null }],
  ])('decodes %j', (json, decoded) => {
    expect(worstQuestionFromJson(json)).toEqual(decoded);
  });

  it.each([[{ Total: 2 }], [{ Name: 3, Total: 2 }], [{ Name: 'x', Total: '2' }]])('rejects %j', (json) => {
    expect(() => worstQuestionFromJson(json)).toThrow();
  });
});

describe('hasNoData', () => {
  it.each<[string, DailyStats, boolean]>([
    ['both first entries empty', { correct: days(['d1', 0]), wrong: days(['d1', 0]) }, true],
    [
      'both first entries empty though later ones hold answers',
      { correct: days(['d1', 0], ['d2', 5]), wrong: days(['d1', 0], ['d2', 2]) },
      true,
    ],
    ['a first correct entry with answers', { correct: days(['d1', 1]), wrong: days(['d1', 0]) }, false],
    ['a first wrong entry with answers', { correct: days(['d1', 0]), wrong: days(['d1', 2]) }, false],
    ['an empty "correct" array', { correct: [], wrong: days(['d1', 0]) }, false],
  ])('%s: %s', (_, stats, expected) => {
    expect(hasNoData(stats)).toBe(expected);
  });
});

describe('sortNewestFirst', () => {
  it.each([
    [['2024-05-01', '2024-05-03', '2024-05-02'], ['2024-05-03', '2024-05-02', '2024-05-01']],
    [['2024-04-30', '2024-05-01'], ['2024-05-01', '2024-04-30']],
    [['2023-12-31', '2024-01-01', '2023-12-30'], ['2024-01-01', '2023-12-31', '2023-12-30']],
    [[], []],
  ])('orders %j as %j', (dates, sortedDates) => {
    const entries = dates.map((date, i) => ({ date, questions: i }));
    expect(sortNewestFirst(entries).map((entry) => entry.date)).toEqual(sortedDates);
  });

  it('leaves the delivered array as it was', () => {
    const entries = days(['2024-05-01', 1], ['2024-05-02', 2]);
    sortNewestFirst(entries);
    expect(entries.map((entry) => entry.date)).toEqual(['2024-05-01', '2024-05-02']);
  });
});

describe('sevenDayTotals', () => {
  const counts = (...values: number[]) => values.map((questions, i) => ({ date: `d${i}`, questions }));

  it.each([
    ['the 7 newest of 10', counts(1, 2, 3, 4, 5, 6, 7, 100, 100, 100), counts(0, 0, 0, 0, 0, 0, 1, 9), 28, 1],
    ['fewer than 7 entries', counts(2, 3), counts(1), 5, 1],
    ['no entries', [], [], 0, 0],
    ['12 correct, 0 wrong', counts(12, 0, 0, 0, 0, 0, 0), counts(0, 0, 0, 0, 0, 0, 0), 12, 0],
  ])('%s', (_, correct, wrong, correctTotal, wrongTotal) => {
    expect(sevenDayTotals({ correct, wrong })).toEqual({ correct: correctTotal, wrong: wrongTotal });
  });
});

describe('correctShare', () => {
  it.each([
    [3, 1, 0.75],
    [0, 2, 0],
    [5, 0, 1],
    [1, 2, 1 / 3],
    [0, 0, null],
  ])('%d correct and %d wrong fill %p of the bar', (correct, wrong, share) => {
    const value = correctShare(correct, wrong);
    if (share === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(share);
  });
});

describe('dayRows', () => {
  it('takes the date of the wrong entry for a day without correct answers', () => {
    const rows = dayRows({ correct: days(['c-date', 0]), wrong: days(['w-date', 2]) });
    expect(rows).toEqual([{ date: 'w-date', correct: 0, wrong: 2, share: 0 }]);
  });

  it.each([
    ['3 correct and 1 wrong', 3, 1, 0.75],
    ['no answers at all', 0, 0, null],
  ])('a day with %s', (_, correct, wrong, share) => {
    const [row] = dayRows({ correct: days(['2024-05-02', correct]), wrong: days(['2024-05-02', wrong]) });
    expect(row).toEqual({ date: '2024-05-02', correct, wrong, share });
  });

  it('gives one row per correct entry even when the wrong array is shorter', () => {
    const rows = dayRows({ correct: days(['d2', 1], ['d1', 2]), wrong: days(['d2', 1]) });
    expect(rows.map((row) => [row.date, row.correct, row.wrong])).toEqual([
      ['d2', 1, 1],
      ['d1', 2, 0],
    ]);
  });
});

describe('summarize', () => {
  it('shows no data when the first delivered entries are empty, whatever follows', () => {
    expect(summarize({ correct: days(['2024-05-01', 0], ['2024-05-03', 4]), wrong: days(['2024-05-01', 0], ['2024-05-03', 1]) })).toEqual({
      hasData: false,
    });
  });

  it('sorts entries delivered in any order: the list starts with the newest day, the totals sum the 7 newest', () => {
    const dates = ['2024-05-05', '2024-05-01', '2024-05-09', '2024-05-03', '2024-05-07', '2024-05-02', '2024-05-08', '2024-05-04', '2024-05-06'];
    // Each day's count is its day of the month, so the 7 newest (3rd to 9th) sum to 42.
    const correct = dates.map((date) => ({ date, questions: Number(date.slice(8)) }));
    const wrong = dates.map((date) => ({ date, questions: 1 }));
    const summary = summarize({ correct, wrong });
    if (!summary.hasData) throw new Error('expected data');
    expect(summary.totals).toEqual({ correct: 42, wrong: 7 });
    expect(summary.rows.map((row) => row.date)).toEqual([...dates].sort().reverse());
    expect(summary.rows[0]).toEqual({ date: '2024-05-09', correct: 9, wrong: 1, share: 0.9 });
  });
});
