/*
 * Tries the two local import rules one at a time, apart from the project's config. The page rule
 * runs against the project's real pages, because it passes over specifiers that resolve to no
 * file; the cycle rule runs against four small files in a temporary folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import imports from './imports.js';

function lint(filename: string, code: string, rule: 'pages-stay-home' | 'no-cycle'): string[] {
  // ESLint applies no config to files outside its working directory; the root takes in both the
  // project and the temporary folder.
  const linter = new Linter({ cwd: '/' });
  return linter
    .verify(
      code,
      [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tseslint.parser },
          plugins: { local: imports },
          rules: { [`local/${rule}`]: 'error' },
        },
      ],
      { filename },
    )
    .map((m) => m.message);
}

describe('a page imports only its own folder and the folders below it', () => {
  const page = resolve('src/pages/eventos/eventos.page.ts');
  it.each([
    ["import { DIAS } from '../aulas/aulas.page';", ['src/pages/aulas/aulas.page.ts']],
    ["import type { AulasPage } from '../aulas/aulas.page';", ['src/pages/aulas/aulas.page.ts']],
    ["export { DIAS } from '../aulas/aulas.page';", ['src/pages/aulas/aulas.page.ts']],
    ["const v = import('../aulas/aulas.view');", ['src/pages/aulas/aulas.view.ts']],
    ["import { EventosPage } from './eventos.page';", []],
    ["import { horaH } from '../../components/horas';", []],
    ["import { makeAutoObservable } from 'mobx';", []],
  ])('%s', (code, named) => {
    const messages = lint(page, code, 'pages-stay-home');
    // Checked first, as the loop below would pass over unexpected messages when `named` is empty.
    expect(messages).toHaveLength(named.length);
    named.forEach((target, i) => expect(messages[i]).toContain(target));
  });

  it('lets a modal below its opener be imported, and not the opener from the modal', () => {
    expect(
      lint(
        resolve('src/pages/aulas/aulas.page.ts'),
        "import '../aulas/confirmacao-aula-modal/confirmacao-aula-modal.page';",
        'pages-stay-home',
      ),
    ).toEqual([]);
    // The importing file need not exist: its code is passed in, and only its folder counts.
    expect(
      lint(
        resolve('src/pages/aulas/confirmacao-aula-modal/x.page.ts'),
        "import '../aulas.page';",
        'pages-stay-home',
      ),
    ).toHaveLength(1);
  });
});

describe('no import leads back to its own file', () => {
  // The describe body runs before its tests, so the files are ready in time. a, b and c form a
  // ring; d points into it, but none of them points to d.
  const dir = mkdtempSync(join(tmpdir(), 'cycle-'));
  afterAll(() => rmSync(dir, { recursive: true }));
  writeFileSync(join(dir, 'a.ts'), "import { b } from './b';\nexport const a = b;\n");
  writeFileSync(join(dir, 'b.ts'), "import type { C } from './c';\nexport const b: C = 1;\n");
  writeFileSync(join(dir, 'c.ts'), "export type { A } from './a';\nexport type C = number;\n");
  writeFileSync(join(dir, 'd.ts'), "export const d = () => import('./a');\n");

  it('finds a way round through type-only imports and re-exports', () => {
    const [message, ...rest] = lint(
      join(dir, 'a.ts'),
      "import { b } from './b';\nexport const a = b;\n",
      'no-cycle',
    );
    expect(rest).toEqual([]);
    // The names are relative to the project's root, hence the loose `.*` before each.
    expect(message).toMatch(/a\.ts → .*b\.ts → .*c\.ts → .*a\.ts$/);
  });

  it('counts a deferred import, and says nothing about a file that is only imported', () => {
    expect(lint(join(dir, 'a.ts'), "import './d';", 'no-cycle')).toHaveLength(1);
    // From d the walk goes a, b, c and meets a again, already seen, so it ends without reaching d.
    expect(lint(join(dir, 'd.ts'), "export const d = () => import('./a');\n", 'no-cycle')).toEqual([]);
  });
});
