/*
 * Lints short samples under chosen paths with the project's real config and compares the names of
 * the rules that report.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own config over planted files: each layer keeps its rule, the models' included.
const eslint = new ESLint();

/**
 * The code comes from the string, not from disk; the path decides which config blocks apply and
 * where relative imports start.
 */
async function rules(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A parse error has a null ruleId, so its text stands in and a broken sample fails with its
  // reason.
  return result!.messages.map((m) => m.ruleId ?? m.message);
}

// Loading the config and the TypeScript parser takes a few seconds on a busy machine.
describe('the lint', { timeout: 30_000 }, () => {
  // The page model rows show that the models' block keeps its layer's patterns, although it
  // replaces the layer's own rule. Rows expecting an empty list guard against a rule that forbids
  // too much.
  it.each([
    [
      'a component model importing a page',
      'src/components/treinos/treinos.model.ts',
      "import '../../pages/aulas/aulas.page';",
      ['no-restricted-imports'],
    ],
    [
      'a page model importing the platform',
      'src/pages/aulas/aulas.page.ts',
      "import '../../platform/clock';",
      ['no-restricted-imports'],
    ],
    [
      'a page model importing a provider',
      'src/pages/aulas/aulas.page.ts',
      "import '../../providers/http';",
      ['no-restricted-imports'],
    ],
    [
      'a page model reading the real time',
      'src/pages/aulas/aulas.page.ts',
      'export const agora = Date.now();',
      ['no-restricted-properties'],
    ],
    [
      'a view importing another page',
      'src/pages/eventos/eventos.view.ts',
      "import '../aulas/aulas.page';",
      ['local/pages-stay-home'],
    ],
    [
      'a modal importing its opener',
      'src/pages/aulas/confirmacao-aula-modal/confirmacao-aula-modal.page.ts',
      "import '../aulas.page';",
      ['local/pages-stay-home'],
    ],
    [
      'a test following the member to the next page',
      'src/pages/eventos/eventos.test.ts',
      "import '../evento/evento.page';",
      [],
    ],
    [
      'a page importing components, ports and records',
      'src/pages/aulas/aulas.page.ts',
      "import '../../components/horas';\nimport '../../ports/once';\nimport '../../records';",
      [],
    ],
  ])('%s', async (_label, file, code, expected) => {
    // The whole list is compared, so an additional report from another rule fails the row too.
    expect(await rules(file, code)).toEqual(expected);
  });
});
