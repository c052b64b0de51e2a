/*
 * Holds the demo accounts, units, trainers and profiles, and hashes the password that the accounts
 * share. The ids are fixed constants, so that the other seed files can point at a profile, unit or
 * trainer by name. `memberRows` returns its tables with the referenced ones first: a profile needs
 * its member, unit and trainer to exist.
 */
import { hashPassword } from '../secrets';
import type { Rows } from './rows';

/** The demo accounts; all share one password, given in the README. */
export const DEMO_PASSWORD = 'treino123';

// The one slow step of a seed (scrypt), done once per process: every demo member shares the password.
let demoHash: Promise<string> | undefined;
/**
 * Keeps the promise, not the finished hash, so calls made while the first is still running wait
 * for the same work.
 */
export const demoPasswordHash = (): Promise<string> => (demoHash ??= hashPassword(DEMO_PASSWORD));
/**
 * Each key names the case its account covers; `noProfile` has no row in `PERFIS`.
 */
export const DEMO_MEMBERS = {
  twoProfiles: 'ana@brondel.app',
  oneProfile: 'bruno@brondel.app',
  noProfile: 'carla@brondel.app',
} as const;

interface MembroSeed {
  id: number;
  email: string;
  nome: string;
}
interface UnidadeSeed {
  id: number;
  nome: string;
}
interface EquipeSeed {
  id: number;
  unidade: number;
  nome: string;
  imagem: string | null;
}
/**
 * `membro`, `unidade` and `equipe` are ids in the other lists. One member may have several
 * profiles, and in the rows below the trainer belongs to the profile's own unit.
 */
interface PerfilSeed {
  id: number;
  membro: number;
  nome: string;
  imagem: string | null;
  sexo: 'F' | 'M';
  unidade: number;
  equipe: number;
}

/**
 * `PERFIS` refers to these ids as bare numbers, so a changed id must be changed there too.
 */
export const MEMBROS: MembroSeed[] = [
  { id: 1, email: DEMO_MEMBERS.twoProfiles, nome: 'Ana Souza' },
  { id: 2, email: DEMO_MEMBERS.oneProfile, nome: 'Bruno Lima' },
  { id: 3, email: DEMO_MEMBERS.noProfile, nome: 'Carla Dias' },
];

export const UNIDADE = { centro: 1, praia: 2, vilaNova: 3 } as const;

const UNIDADES: UnidadeSeed[] = [
  { id: UNIDADE.centro, nome: 'Brondel Centro' },
  { id: UNIDADE.praia, nome: 'Brondel Praia' },
  // The unit without news.
  { id: UNIDADE.vilaNova, nome: 'Brondel Vila Nova' },
];

export const EQUIPE = { carlos: 1, juliana: 2, marcos: 3 } as const;

const EQUIPES: EquipeSeed[] = [
  { id: EQUIPE.carlos, unidade: UNIDADE.centro, nome: 'Carlos Menezes', imagem: 'carlos.png' },
  // A trainer without a picture.
  { id: EQUIPE.juliana, unidade: UNIDADE.praia, nome: 'Juliana Reis', imagem: null },
  { id: EQUIPE.marcos, unidade: UNIDADE.vilaNova, nome: 'Marcos Alves', imagem: 'marcos.png' },
];

/**
 * Agenda, chat and workouts attach their rows to these ids.
 */
export const PERFIL = { anaCentro: 1, anaPraia: 2, brunoVila: 3 } as const;

const PERFIS: PerfilSeed[] = [
  {
    id: PERFIL.anaCentro,
    membro: 1,
    nome: 'Ana Souza',
    imagem: 'ana.png',
    sexo: 'F',
    unidade: UNIDADE.centro,
    equipe: EQUIPE.carlos,
  },
  {
    id: PERFIL.anaPraia,
    membro: 1,
    nome: 'Ana Souza',
    imagem: null,
    sexo: 'F',
    unidade: UNIDADE.praia,
    equipe: EQUIPE.juliana,
  },
  {
    id: PERFIL.brunoVila,
    membro: 2,
    nome: 'Bruno Lima',
    imagem: 'bruno.png',
    sexo: 'M',
    unidade: UNIDADE.vilaNova,
    equipe: EQUIPE.marcos,
  },
];

/** Every member shares the demo password, hashed once by the caller. */
export const memberRows = (senhaHash: string): Rows => ({
  membros: MEMBROS.map((m) => ({ id: m.id, email: m.email, nome: m.nome, senha_hash: senhaHash })),
  unidades: UNIDADES.map((u) => ({ id: u.id, nome: u.nome })),
  equipes: EQUIPES.map((e) => ({ id: e.id, unidade_id: e.unidade, nome: e.nome, imagem_id: e.imagem })),
  perfis: PERFIS.map((p) => ({
    id: p.id,
    membro_id: p.membro,
    nome: p.nome,
    imagem_id: p.imagem,
    sexo: p.sexo,
    unidade_id: p.unidade,
    equipe_id: p.equipe,
  })),
});
