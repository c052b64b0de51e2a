import Database from 'better-sqlite3';
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS membros (id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  nome TEXT NOT NULL, senha_hash TEXT NOT NULL, segredo TEXT NOT NULL UNIQUE, onesignalid TEXT NOT NULL DEFAULT '');
CREATE TABLE IF NOT EXISTS unidades (id INTEGER PRIMARY KEY, nome TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS equipes (id INTEGER PRIMARY KEY, unidade_id INTEGER NOT NULL REFERENCES unidades(id),
  nome TEXT NOT NULL, imagem_id TEXT);
CREATE TABLE IF NOT EXISTS perfis (id INTEGER PRIMARY KEY, membro_id INTEGER NOT NULL REFERENCES membros(id),
  nome TEXT NOT NULL, imagem_id TEXT, sexo TEXT NOT NULL, unidade_id INTEGER NOT NULL REFERENCES unidades(id),
  equipe_id INTEGER NOT NULL REFERENCES equipes(id));
CREATE TABLE IF NOT EXISTS treinos (id INTEGER PRIMARY KEY, perfil_id INTEGER NOT NULL REFERENCES perfis(id),
  nome TEXT NOT NULL, dt_inicio TEXT NOT NULL, dt_fim TEXT NOT NULL, objetivo TEXT NOT NULL, gasto_calorico TEXT,
  gasto_sessoes INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS sessoes (id INTEGER PRIMARY KEY, treino_id INTEGER NOT NULL REFERENCES treinos(id),
  ordem INTEGER NOT NULL, nome TEXT NOT NULL, icone TEXT);
CREATE TABLE IF NOT EXISTS exercicios (id INTEGER PRIMARY KEY, sessao_id INTEGER NOT NULL REFERENCES sessoes(id),
  exercicio_id INTEGER NOT NULL, ordem INTEGER NOT NULL, text TEXT NOT NULL, imagem_id TEXT, video_id TEXT,
  agrupamento_nome TEXT, cor TEXT, dica TEXT, objetivo TEXT, metodo TEXT);
CREATE TABLE IF NOT EXISTS repeticoes (id INTEGER PRIMARY KEY, exercicio_row INTEGER NOT NULL REFERENCES exercicios(id),
  ordem INTEGER NOT NULL, quantidade TEXT NOT NULL, unidade TEXT NOT NULL, pausa INTEGER NOT NULL, pausa_maxima INTEGER,
  intensidade TEXT, velocidade TEXT, carga_adicional TEXT, carga TEXT);
CREATE TABLE IF NOT EXISTS feitos (id INTEGER PRIMARY KEY, sessao_id INTEGER NOT NULL REFERENCES sessoes(id),
  perfil_id INTEGER NOT NULL REFERENCES perfis(id), feito_em TEXT NOT NULL, tempo TEXT);
CREATE TABLE IF NOT EXISTS cargas (id INTEGER PRIMARY KEY, perfil_id INTEGER NOT NULL REFERENCES perfis(id),
  exercicio_id INTEGER NOT NULL, repeticao_id INTEGER, carga TEXT NOT NULL, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS novidades (id INTEGER PRIMARY KEY, unidade_id INTEGER NOT NULL REFERENCES unidades(id),
  titulo TEXT NOT NULL, mensagem TEXT NOT NULL, imagem_id TEXT, link TEXT);
CREATE TABLE IF NOT EXISTS eventos (id INTEGER PRIMARY KEY, unidade_id INTEGER NOT NULL REFERENCES unidades(id),
  titulo TEXT NOT NULL, dt_inicio TEXT NOT NULL, hora_inicio TEXT NOT NULL, hora_fim TEXT NOT NULL, local TEXT NOT NULL,
  texto TEXT NOT NULL, imagem_id TEXT);
CREATE TABLE IF NOT EXISTS aulas (id INTEGER PRIMARY KEY, unidade_id INTEGER NOT NULL REFERENCES unidades(id),
  dia TEXT NOT NULL, hora_inicio TEXT NOT NULL, nome TEXT NOT NULL, local TEXT NOT NULL, vagas INTEGER NOT NULL, obs TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS agenda (id INTEGER PRIMARY KEY, perfil_id INTEGER NOT NULL REFERENCES perfis(id),
  titulo TEXT NOT NULL, texto TEXT NOT NULL, dt_inicio TEXT NOT NULL, dt_fim TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS mensagens (id INTEGER PRIMARY KEY, perfil_id INTEGER NOT NULL REFERENCES perfis(id),
  equipe_id INTEGER NOT NULL REFERENCES equipes(id), mensagem TEXT NOT NULL, dt_envio TEXT NOT NULL,
  destinatario TEXT NOT NULL, visivel_em INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS avaliacoes (id INTEGER PRIMARY KEY, membro_id INTEGER NOT NULL REFERENCES membros(id),
  corpo TEXT NOT NULL, em TEXT NOT NULL);
`;

export function openDb(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

const KEY_LENGTH = 32;

/** "scrypt$salt$hash", both hex. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** The per-member secret the app sends as `senha` on private calls; never the password. */
export function newSecret(): string {
  return randomBytes(24).toString('hex');
}

export function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
