import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Pages and components render in light DOM, so a stylesheet, once loaded, applies to the whole document: a rule
// that is not held under its own element restyles whatever screen is shown next.

const SRC = resolve(__dirname, '..');

function filesUnder(dir: string, ext: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith(ext))
    .map((e) => join(e.parentPath, e.name));
}

const sources = filesUnder(SRC, '.ts').filter((f) => !f.endsWith('.test.ts'));
const text = new Map(sources.map((f) => [f, readFileSync(f, 'utf8')]));

/** Relative imports of a module, resolved to files (a stylesheet keeps its extension, a module gains `.ts`). */
function importsOf(file: string): string[] {
  return [...text.get(file)!.matchAll(/\bimport\s+(?:[^'";]*?from\s+)?'(\.[^']+)'/g)].map(([, spec]) => {
    const target = resolve(dirname(file), spec!);
    return target.endsWith('.css') || target.endsWith('.ts') ? target : `${target}.ts`;
  });
}

function tagsDefinedIn(file: string): string[] {
  const src = text.get(file)!;
  return [
    ...src.matchAll(/definePage(?:<[^>]*>)?\(\s*'([a-z][\w-]*)'/g),
    ...src.matchAll(/customElements\.define\(\s*'([a-z][\w-]*)'/g),
  ].map(([, tag]) => tag!);
}

/**
 * The elements a stylesheet belongs to: those defined by the modules that import it, or, for a shared base view
 * that defines none, by the modules that build on that view.
 */
function scopeOf(sheet: string): Set<string> {
  const tags = new Set<string>();
  const seen = new Set<string>();
  let wanted = [sheet];
  while (wanted.length) {
    const importers = sources.filter((f) => !seen.has(f) && importsOf(f).some((i) => wanted.includes(i)));
    importers.forEach((f) => seen.add(f));
    const defining = importers.filter((f) => tagsDefinedIn(f).length);
    defining.forEach((f) => tagsDefinedIn(f).forEach((t) => tags.add(t)));
    wanted = importers.filter((f) => !defining.includes(f));
  }
  return tags;
}

interface Rule {
  selectors: string[];
  nested: boolean;
}

/** The style rules of a sheet with their selectors; at-rule blocks are entered, keyframes are not selectors. */
function rulesOf(css: string): Rule[] {
  const src = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const rules: Rule[] = [];
  const stack: ('rule' | 'at' | 'frames')[] = [];
  let prelude = '';
  for (const ch of src) {
    if (ch === '{') {
      const head = prelude.trim();
      prelude = '';
      if (stack.includes('frames')) stack.push('frames');
      else if (/^@(-\w+-)?keyframes\b/.test(head)) stack.push('frames');
      else if (head.startsWith('@')) stack.push('at');
      else {
        rules.push({ selectors: splitSelectors(head), nested: stack.includes('rule') });
        stack.push('rule');
      }
    } else if (ch === '}') {
      stack.pop();
      prelude = '';
    } else if (ch === ';') prelude = '';
    else prelude += ch;
  }
  return rules;
}

/** Splits a selector list at its own commas, not at those inside `:is(…)` and the like. */
function splitSelectors(list: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let current = '';
  for (const ch of list) {
    if (ch === '(') depth++;
    if (ch === ')') depth--;
    if (ch === ',' && depth === 0) {
      out.push(current.trim());
      current = '';
    } else current += ch;
  }
  out.push(current.trim());
  return out.map((s) => s.replace(/\s+/g, ' '));
}

/** Why a top-level selector could match outside the given elements, or null when it cannot. */
function leak(selector: string, scope: Set<string>): string | null {
  const head = /^(?::is|:where)\(([^()]*)\)|^([a-z][\w-]*)/.exec(selector);
  if (!head) return 'does not start with its element';
  const tags = head[1] !== undefined ? splitSelectors(head[1]) : [head[2]!];
  const stranger = tags.find((t) => !scope.has(t));
  if (stranger) return `starts with ${stranger}, not its own element`;
  const rest = selector.slice(head[0].length);
  // A sibling combinator after the element reaches the elements beside it; a pseudo-element or a class on it stays.
  if (/^[^\s>+~]*\s*[+~]/.test(rest)) return 'reaches a sibling of its element';
  return null;
}

/** A nested selector is held by its parent, unless it reaches the parent's siblings. */
const nestedLeak = (selector: string): string | null =>
  /&[^\s>+~]*\s*[+~]/.test(selector) ? 'reaches a sibling of its element' : null;

function leaks(css: string, scope: Set<string>): string[] {
  return rulesOf(css).flatMap(({ selectors, nested }) =>
    selectors.flatMap((s) => {
      const why = nested ? nestedLeak(s) : leak(s, scope);
      return why ? [`${s}: ${why}`] : [];
    }),
  );
}

describe('stylesheets of pages and components', () => {
  const sheets = [...filesUnder(join(SRC, 'pages'), '.css'), ...filesUnder(join(SRC, 'components'), '.css')];

  it.each(sheets.map((f) => [relative(SRC, f), f]))(
    '%s holds every rule under its own element',
    (_, sheet) => {
      const scope = scopeOf(sheet);
      expect(scope.size, 'no element imports this stylesheet').toBeGreaterThan(0);
      expect(leaks(readFileSync(sheet, 'utf8'), scope)).toEqual([]);
    },
  );

  it.each([
    ['.dia { color: red }', ['.dia: does not start with its element']],
    ['page-a .dia, .dia.active { color: red }', ['.dia.active: does not start with its element']],
    ['page-b .dia { color: red }', ['page-b .dia: starts with page-b, not its own element']],
    ['page-ab .dia {}', ['page-ab .dia: starts with page-ab, not its own element']],
    ['page-a + .dia {}', ['page-a + .dia: reaches a sibling of its element']],
    ['page-a.x ~ .dia {}', ['page-a.x ~ .dia: reaches a sibling of its element']],
    [':is(page-a, page-b) .dia {}', [':is(page-a, page-b) .dia: starts with page-b, not its own element']],
    ['page-a { & + .dia {} }', ['& + .dia: reaches a sibling of its element']],
    ['@media (min-width: 1px) { .dia {} }', ['.dia: does not start with its element']],
    ['page-a .dia, page-a > .x::before {} @media (x) { page-a .dia {} }', []],
    [':is(page-a) { .dia {} .x .y {} } @keyframes pulsar { 0% {} to {} }', []],
    ['page-a .dia:is(.x, .y) {} /* .comment { } */', []],
  ])('tells a leaking rule from a held one: %s', (css, expected) => {
    expect(leaks(css, new Set(['page-a']))).toEqual(expected);
  });
});
