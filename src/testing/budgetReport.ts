// How every bench states its budgets: one line per budget, its figure beside it, and "met" or
// "missed". The figures are the bench's own (vitest's columns time whole rounds, set-up
// included); the machines are shared and noisy, so a "missed" is a reason to look, not a gate.

export interface BudgetFigure {
  /** The budget in words, e.g. "a live query's new result under 10 ms". */
  readonly budget: string;
  /** What was measured, with its unit, e.g. "median 3.2 ms". */
  readonly figure: string;
  readonly met: boolean;
}

/** The middle value (the upper one of an even count); NaN for no values. */
export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
}

/** The budget lines under a title, figures aligned. */
export function budgetLines(title: string, figures: readonly BudgetFigure[]): string {
  const width = Math.max(0, ...figures.map((f) => f.budget.length));
  const figureWidth = Math.max(0, ...figures.map((f) => f.figure.length));
  const lines = figures.map((f) => `  ${f.budget.padEnd(width)}  ${f.figure.padEnd(figureWidth)}  ${f.met ? 'met' : 'missed'}`);
  return ['', `${title}:`, ...lines, ''].join('\n');
}

/** Prints the budget lines (from a bench's `afterAll`). */
export function printBudgets(title: string, figures: readonly BudgetFigure[]): void {
  process.stdout.write(budgetLines(title, figures));
}

/** A figure of milliseconds against an upper bound: "median 3.2 ms" beside "under 10 ms". */
export function underMs(budget: string, label: string, ms: number, limit: number): BudgetFigure {
  return { budget, figure: `${label} ${ms < 10 ? ms.toFixed(2) : ms.toFixed(0)} ms`, met: ms < limit };
}

/** A figure as a ratio against the floor measured in the same run: "1.42x the floor". */
export function withinRatio(budget: string, value: number, floor: number, limit: number, unit = 'ms'): BudgetFigure {
  const ratio = value / floor;
  const shown = unit === 'kB' ? `${(value / 1024).toFixed(1)} kB, floor ${(floor / 1024).toFixed(1)} kB` : `${value.toFixed(0)} ${unit}, floor ${floor.toFixed(0)} ${unit}`;
  return { budget, figure: `${ratio.toFixed(2)}x (${shown})`, met: ratio <= limit };
}

/** Wraps a bench body so each call's own time is kept in `samples` (milliseconds). */
export function timed(samples: number[], body: () => void): () => void {
  return () => {
    const started = performance.now();
    body();
    samples.push(performance.now() - started);
  };
}

/** The same for a body that resolves when its work is done. */
export function timedAsync(samples: number[], body: () => Promise<void>): () => Promise<void> {
  return async () => {
    const started = performance.now();
    await body();
    samples.push(performance.now() - started);
  };
}
