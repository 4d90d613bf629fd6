// Firestore's web SDK evaluates pipeline functions on the client (regex match, regex contains,
// LIKE) with a full regular-expression engine of its own, about 45 kB gzipped on the start path
// of every hosted build. This app builds classic queries only and never a pipeline, so the build
// points that engine's one import here (vite.config.ts): the two calls the SDK makes, over the
// browser's own RegExp. A pattern RegExp refuses throws, as the engine's does, and the SDK then
// answers that function with an error value.

/** A pattern's leading flag group ("(?i)", "(?s)", "(?m)" and their mixes) as RegExp flags. */
function splitFlags(pattern: string): { source: string; flags: string } {
  const match = /^\(\?([ims]+)\)/.exec(pattern);
  if (!match) return { source: pattern, flags: 'u' };
  return { source: pattern.slice(match[0].length), flags: `u${[...new Set(match[1])].join('')}` };
}

export class RE2JS {
  private readonly _whole: RegExp;
  private readonly _anywhere: RegExp;

  private constructor(pattern: string) {
    const { source, flags } = splitFlags(pattern);
    this._anywhere = new RegExp(source, flags);
    this._whole = new RegExp(`^(?:${source})$`, flags);
  }

  static compile(pattern: string): RE2JS {
    return new RE2JS(pattern);
  }

  /** Whether the whole text matches. */
  matches(text: string): boolean {
    return this._whole.test(text);
  }

  /** Whether the pattern matches somewhere in the text. */
  test(text: string): boolean {
    return this._anywhere.test(text);
  }
}
