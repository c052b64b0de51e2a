/*
 * Checks that the demo's data looks current on whatever day the server runs, and that a database
 * file of an older schema is rebuilt while a current one is kept. The first group goes through the
 * HTTP routes, moving the demo's clock with `d.at` and reading again without reseeding.
 * `expectCurrent` holds the conditions that must be true on every day tried. The second group
 * calls `openDb` directly on a file in a temporary directory.
 */
import Database from 'better-sqlite3';
import fc from 'fast-check';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDb, SCHEMA_VERSION } from './db';
import { ymd } from './http';
import { demo, DEMO_MEMBERS, type Creds, type Demo } from './testing';

interface Entrada {
  dt_inicio: string;
  dt_fim: string;
}

const dayOf = (dateTime: string) => dateTime.slice(0, 10);
const monthOf = (dateTime: string) => dateTime.slice(0, 7);
/**
 * Only the calendar day counts: from "2026-03-10 23:00:00" to "2026-03-11 01:00:00" is 1, though
 * just two hours pass. Noon UTC on both sides keeps clock changes out of the division.
 */
const daysApart = (a: string, b: string) =>
  Math.round((Date.parse(`${dayOf(b)}T12:00:00Z`) - Date.parse(`${dayOf(a)}T12:00:00Z`)) / 86_400_000);

/** What anyone who starts the demo on `today` must find, whatever day that is. */
async function expectCurrent(d: Demo, ana: Creds, bruno: Creds, today: Date) {
  const hoje = ymd(today);
  const mes = hoje.slice(0, 7);
  // Built from day 1, since adding a month to 31 January would overflow into March. In December
  // the month index 12 rolls over to January of the next year.
  const proximo = ymd(new Date(today.getFullYear(), today.getMonth() + 1, 1)).slice(0, 7);

  // Each profile is read with its own member's credentials.
  for (const [creds, perfil] of [
    [ana, 1],
    [bruno, 3],
  ] as const) {
    const treinos = (await d.get(`/private/treinos/usuario/${perfil}`, creds)).body.data as Entrada[];
    expect(treinos.some((t) => t.dt_inicio <= hoje && hoje <= t.dt_fim)).toBe(true);
    const doDia = (await d.get(`/private/treinos/usuario/hoje/${perfil}`, creds)).body.data;
    // Also fails when the reply's data is null, so a workout with at least one session must exist
    // today.
    expect(doDia).toMatchObject({ sessao: { exercicios: expect.any(Array) } });
  }

  const agenda = (await d.get('/private/agenda/usuario/1', ana)).body.data as Entrada[];
  expect(agenda.some((e) => monthOf(e.dt_inicio) === mes)).toBe(true);
  expect(agenda.some((e) => monthOf(e.dt_inicio) === proximo)).toBe(true);
  // The agenda needs entries that cross one midnight and two, whatever the month's length.
  expect(agenda.some((e) => daysApart(e.dt_inicio, e.dt_fim) === 1)).toBe(true);
  expect(agenda.some((e) => daysApart(e.dt_inicio, e.dt_fim) === 2)).toBe(true);

  const eventos = (await d.get('/private/eventos/unidade/1', ana)).body.data as Entrada[];
  expect(eventos.filter((e) => e.dt_inicio >= hoje).length).toBeGreaterThanOrEqual(2);

  const turmas = (await d.get('/private/turmas/unidade/1', ana)).body.data as { dia: string }[];
  expect(new Set(turmas.map((t) => t.dia)).size).toBe(7);

  const conversa = (await d.get('/private/chat/conversa/1/1', ana)).body.data as { data: string }[];
  // Groups come oldest first, so the last is the newest: before today, but by three days at most.
  // This holds only while no message has been sent in this demo.
  expect(conversa.at(-1)!.data < hoje).toBe(true);
  expect(daysApart(conversa.at(-1)!.data, hoje)).toBeLessThanOrEqual(3);
}

