/*
 * Drives one table of private routes through the same checks: calls with missing, wrong or
 * borrowed credentials are refused and write nothing, and the owner's own call succeeds. A first
 * test compares the table with the routes registered in the app, so a new private route fails the
 * suite until it gets a row. Two further tables try ids that exist but belong to different owners.
 * Each case starts its own demo, so writes in one do not reach another.
 */
import { describe, expect, it } from 'vitest';
import { demo, DEMO_MEMBERS, type Creds, type Demo } from './testing';

// Ana's ids: profile 1 (Brondel Centro, trainer team 1), workout 1, its session 1, unit 1.
interface Route {
  method: 'GET' | 'POST';
  /** As registered, to prove the table covers every private route. */
  pattern: string;
  /**
   * The pattern with Ana's ids filled in, called as it stands with every set of credentials.
   */
  path: string;
  /**
   * Has to be valid for Ana, since the same body must succeed in her own call at the end.
   */
  body?: unknown;
  /** Routes that take no id answer another member with his own data. */
  ids: boolean;
}

const ROUTES: Route[] = [
  { method: 'GET', pattern: '/usuario/unidades', path: '/usuario/unidades', ids: false },
  { method: 'GET', pattern: '/usuario/onesignalid', path: '/usuario/onesignalid', ids: false },
  {
    method: 'POST',
    pattern: '/usuario/acesso/onesignalid/',
    path: '/usuario/acesso/onesignalid/',
    body: { onesignalid: 'aparelho-x' },
    ids: false,
  },
  { method: 'GET', pattern: '/treinos/usuario/hoje/:id', path: '/treinos/usuario/hoje/1', ids: true },
  { method: 'GET', pattern: '/treinos/usuario/:id', path: '/treinos/usuario/1', ids: true },
  { method: 'GET', pattern: '/treinos/cargaPorSessoes/:id', path: '/treinos/cargaPorSessoes/1', ids: true },
  { method: 'GET', pattern: '/treinos/treino/:id', path: '/treinos/treino/1', ids: true },
  {
    method: 'GET',
    pattern: '/treinos/historicoCargas/:usuario/:exercicio',
    path: '/treinos/historicoCargas/1/101',
    ids: true,
  },
  {
    method: 'GET',
    pattern: '/treinos/ultimaCargaPorExercicioTreino/:usuario/:exercicio',
    path: '/treinos/ultimaCargaPorExercicioTreino/1/101',
    ids: true,
  },
  {
    method: 'POST',
    pattern: '/treinos/marcarTreino/',
    path: '/treinos/marcarTreino/',
    body: { id: 1, usuario: 1, nome: 'Treino A - Peito e tríceps' },
    ids: true,
  },
  {
    method: 'POST',
    pattern: '/treinos/inserirCarga/',
    path: '/treinos/inserirCarga/',
    body: { exercicio_id: 101, usuario_id: 1, carga: '30', repeticaoId: 1 },
    ids: true,
  },
  {
    method: 'POST',
    pattern: '/treinos/avaliarTreino/',
    path: '/treinos/avaliarTreino/',
    body: { id: 1, usuario: 1, nota: 5, treino: 1 },
    ids: true,
  },
  { method: 'GET', pattern: '/novidades/unidade/:id', path: '/novidades/unidade/1', ids: true },
  { method: 'GET', pattern: '/eventos/unidade/:id', path: '/eventos/unidade/1', ids: true },
  { method: 'GET', pattern: '/turmas/unidade/:id', path: '/turmas/unidade/1', ids: true },
  { method: 'GET', pattern: '/agenda/usuario/:id', path: '/agenda/usuario/1', ids: true },
  { method: 'GET', pattern: '/chat/conversa/:usuario/:equipe', path: '/chat/conversa/1/1', ids: true },
  {
    method: 'POST',
    pattern: '/chat/enviarMensagem/',
    path: '/chat/enviarMensagem/',
    body: { mensagem: 'Oi', usuario: { id: 1, equipe_id: 1 } },
    ids: true,
  },
];

const call = (d: Demo, r: Route, headers: Record<string, string>) =>
  r.method === 'GET' ? d.get('/private' + r.path, headers) : d.post('/private' + r.path, r.body, headers);

/** What members can write: none of it may change on a refused call. */
const written = (d: Demo) =>
  ['feitos', 'cargas', 'avaliacoes', 'mensagens'].map(
    (t) => d.db.prepare(`SELECT COUNT(*) FROM ${t}`).pluck().get() as number,
  );

