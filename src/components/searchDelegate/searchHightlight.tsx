// Marks the typed text inside a listed service name. The search ignores case, but the runs
// keep the name's own characters, so "Ma" stays "Ma" when "ma" was typed.
import type { CSSProperties, ReactNode } from 'react';

/** The colour and weight of a highlighted run. */
export const highlightStyle: CSSProperties = { color: '#196AA5', fontWeight: 700 };

export interface TextRun {
  text: string;
  /** True: drawn in `highlightStyle`; false: the row's base style. */
  highlighted: boolean;
}

/** The runs of `source` with every occurrence of `query` (case ignored, no overlaps) highlighted. */
export function highlightOccurrences(source: string, query: string): TextRun[] {
  const lowerSource = source.toLowerCase();
  const lowerQuery = query.toLowerCase();
  if (query === '' || !lowerSource.includes(lowerQuery)) return [{ text: source, highlighted: false }];
  const runs: TextRun[] = [];
  let cursor = 0;
  let start = lowerSource.indexOf(lowerQuery);
  while (start !== -1) {
    const end = start + lowerQuery.length;
    if (start !== cursor) runs.push({ text: source.substring(cursor, start), highlighted: false });
    runs.push({ text: source.substring(start, end), highlighted: true });
    cursor = end;
    start = lowerSource.indexOf(lowerQuery, end);
  }
  if (cursor !== source.length) runs.push({ text: source.substring(cursor), highlighted: false });
  return runs;
}

/** The runs as inline text; plain runs take the surrounding style. */
export function HighlightedText(props: { source: string; query: string; style?: CSSProperties; className?: string }): ReactNode {
  return (
    <span style={props.style} className={props.className}>
      {highlightOccurrences(props.source, props.query).map((run, index) =>
        run.highlighted ? (
          <span key={index} style={highlightStyle} data-highlight="">
            {run.text}
          </span>
        ) : (
          <span key={index}>{run.text}</span>
        ),
      )}
    </span>
  );
}