describe('the demo', () => {
  it('is current on the day it was seeded, across a month end', async () => {
    // Half an hour before both midnight and the month's end, where a date computed in another time
    // zone or by month arithmetic would slip.
    const d = await demo({ today: '2026-01-31T23:30:00' });
    await expectCurrent(d, await d.login(), await d.login(DEMO_MEMBERS.oneProfile), d.now());
  });

  it('is current on any later or earlier day the server runs', async () => {
    const d = await demo({ today: '2026-03-10T10:00:00' });
    // Both sign in once, on 10 March 2026, and the same credentials serve every day tried below,
    // decades earlier or later.
    const ana = await d.login();
    const bruno = await d.login(DEMO_MEMBERS.oneProfile);
    await fc.assert(
      fc.asyncProperty(
        fc.date({
          min: new Date('2000-01-01T00:00:00'),
          max: new Date('2099-12-31T23:59:59'),
          noInvalidDate: true,
        }),
        async (day) => {
          // The clock must move before the reads, and to the very day that `expectCurrent`
          // compares with.
          d.at(day);
          await expectCurrent(d, ana, bruno, day);
        },
      ),
      { numRuns: 150 },
    );
  });

  it('moves its seeded dates with the calendar, and keeps what members recorded at their real dates', async () => {
    const d = await demo({ today: '2026-03-10T10:00:00' });
    const ana = await d.login();
    // Recorded while the clock stands at 2026-03-10T10:00:00, the moment expected again below for
    // the third session.
    await d.post('/private/treinos/marcarTreino/', { id: 3, usuario: 1 }, ana);
    await d.post(
      '/private/treinos/inserirCarga/',
      { exercicio_id: 101, usuario_id: 1, carga: '26', repeticaoId: null },
      ana,
    );
    await d.post(
      '/private/chat/enviarMensagem/',
      { mensagem: 'Até amanhã', usuario: { id: 1, equipe_id: 1 } },
      ana,
    );

    // Thirty days on. Seeded dates keep their distance from today: the workout began 20 days ago,
    // and its first two sessions were done 2 days and 1 day ago.
    d.at('2026-04-09T08:00:00');
    const treino = (await d.get('/private/treinos/treino/1', ana)).body.data as {
      dt_inicio: string;
      sessoes_exercicios: { feito_em: string }[];
    };
    expect(treino.dt_inicio).toBe('2026-03-20');
    expect(treino.sessoes_exercicios.map((s) => s.feito_em)).toEqual([
      '2026-04-07T07:30:00',
      '2026-04-08T07:30:00',
      '2026-03-10T10:00:00',
    ]);
    const historico = (await d.get('/private/treinos/historicoCargas/1/101', ana)).body.data as {
      data: string;
    }[];
    // The member's load stays on 10 March, so the seeded one, moved to two days before the new
    // today, now sorts after it.
    expect(historico.map((h) => h.data)).toContain('2026-03-10T10:00:00');
    expect(historico.at(-1)!.data).toBe('2026-04-07T07:45:00');
    const conversa = (await d.get('/private/chat/conversa/1/1', ana)).body.data as { data: string }[];
    // The first group is the message sent above; the other three are seeded, 12, 3 and 1 days
    // before 9 April.
    expect(conversa.map((g) => g.data)).toEqual(['2026-03-10', '2026-03-28', '2026-04-06', '2026-04-08']);
  });
});

describe('the schema version', () => {
  it('reseeds a database of an older version, saying so, and keeps one of this version', () => {
    const dir = mkdtempSync(join(tmpdir(), 'brondel-schema-'));
    try {
      const file = join(dir, 'demo.sqlite');
      const old = new Database(file);
      // SQLite's `user_version` is 0 until something sets it, which is the version the log line
      // must name.
      old.exec(`CREATE TABLE membros (id INTEGER PRIMARY KEY, email TEXT, segredo TEXT);
        INSERT INTO membros (email, segredo) VALUES ('ana@brondel.app', 'fixo');`);
      old.close();

      const lines: string[] = [];
      const db = openDb(file, (line) => lines.push(line));
      expect(lines).toEqual([
        expect.stringMatching(new RegExp(`schema version 0.*needs ${SCHEMA_VERSION}.*afresh`)),
      ]);
      expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
      // The row inserted under the old schema is gone: the file was rebuilt, not migrated.
      expect(db.prepare('SELECT COUNT(*) FROM membros').pluck().get()).toBe(0);
      db.prepare("INSERT INTO membros (email, nome, senha_hash) VALUES ('x@example.com', 'X', 'h')").run();
      db.close();

      const again = openDb(file, (line) => lines.push(line));
      // Still one line in total, so the second opening logged nothing, and the row added in
      // between survives.
      expect(lines).toHaveLength(1);
      expect(again.prepare('SELECT COUNT(*) FROM membros').pluck().get()).toBe(1);
      again.close();
    } finally {
      // Runs even when an expectation throws. Both handles are closed by then on the normal path,
      // which matters on Windows, where an open file cannot be deleted.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
