// A fixed style sheet of plain class rules, put on the page once when the code that uses it is
// first run. For parts a page draws many of, or draws as it opens: their rules are matched and
// ready before the page is drawn, instead of being worked out and added one by one as each part
// is first drawn.

/** Puts the rules on the page under this name; a second run (a reload of the code) replaces them. */
export function installStyleSheet(name: string, rules: string): void {
  if (typeof document === 'undefined') return;
  const existing = document.head.querySelector(`style[data-sheet="${name}"]`);
  const sheet = existing ?? document.createElement('style');
  sheet.setAttribute('data-sheet', name);
  sheet.textContent = rules;
  if (!existing) document.head.append(sheet);
}
