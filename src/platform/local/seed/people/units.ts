// The demo's picture addresses and lengths of time: a module of its own, so the settings a first
// start writes before the rest of the seed do not bring the people's building blocks along.

/** A demo picture, voice note or video, committed under public/assets/demo. */
export const media = (path: string): string => `/assets/demo/${path}`;

export const MINUTE = 60 * 1000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
