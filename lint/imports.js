// Two import rules that need to know where a file lives and what the files it imports import in turn, which
// no-restricted-imports (it sees one specifier at a time) cannot say.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PAGES = join(ROOT, 'src', 'pages') + sep;
const name = (path) => relative(ROOT, path);
const EXTENSIONS = ['', '.ts', '.js', '/index.ts', '/index.js'];

/** The file a relative specifier names, or undefined for a package or a file that is not code. */
function resolveSpecifier(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  for (const ending of EXTENSIONS) {
    const path = base + ending;
    if (/\.[cm]?[jt]s$/.test(path) && existsSync(path) && statSync(path).isFile()) return path;
  }
  return undefined;
}

/** What a file imports of ours, type-only and deferred imports included; read once per lint run. */
const importsOf = new Map();
function importsOfFile(path) {
  let found = importsOf.get(path);
  if (!found) {
    const info = ts.preProcessFile(readFileSync(path, 'utf8'), true, true);
    found = info.importedFiles.map((f) => resolveSpecifier(path, f.fileName)).filter((p) => p !== undefined);
    importsOf.set(path, found);
  }
  return found;
}

/** Every import-like node of a module with its literal source: import, export … from, import(). */
function sources(context, visit) {
  const check = (node) => {
    if (node.source && node.source.type === 'Literal' && typeof node.source.value === 'string')
      visit(node, node.source.value);
  };
  return {
    ImportDeclaration: check,
    ExportNamedDeclaration: check,
    ExportAllDeclaration: check,
    ImportExpression: check,
  };
}

const pagesStayHome = {
  meta: {
    type: 'problem',
    messages: {
      otherPage:
        'a page imports only its own folder and the folders below it; what two pages share lives in components/ ({{target}})',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const home = dirname(file) + sep;
    return sources(context, (node, specifier) => {
      const target = resolveSpecifier(file, specifier);
      if (target && target.startsWith(PAGES) && !target.startsWith(home))
        context.report({ node, messageId: 'otherPage', data: { target: name(target) } });
    });
  },
};

const noCycle = {
  meta: {
    type: 'problem',
    messages: { cycle: 'this import leads back here: {{path}}' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    /** A chain of imports from `start` back to this file, or undefined. */
    const pathBack = (start) => {
      const seen = new Set();
      const walk = (path, chain) => {
        if (path === file) return chain;
        if (seen.has(path)) return undefined;
        seen.add(path);
        for (const next of importsOfFile(path)) {
          const found = walk(next, [...chain, next]);
          if (found) return found;
        }
        return undefined;
      };
      return walk(start, [start]);
    };
    return sources(context, (node, specifier) => {
      const target = resolveSpecifier(file, specifier);
      if (!target) return;
      const chain = pathBack(target);
      if (chain)
        context.report({ node, messageId: 'cycle', data: { path: [file, ...chain].map(name).join(' → ') } });
    });
  },
};

export default { rules: { 'pages-stay-home': pagesStayHome, 'no-cycle': noCycle } };
