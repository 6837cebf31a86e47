// The summary bar of the results: a green part for the right answers and a red part for the
// wrong ones, each as wide as its share cut to a whole number.

export const barRadius = 10;

export type Corners = {
  borderTopLeftRadius: number;
  borderBottomLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomRightRadius: number;
};

export type BarPart = { weight: number; corners: Corners };

export type SummaryBar = { green: BarPart; red: BarPart };

function corners(left: boolean, right: boolean): Corners {
  const l = left ? barRadius : 0;
  const r = right ? barRadius : 0;
  return { borderTopLeftRadius: l, borderBottomLeftRadius: l, borderTopRightRadius: r, borderBottomRightRadius: r };
}

/** Shares in per cent of the answered questions, both 0 when nothing was answered. */
export function answerShares(right: number, wrong: number): { green: number; red: number } {
  const answered = right + wrong;
  if (answered < 1) return { green: 0, red: 0 };
  return { green: (right / answered) * 100, red: (wrong / answered) * 100 };
}

/** Weights and corners of the two parts; a part of weight 0 takes no width. */
export function summaryBar(right: number, wrong: number): SummaryBar {
  const shares = answerShares(right, wrong);
  return {
    // A part is rounded towards the other only when the other has no share at all.
    green: { weight: Math.trunc(shares.green), corners: corners(true, shares.red === 0) },
    red: { weight: Math.trunc(shares.red), corners: corners(shares.green === 0, true) },
  };
}
