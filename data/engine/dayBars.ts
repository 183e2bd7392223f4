/**
 * The bar each day sets for someone who wants it: none on a day with room (-Infinity), on a full day
 * the turn of its least advanced movable reminder (Infinity when nothing on it may move). A person with
 * period P, whose turn on day d is d / P + c, can take a day where bar - d / P < c. For each period of
 * the circle a tree keeps the least bar - d / P over ranges of days, so the first day a person could take
 * is found without looking at every full day before it.
 */
export class DayBars {
  private readonly leaves: number;
  /** Per period: the tree of the least `bar - day / period`, its root at 1 and its days from `leaves`. */
  private readonly lowest: Map<number, Float64Array>;

  constructor(
    readonly days: number,
    periods: Iterable<number>,
  ) {
    let leaves = 1;
    while (leaves < days) leaves *= 2;
    this.leaves = leaves;
    this.lowest = new Map(
      [...new Set(periods)].map((period) => [period, new Float64Array(2 * leaves).fill(Infinity)]),
    );
  }

  set(day: number, bar: number): void {
    for (const [period, tree] of this.lowest) {
      let node = day + this.leaves;
      tree[node] = bar - day / period;
      for (node >>= 1; node >= 1; node >>= 1) tree[node] = Math.min(tree[2 * node], tree[2 * node + 1]);
    }
  }

  /**
   * The first day in [from, to) that `takes` (the exact test), among those whose bar may lie below a turn
   * of `period` that is `offset` on day 0; -1 when there is none. The tree only passes over days that
   * clearly cannot be taken, so rounding never hides one.
   */
  firstTaken(
    from: number,
    to: number,
    period: number,
    offset: number,
    takes: (day: number) => boolean,
  ): number {
    const tree = this.lowest.get(period);
    const end = Math.min(to, this.days);
    if (!tree) {
      for (let day = from; day < end; day++) if (takes(day)) return day;
      return -1;
    }
    const limit = offset + 1e-9 * Math.max(1, Math.abs(offset));
    const find = (node: number, left: number, right: number): number => {
      if (right <= from || left >= end || tree[node] >= limit) return -1;
      if (right - left === 1) return takes(left) ? left : -1;
      const middle = (left + right) >> 1;
      const found = find(2 * node, left, middle);
      return found >= 0 ? found : find(2 * node + 1, middle, right);
    };
    return find(1, 0, this.leaves);
  }
}
