/*
 * Builds valid default records for the tests, each call returning a new object. The `over`
 * argument is spread last and only one level deep, so a nested object or list passed in replaces
 * the default whole. The ids are tied to one another and to the request paths the other helpers
 * register.
 */
import type { Acesso, AgendaItem, Exercicio, Repeticao, Sessao, Treino, Usuario } from '../src/records';
import type { TreinoEmAndamento } from '../src/records/treino-em-andamento';

export const acesso = (over: Partial<Acesso> = {}): Acesso => ({
  email: 'ana@example.com',
  senha: 's3cret',
  ...over,
});

/**
 * Ids 5 and 3 also appear in `CONVERSA`, and 5 in `AGENDA` and `HISTORY`. `equipe_id` doesn't
 * follow an overridden `equipe`; pass both.
 */
export const usuario = (over: Partial<Usuario> = {}): Usuario => ({
  id: 5,
  nome: 'Ana Souza',
  imagem_id: 'ana.png',
  sexo: 'F',
  cliente_unidade_id: 7,
  cliente_unidade: { id: 7, nome: 'Brondel Centro' },
  equipe: { id: 3, nome: 'Carlos Menezes', imagem_id: 'carlos.png' },
  equipe_id: 3,
  ...over,
});

/**
 * The id is fixed, so two series in one exercise need their own, as 900 and 901 in `sessaoDeTres`.
 */
export const repeticao = (over: Partial<Repeticao> = {}): Repeticao => ({
  id: 900,
  quantidade: 12,
  unidade_inside: { text: 'repetições' },
  pausa: 60,
  ...over,
});

export const exercicio = (over: Partial<Exercicio> = {}): Exercicio => ({
  exercicio_id: 17,
  ordem: 1,
  text: 'Supino reto',
  repeticoes: [repeticao()],
  ...over,
});

export const sessao = (over: Partial<Sessao> = {}): Sessao => ({
  id: 40,
  nome: 'Treino A',
  exercicios: [exercicio()],
  ...over,
});

export const treino = (over: Partial<Treino> = {}): Treino => ({
  id: 31,
  nome: 'Hipertrofia',
  dt_inicio: '2026-03-01',
  dt_fim: '2026-04-30',
  objetivo: 'Hipertrofia',
  ...over,
});

/**
 * With no `status`, `text` or `body` key, `FakeHttp.on` takes this whole object as the JSON body,
 * sent with status 200.
 */
export const envelope = (data: unknown) => ({ code: 0, message: '', data });

export const agendaItem = (over: Partial<AgendaItem> = {}): AgendaItem => ({
  titulo: 'Avaliação física',
  texto: 'Traga roupa leve.',
  dt_inicio: '2026-03-12 08:00:00',
  dt_fim: '2026-03-12 09:00:00',
  ...over,
});

/** Ana's session "Treino A" as the player kept it 90 s before `agora`, its clock started then. */
export const treinoEmAndamento = (
  agora: number,
  over: Partial<TreinoEmAndamento> = {},
): TreinoEmAndamento => ({
  versao: 1,
  salvo_em: agora - 90_000,
  usuario_id: 5,
  sessao: { id: 40, nome: 'Treino A' },
  treino: { id: 31 },
  exercicio: { exercicio_id: 17, ordem: 1 },
  cargas: {},
  feitas: [],
  relogio: { inicio: agora - 90_000, antes: 0, pausado: false },
  pausa: null,
  ...over,
});
