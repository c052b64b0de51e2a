import type { Db } from '../db';
import { agendaRows } from './agenda';
import { chatRows } from './chat';
import { memberRows } from './members';
import type { Row, Rows } from './rows';
import { unitRows } from './unit';
import { workoutRows } from './workouts';

export { DEMO_MEMBERS, DEMO_PASSWORD, demoPasswordHash } from './members';

// Rows are matched by id when the calendar moves on: changing the seeded rows calls for a new SCHEMA_VERSION,
// so that older databases are seeded afresh.

/** Every seeded row, its dates worked out for `today`, tables in the order their references need. */
const demoRows = (today: Date, senhaHash: string): Rows => ({
  ...memberRows(senhaHash),
  ...workoutRows(today),
  ...unitRows(today),
  ...agendaRows(today),
  ...chatRows(today),
});

/** The columns that hold a day or a moment, per table: the ones that follow the calendar. */
const DATED: Record<string, string[]> = {
  treinos: ['dt_inicio', 'dt_fim'],
  feitos: ['feito_em'],
  cargas: ['data'],
  eventos: ['dt_inicio'],
  agenda: ['dt_inicio', 'dt_fim'],
  mensagens: ['dt_envio'],
};

/** Fills an empty database with the demo content for `today`; a database that has members is left alone. */
export function seed(db: Db, today: Date, senhaHash: string): boolean {
  if (db.prepare('SELECT 1 FROM membros LIMIT 1').get()) return false;
  const rows = demoRows(today, senhaHash);
  db.transaction(() => {
    for (const [table, list] of Object.entries(rows)) {
      const columns = Object.keys(list[0] ?? {});
      if (columns.length === 0) continue;
      const insert = db.prepare(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`,
      );
      for (const row of list) insert.run(row);
      db.prepare('INSERT INTO semeados (tabela, ate_id) VALUES (?, ?)').run(
        table,
        Math.max(...list.map((r) => r.id)),
      );
    }
  })();
  return true;
}

/**
 * Puts the seeded content's dates where they belong for `today`, by id: the seed keeps every date as a distance
 * from today, so whatever day the server runs on, workouts are current, agenda entries fall this month and next,
 * events lie ahead. What members recorded themselves (their rows come after the seeded ids) keeps its real dates.
 */
export function placeDemo(db: Db, today: Date): void {
  const rows = demoRows(today, '');
  const seeded = db.prepare('SELECT ate_id FROM semeados WHERE tabela = ?').pluck();
  db.transaction(() => {
    for (const [table, columns] of Object.entries(DATED)) {
      const last = (seeded.get(table) as number | undefined) ?? 0;
      const update = db.prepare(
        `UPDATE ${table} SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`,
      );
      for (const row of rows[table] ?? []) if (row.id <= last) update.run(pick(row, ['id', ...columns]));
    }
  })();
}

/**
 * Empties every table, what members recorded and their access secrets included, and seeds the demo content for
 * `today` afresh: the database as a first start leaves it.
 */
export function reseed(db: Db, today: Date, senhaHash: string): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.transaction(() => {
    // References are checked at the commit, when every row they point to is back.
    db.pragma('defer_foreign_keys = ON');
    for (const table of tables) db.prepare(`DELETE FROM "${table.replaceAll('"', '""')}"`).run();
    seed(db, today, senhaHash);
  })();
}

const pick = (row: Row, columns: string[]) => Object.fromEntries(columns.map((c) => [c, row[c]]));
