/*
 * Holds the demo database's tables and opens the file that contains them. The version stored in
 * the file decides the path: if it equals the one in the code, the data is left as it is;
 * otherwise any old tables are dropped and the current ones created empty. Filling them is left to
 * the caller. Any change to the schema text therefore needs a higher version number, or existing
 * files keep their old tables.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Raised whenever a table or the seeded content changes. A database of another version holds only demo data, so
 * it is emptied and seeded afresh rather than migrated.
 */
export const SCHEMA_VERSION = 3;

/**
 * NOCASE on `membros.email` makes both the UNIQUE rule and the `email = ?` look-ups ignore the
 * case of ASCII letters. Ids are plain INTEGER PRIMARY KEYs, so a new row normally gets the
 * highest id plus one, and the pruning of access secrets relies on that to tell old from new. No
 * reference has an ON DELETE action: with foreign keys on, a row that others point to cannot be
 * deleted before them. The key of `escritas` includes the member, so two members may use the same
 * `cliente_id`.
 */
const SCHEMA = `
CREATE TABLE membros (id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  nome TEXT NOT NULL, senha_hash TEXT NOT NULL, onesignalid TEXT NOT NULL DEFAULT '');
-- One access secret per signed-in device, kept only as its SHA-256.
CREATE TABLE acessos (id INTEGER PRIMARY KEY, membro_id INTEGER NOT NULL REFERENCES membros(id),
  segredo_hash TEXT NOT NULL UNIQUE, criado_em TEXT NOT NULL);
CREATE INDEX acessos_membro ON acessos (membro_id);
CREATE TABLE unidades (id INTEGER PRIMARY KEY, nome TEXT NOT NULL);
CREATE TABLE equipes (id INTEGER PRIMARY KEY, unidade_id INTEGER NOT NULL REFERENCES unidades(id),
  nome TEXT NOT NULL, imagem_id TEXT);
CREATE TABLE perfis (id INTEGER PRIMARY KEY, membro_id INTEGER NOT NULL REFERENCES membros(id),
  nome TEXT NOT NULL, imagem_id TEXT, sexo TEXT NOT NULL, unidade_id INTEGER NOT NULL REFERENCES unidades(id),
  equipe_id INTEGER NOT NULL REFERENCES equipes(id));
CREATE TABLE treinos (id INTEGER PRIMARY KEY, perfil_id INTEGER NOT NULL REFERENCES perfis(id),
  nome TEXT NOT NULL, dt_inicio TEXT NOT NULL, dt_fim TEXT NOT NULL, objetivo TEXT NOT NULL, gasto_calorico TEXT,
  gasto_sessoes INTEGER NOT NULL DEFAULT 0);
CREATE TABLE sessoes (id INTEGER PRIMARY KEY, treino_id INTEGER NOT NULL REFERENCES treinos(id),
  ordem INTEGER NOT NULL, nome TEXT NOT NULL, icone TEXT);
CREATE TABLE exercicios (id INTEGER PRIMARY KEY, sessao_id INTEGER NOT NULL REFERENCES sessoes(id),
  exercicio_id INTEGER NOT NULL, ordem INTEGER NOT NULL, text TEXT NOT NULL, imagem_id TEXT, video_id TEXT,
  agrupamento_nome TEXT, cor TEXT, dica TEXT, objetivo TEXT, metodo TEXT);
CREATE TABLE repeticoes (id INTEGER PRIMARY KEY, exercicio_row INTEGER NOT NULL REFERENCES exercicios(id),
  ordem INTEGER NOT NULL, quantidade TEXT NOT NULL, unidade TEXT NOT NULL, pausa INTEGER NOT NULL, pausa_maxima INTEGER,
  intensidade TEXT, velocidade TEXT, carga_adicional TEXT, carga TEXT);
CREATE TABLE feitos (id INTEGER PRIMARY KEY, sessao_id INTEGER NOT NULL REFERENCES sessoes(id),
  perfil_id INTEGER NOT NULL REFERENCES perfis(id), feito_em TEXT NOT NULL, tempo TEXT);
CREATE INDEX feitos_sessao ON feitos (sessao_id, perfil_id);
-- carga is null when the member saved an empty load field.
CREATE TABLE cargas (id INTEGER PRIMARY KEY, perfil_id INTEGER NOT NULL REFERENCES perfis(id),
  exercicio_id INTEGER NOT NULL, repeticao_id INTEGER, carga TEXT, data TEXT NOT NULL);
CREATE INDEX cargas_exercicio ON cargas (perfil_id, exercicio_id);
CREATE INDEX cargas_repeticao ON cargas (repeticao_id, perfil_id);
CREATE TABLE avaliacoes (id INTEGER PRIMARY KEY, perfil_id INTEGER NOT NULL REFERENCES perfis(id),
  sessao_id INTEGER NOT NULL REFERENCES sessoes(id), treino_id INTEGER REFERENCES treinos(id),
  nota INTEGER NOT NULL, em TEXT NOT NULL);
CREATE INDEX avaliacoes_sessao ON avaliacoes (sessao_id, perfil_id);
CREATE TABLE novidades (id INTEGER PRIMARY KEY, unidade_id INTEGER NOT NULL REFERENCES unidades(id),
  titulo TEXT NOT NULL, mensagem TEXT NOT NULL, imagem_id TEXT, link TEXT);
CREATE TABLE eventos (id INTEGER PRIMARY KEY, unidade_id INTEGER NOT NULL REFERENCES unidades(id),
  titulo TEXT NOT NULL, dt_inicio TEXT NOT NULL, hora_inicio TEXT NOT NULL, hora_fim TEXT NOT NULL, local TEXT NOT NULL,
  texto TEXT NOT NULL, imagem_id TEXT);
CREATE TABLE aulas (id INTEGER PRIMARY KEY, unidade_id INTEGER NOT NULL REFERENCES unidades(id),
  dia TEXT NOT NULL, hora_inicio TEXT NOT NULL, nome TEXT NOT NULL, local TEXT NOT NULL, vagas INTEGER NOT NULL, obs TEXT NOT NULL);
CREATE TABLE agenda (id INTEGER PRIMARY KEY, perfil_id INTEGER NOT NULL REFERENCES perfis(id),
  titulo TEXT NOT NULL, texto TEXT NOT NULL, dt_inicio TEXT NOT NULL, dt_fim TEXT NOT NULL);
CREATE TABLE mensagens (id INTEGER PRIMARY KEY, perfil_id INTEGER NOT NULL REFERENCES perfis(id),
  equipe_id INTEGER NOT NULL REFERENCES equipes(id), mensagem TEXT NOT NULL, dt_envio TEXT NOT NULL,
  destinatario TEXT NOT NULL, visivel_em INTEGER NOT NULL DEFAULT 0);
CREATE INDEX mensagens_conversa ON mensagens (perfil_id, equipe_id);
-- What a device's write answered, by the id the device gave it, so that the write sent again records nothing.
CREATE TABLE escritas (membro_id INTEGER NOT NULL REFERENCES membros(id), cliente_id TEXT NOT NULL,
  resposta TEXT NOT NULL, PRIMARY KEY (membro_id, cliente_id));
-- The highest seeded id per table: rows above it are what members recorded.
CREATE TABLE semeados (tabela TEXT PRIMARY KEY, ate_id INTEGER NOT NULL);
`;