describe('every private route', () => {
  it('is in the table', async () => {
    const d = await demo();
    // Hono lists middleware beside the handlers; paths ending in * are dropped for that reason.
    // What remains is cut to the table's form: "/api/private/agenda/usuario/:id" becomes "GET
    // /agenda/usuario/:id".
    const registered = d.app.routes
      .filter((r) => r.path.startsWith('/api/private/') && !r.path.endsWith('*'))
      .map((r) => `${r.method} ${r.path.slice('/api/private'.length)}`);
    // Sorting makes the order of registration irrelevant, while a route missing or listed twice on
    // either side still fails.
    expect(registered.sort()).toEqual(ROUTES.map((r) => `${r.method} ${r.pattern}`).sort());
  });

  it.each(ROUTES.map((r) => [`${r.method} ${r.pattern}`, r] as const))(
    '%s answers the member, and nothing of his to anyone else',
    async (_name, route) => {
      const d = await demo();
      const ana = await d.login(DEMO_MEMBERS.twoProfiles);
      const bruno = await d.login(DEMO_MEMBERS.oneProfile);
      // Counted after both logins and before the first refused call, so a difference can only come
      // from the refusals.
      const before = written(d);

      // The wrong secret changes just the first character, "xab" to "yab", so it keeps its length
      // and surely differs. Ana's e-mail with Bruno's secret joins two values that are each valid,
      // and must still give 401 because the look-up needs both to match the same member. Bruno's
      // full credentials pass the gate, so on routes with ids the refusal may also be a 404 from
      // the ownership check.
      const refusals: [string, Record<string, string>, number[]][] = [
        ['no credentials', {}, [401]],
        ['an e-mail alone', { email: ana.email }, [401]],
        [
          'a wrong secret',
          { email: ana.email, senha: (ana.senha.startsWith('x') ? 'y' : 'x') + ana.senha.slice(1) },
          [401],
        ],
        ["another member's secret", { email: ana.email, senha: bruno.senha }, [401]],
        ...(route.ids
          ? [["another member's valid credentials", bruno, [401, 404]] as [string, Creds, number[]]]
          : []),
      ];
      for (const [label, headers, statuses] of refusals) {
        const reply = await call(d, route, headers);
        expect(statuses, label).toContain(reply.status);
        // The envelope must repeat the HTTP status and carry no data, the form that fail builds.
        expect(reply.body, label).toMatchObject({ code: reply.status, data: null });
      }
      expect(written(d)).toEqual(before);
      // Without an id there is nothing to refuse: Bruno gets 200, and the reply's text must hold
      // neither Ana's name nor a push id like the one in the table.
      if (!route.ids) {
        const reply = await call(d, route, bruno);
        expect(reply.status).toBe(200);
        expect(JSON.stringify(reply.body)).not.toMatch(/Ana|aparelho/);
      }

      // Comes last because on the POST routes it writes, which would upset the count above. Its
      // success also shows that the refusals were due to the credentials and not to a bad path or
      // body.
      const own = await call(d, route, ana);
      expect(own.status).toBe(200);
      expect(own.body.code).toBe(0);
    },
  );

  // Here the member is signed in properly and at least one id is his own, so checking a single id
  // would let the write through. For example, session 1 and workout 2 are both Ana's, but session
  // 1 belongs to workout 1, and the rating must be refused.
  it.each([
    ["Bruno's profile with Ana's session", 'oneProfile', '/treinos/marcarTreino/', { id: 1, usuario: 3 }],
    ["Ana's profile with Bruno's session", 'twoProfiles', '/treinos/marcarTreino/', { id: 9, usuario: 1 }],
    [
      "Ana's profile with Bruno's session, rated",
      'twoProfiles',
      '/treinos/avaliarTreino/',
      { id: 9, usuario: 1, nota: 4, treino: 5 },
    ],
    [
      "Ana's session under another of her workouts",
      'twoProfiles',
      '/treinos/avaliarTreino/',
      { id: 1, usuario: 1, nota: 4, treino: 2 },
    ],
    [
      "Ana's profile with Bruno's trainer",
      'twoProfiles',
      '/chat/enviarMensagem/',
      { mensagem: 'Oi', usuario: { id: 1, equipe_id: 3 } },
    ],
    [
      "Bruno's profile with Ana's trainer",
      'oneProfile',
      '/chat/enviarMensagem/',
      { mensagem: 'Oi', usuario: { id: 3, equipe_id: 1 } },
    ],
  ] as const)('a write that mixes ids (%s) is refused with 404', async (_label, who, path, body) => {
    const d = await demo();
    const creds = await d.login(DEMO_MEMBERS[who]);
    const before = written(d);
    const reply = await d.post('/private' + path, body, creds);
    expect(reply.status).toBe(404);
    expect(written(d)).toEqual(before);
  });

  // The first path pairs Ana's own profile 1 with team 3, so the profile check alone would pass;
  // the others name only what is Bruno's.
  it.each([
    ['/chat/conversa/1/3', "Ana's profile with Bruno's trainer"],
    ['/chat/conversa/3/3', "Bruno's conversation"],
    ['/novidades/unidade/3', "Bruno's unit"],
    ['/treinos/treino/5', "Bruno's workout"],
    ['/treinos/usuario/3', "Bruno's profile"],
  ])('a read of %s (%s) by Ana is refused with 404', async (path) => {
    const d = await demo();
    const reply = await d.get('/private' + path, await d.login(DEMO_MEMBERS.twoProfiles));
    expect(reply.status).toBe(404);
    expect(reply.body.data).toBeNull();
  });
});
