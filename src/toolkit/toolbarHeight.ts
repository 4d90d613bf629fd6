// Kept apart from the app bar, so what only needs its height does not bring the bar.
/** The toolbar's height (no bottom part). */
export const kToolbarHeight = 56;
