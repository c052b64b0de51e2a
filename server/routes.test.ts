/*
 * Exercises the HTTP routes over the seeded demo: each test builds its own with demo(), signs a
 * member in where the route is private, then calls get and post with the returned credentials and
 * checks the status or body. The chat test also moves the clock through d.at, because the
 * trainer's answer appears only once the server's time has reached it. Refusals are checked by
 * status, some also by the envelope that repeats the code.
 */
import { describe, expect, it } from 'vitest';
import { demo, DEMO_MEMBERS } from './testing';

const ANA = DEMO_MEMBERS.twoProfiles;

describe('profiles and push id', () => {
  it('list the member profiles with the unit and the trainer team nested', async () => {
    const d = await demo();
    const { data } = (await d.get('/private/usuario/unidades', await d.login(ANA))).body;
    expect(data).toEqual([
      {
        id: 1,
        nome: 'Ana Souza',
        imagem_id: 'ana.png',
        sexo: 'F',
        cliente_unidade_id: 1,
        cliente_unidade: { id: 1, nome: 'Brondel Centro' },
        equipe: { id: 1, nome: 'Carlos Menezes', imagem_id: 'carlos.png' },
        equipe_id: 1,
      },
      expect.objectContaining({ id: 2, equipe: { id: 2, nome: 'Juliana Reis', imagem_id: null } }),
    ]);
    // A member without any profile is still a valid caller here: the answer is an empty list, not
    // an error.
    const carla = await d.login(DEMO_MEMBERS.noProfile);
    expect((await d.get('/private/usuario/unidades', carla)).body.data).toEqual([]);
  });

  it('setOneSignalId is what getOneSignalId answers next', async () => {
    const d = await demo();
    const creds = await d.login(DEMO_MEMBERS.oneProfile);
    // Read once before the post, so the second read shows that the post changed the stored value.
    expect((await d.get('/private/usuario/onesignalid', creds)).body.data).toBe('');
    await d.post('/private/usuario/acesso/onesignalid/', { onesignalid: 'dispositivo-1' }, creds);
    expect((await d.get('/private/usuario/onesignalid', creds)).body.data).toBe('dispositivo-1');
  });
});

describe('the unit', () => {
  it("lists news, events by date and classes of the member's unit", async () => {
    const d = await demo();
    const creds = await d.login(ANA);
    const novidades = (await d.get('/private/novidades/unidade/1', creds)).body.data as { titulo: string }[];
    expect(novidades.map((n) => n.titulo)).toEqual([
      'Nova sala de musculação',
      'Horário de fim de ano',
      'Desafio 30 dias',
    ]);
    const eventos = (await d.get('/private/eventos/unidade/1', creds)).body.data as { dt_inicio: string }[];
    // Dates written as YYYY-MM-DD sort as text in calendar order, so a plain sort gives the
    // expected order.
    expect(eventos.map((e) => e.dt_inicio)).toEqual([...eventos.map((e) => e.dt_inicio)].sort());
    expect(eventos[0]).toEqual({
      titulo: 'Workshop de mobilidade',
      dt_inicio: '2026-03-12',
      hora_inicio: '10:00:00',
      hora_fim: '11:30:00',
      local: 'Sala 3',
      texto: expect.any(String),
      imagem_id: null,
    });
    // Unit 2 is where Ana's second profile trains, so one sign-in reaches the lists of both units.
    const turmas = (await d.get('/private/turmas/unidade/2', creds)).body.data;
    expect(turmas).toContainEqual({
      dia: 'Sexta',
      hora_inicio: '06:30:00',
      nome: 'Funcional na areia',
      local: 'Orla',
      vagas: 25,
      obs: '',
    });
  });

  it('Vila Nova has no news, events or classes', async () => {
    const d = await demo();
    const bruno = await d.login(DEMO_MEMBERS.oneProfile);
    // A refusal carries null in data, so comparing with an empty list also proves that Bruno was
    // let into unit 3.
    for (const list of ['novidades', 'eventos', 'turmas'])
      expect((await d.get(`/private/${list}/unidade/3`, bruno)).body.data).toEqual([]);
  });
});

describe('chat', () => {
  it('stores the message, and the trainer answers a few seconds later', async () => {
    const d = await demo();
    const creds = await d.login(ANA);
    // Pins the server's clock so that dt_envio can be compared to the second.
    d.at('2026-03-12T09:00:00');
    await d.post(
      '/private/chat/enviarMensagem/',
      { mensagem: ' Bom dia! ', usuario: { id: 1, equipe_id: 1 } },
      creds,
    );
    const agora = (await d.get('/private/chat/conversa/1/1', creds)).body.data as {
      data: string;
      mensagens: { mensagem: string; destinatario: string; dt_envio: string }[];
    }[];
    // The spaces around the text are trimmed. The answer is already stored at this moment, but its
    // visible time is 09:00:03, so only the member's message is listed.
    expect(agora.at(-1)).toEqual({
      data: '2026-03-12',
      mensagens: [{ mensagem: 'Bom dia!', dt_envio: '2026-03-12 09:00:00', destinatario: 'E' }],
    });
    // One second past the answer's time: a message shows once its visible time is no later than
    // the clock, so both are listed now.
    d.at('2026-03-12T09:00:04');
    const depois = (await d.get('/private/chat/conversa/1/1', creds)).body.data as typeof agora;
    expect(depois.at(-1)!.mensagens.map((m) => m.destinatario)).toEqual(['E', 'P']);
    expect(depois.at(-1)!.mensagens[1]!.dt_envio).toBe('2026-03-12 09:00:03');
  });

  it('groups the seeded conversation by day, oldest first, and keeps an empty one empty', async () => {
    const d = await demo();
    const creds = await d.login(ANA);
    const dias = (await d.get('/private/chat/conversa/1/1', creds)).body.data as {
      data: string;
      mensagens: [];
    }[];
    // Pairs of day and message count: six messages fall into three groups.
    expect(dias.map((g) => [g.data, g.mensagens.length])).toEqual([
      ['2026-02-26', 3],
      ['2026-03-07', 2],
      ['2026-03-09', 1],
    ]);
    expect((await d.get('/private/chat/conversa/2/2', creds)).body.data).toEqual([]);
  });

  // All three bodies fail the shape check, which comes before the profile look-up, hence 400 and
  // not 404.
  it.each([
    ['an empty message', { mensagem: '   ', usuario: { id: 1, equipe_id: 1 } }],
    ['no profile', { mensagem: 'Oi' }],
    ['a profile that is a text', { mensagem: 'Oi', usuario: '1' }],
  ])('refuses %s with 400', async (_l, body) => {
    const d = await demo();
    expect((await d.post('/private/chat/enviarMensagem/', body, await d.login(ANA))).status).toBe(400);
  });
});

describe('input that is refused', () => {
  it('bad JSON gets 400 with an envelope', async () => {
    const d = await demo();
    // The JSON breaks off after the colon, so parsing fails before the sign-in code sees a field.
    const reply = await d.post('/public/login/', '{"email":');
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 400, data: null });
  });

  it('a body over the limit gets 413', async () => {
    const d = await demo();
    // This route needs no sign-in, so nothing but the size of the body can cause the refusal.
    expect((await d.post('/public/novaSenha/', { email: 'x'.repeat(100_000) })).status).toBe(413);
  });

  it('an unknown operation gets 404 with an envelope', async () => {
    const d = await demo();
    const reply = await d.get('/public/nada');
    expect(reply).toMatchObject({ status: 404, body: { code: 404 } });
  });
});