/**
 * Opens (or creates) the demo database at the current schema version. `file` may be ":memory:" for tests.
 * A database of another version loses its tables, with a line saying so, and comes back empty for the seed.
 */
export function openDb(file: string, log: (line: string) => void = console.log): Db {
  const db = new Database(file);
  // With write-ahead logging, readers and a writer do not block each other. A ":memory:" database
  // keeps its own journal mode and ignores this.
  db.pragma('journal_mode = WAL');
  // SQLite keeps this number in the file's header and it is 0 until set, so a newly created file
  // also counts as another version and gets its tables below.
  const version = db.pragma('user_version', { simple: true }) as number;
  // SQLite's internal tables are left out because they cannot be dropped. Indexes need no listing,
  // as they go with their tables.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  // Any difference counts, so a file written by a newer version is emptied as well.
  if (version !== SCHEMA_VERSION) {
    // A new file has no tables, so it passes without the message.
    if (tables.length > 0) {
      log(
        `The demo database ${file} is of schema version ${version}, this server needs ${SCHEMA_VERSION}: seeding it afresh.`,
      );
      db.pragma('foreign_keys = OFF');
      db.transaction(() => {
        // A table name cannot be a bound parameter, so it is quoted, with inner quotes doubled:
        // a"b becomes "a""b".
        for (const name of tables) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`);
      })();
    }
    // Tables and version number are committed together, so the number never vouches for tables
    // that are not there. If the process ends after the drop but before this commit, the next open
    // still sees the old number, finds no tables and creates them.
    db.transaction(() => {
      db.exec(SCHEMA);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  }
  // This setting belongs to the connection and is not stored in the file, so it is made on every
  // open, and it also undoes the OFF above.
  db.pragma('foreign_keys = ON');
  return db;
}
