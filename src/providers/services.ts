/*
 * Turns the app's calls into HTTP requests, grouped by subject into small classes over a common
 * base. A method builds its route, escaping the ids in it, and `get` or `post` adds the base
 * address and the credential headers before handing the request to RequestPath, which applies the
 * time limit and decodes the reply. `createServices` gives all the classes one RequestPath, so
 * they share the kept replies and the reads sent ahead. Credentials are passed in on each call and
 * not stored here.
 */
import type {
  Acesso,
  EnviarMensagemBody,
  Exercicio,
  Id,
  LoginForm,
  Treino,
  TreinoRef,
  Usuario,
} from '../records';
import { ApiHeaders } from './api-headers';
import { ApiError, RequestPath, type HttpClient, type Leitura, type RequestPathOptions } from './http';
import type { Envelope } from '../records';
import { KeptReplies, nenhumaGuardada } from './kept-replies';
import type { InserirCargaBody, MarcarTreinoBody } from '../records/treino';

/**
 * A path value goes in escaped: an id holding "/" or ".." must not reach another route with the member's
 * credentials. Escaping leaves a value of exactly "." or ".." as it is, and the URL parser would resolve it, so
 * those are refused before any request.
 */
const seg = (value: Id | undefined | null): string => {
  // A missing id becomes an empty segment rather than the text "undefined".
  const text = String(value ?? '');
  // The service methods are async, so this throw reaches their callers as a rejected promise, like
  // any other ApiError.
  if (text === '.' || text === '..') throw new ApiError('bad-path');
  // For example "7/../9" becomes "7%2F..%2F9", which stays a single segment.
  return encodeURIComponent(text);
};

/**
 * `base` must be the same address RequestPath was given, because that class strips it from the URL
 * to get the path a reply is kept under. With another base the path would not begin with
 * "/private/" and nothing would be kept.
 */
abstract class Service {
  constructor(
    protected readonly path: RequestPath,
    protected readonly base: string,
  ) {}

  /**
   * Without an e-mail the header goes out empty, and RequestPath then keeps no reply for the read.
   * `leitura` left undefined means an ordinary read.
   */
  protected get<T>(path: string, email?: string, senha?: string, leitura?: Leitura): Promise<Envelope<T>> {
    return this.path.send<T>(
      {
        method: 'GET',
        url: this.base + path,
        headers: ApiHeaders.set(email, senha),
      },
      leitura,
    );
  }

  /**
   * Takes no `Leitura`, since writes are neither sent ahead nor answered from kept replies: with
   * no network they reject.
   */
  protected post<T>(path: string, body: unknown, email?: string, senha?: string): Promise<Envelope<T>> {
    return this.path.send<T>({
      method: 'POST',
      url: this.base + path,
      headers: ApiHeaders.set(email, senha),
      body: JSON.stringify(body),
    });
  }
}

/**
 * Its routes lie under /public/ or /private/usuario/, which are never kept, so its reads offer no
 * `leitura` and fail when there is no network.
 */
export class UsuarioAPI extends Service {
  /**
   * The credentials travel in the body here; the `email` and `senha` headers are sent empty.
   */
  async sendLogin(body: LoginForm) {
    return this.post<Acesso>('/public/login/', body);
  }
  async novaSenha(body: { email: string }) {
    return this.post('/public/novaSenha/', body);
  }
  async getUnidades(email: string, senha: string) {
    return this.get<Usuario[]>('/private/usuario/unidades', email, senha);
  }
  async getOneSignalId(email: string, senha: string) {
    return this.get<string>('/private/usuario/onesignalid', email, senha);
  }
  async setOneSignalId(email: string, senha: string, onesignalid: string) {
    return this.post('/private/usuario/acesso/onesignalid/', { onesignalid }, email, senha);
  }
}

/**
 * A read sent ahead with `adiantar` is taken up only by a call with the same route and headers, so
 * both calls need the same ids, e-mail and password.
 */
export class TreinoAPI extends Service {
  async getTreinos(email: string, senha: string, usuario: Pick<Usuario, 'id'>, leitura?: Leitura) {
    return this.get<Treino[]>('/private/treinos/usuario/' + seg(usuario.id), email, senha, leitura);
  }
  /**
   * The amount may come as a number or as text, so callers must handle both.
   */
  async getGastoPorTreino(email: string, senha: string, treinoId: Id, leitura?: Leitura) {
    return this.get<number | string>(
      '/private/treinos/cargaPorSessoes/' + seg(treinoId),
      email,
      senha,
      leitura,
    );
  }
  /**
   * No reply type is given, so `data` is unknown and the caller has to check its shape.
   */
  async getTreinoHoje(email: string, senha: string, usuario: Pick<Usuario, 'id'>, leitura?: Leitura) {
    return this.get('/private/treinos/usuario/hoje/' + seg(usuario.id), email, senha, leitura);
  }
  async getTreino(email: string, senha: string, treino: Treino | TreinoRef, leitura?: Leitura) {
    return this.get<Treino>('/private/treinos/treino/' + seg(treino.id), email, senha, leitura);
  }
  /**
   * The order of the segments matters, member first and then exercise: ids 5 and 12 give
   * /private/treinos/historicoCargas/5/12.
   */
  async getHistoricoCargas(
    email: string,
    senha: string,
    usuario: Pick<Usuario, 'id'>,
    exercicio: Pick<Exercicio, 'exercicio_id'>,
    leitura?: Leitura,
  ) {
    return this.get(
      '/private/treinos/historicoCargas/' + seg(usuario.id) + '/' + seg(exercicio.exercicio_id),
      email,
      senha,
      leitura,
    );
  }
  async getUltimaCargaExercicio(
    email: string,
    senha: string,
    usuario: Pick<Usuario, 'id'>,
    exercicio: Pick<Exercicio, 'exercicio_id'>,
    leitura?: Leitura,
  ) {
    return this.get(
      '/private/treinos/ultimaCargaPorExercicioTreino/' + seg(usuario.id) + '/' + seg(exercicio.exercicio_id),
      email,
      senha,
      leitura,
    );
  }
  /**
   * A write leaves the kept reads as they are; they change when the matching read next succeeds.
   */
  async marcarTreino(email: string, senha: string, body: MarcarTreinoBody) {
    return this.post('/private/treinos/marcarTreino/', body, email, senha);
  }
  /**
   * A `network` failure does not prove the load was not recorded: the server may have handled the
   * request and only the reply been lost or late. Sending again could therefore record it twice,
   * unless the server guards against that.
   */
  async inserirCarga(email: string, senha: string, body: InserirCargaBody) {
    return this.post('/private/treinos/inserirCarga/', body, email, senha);
  }
  async avaliarTreino(email: string, senha: string, body: unknown) {
    return this.post('/private/treinos/avaliarTreino/', body, email, senha);
  }
}

/**
 * Asks by the unit's id, not the member's, yet the reply is still kept separately for each member
 * and profile.
 */
export class NovidadeAPI extends Service {
  async getNovidades(
    email: string,
    senha: string,
    usuario: Pick<Usuario, 'cliente_unidade_id'>,
    leitura?: Leitura,
  ) {
    return this.get('/private/novidades/unidade/' + seg(usuario.cliente_unidade_id), email, senha, leitura);
  }
}

export class AgendaAPI extends Service {
  async getAgenda(email: string, senha: string, usuario: Pick<Usuario, 'id'>, leitura?: Leitura) {
    return this.get('/private/agenda/usuario/' + seg(usuario.id), email, senha, leitura);
  }
}

export class TurmaAPI extends Service {
  async getTurmas(
    email: string,
    senha: string,
    usuario: Pick<Usuario, 'cliente_unidade_id'>,
    leitura?: Leitura,
  ) {
    return this.get('/private/turmas/unidade/' + seg(usuario.cliente_unidade_id), email, senha, leitura);
  }
}

export class EventoAPI extends Service {
  async getEventos(
    email: string,
    senha: string,
    usuario: Pick<Usuario, 'cliente_unidade_id'>,
    leitura?: Leitura,
  ) {
    return this.get('/private/eventos/unidade/' + seg(usuario.cliente_unidade_id), email, senha, leitura);
  }
}

/**
 * A conversation is addressed by the member's id followed by the team's, each escaped on its own.
 */
export class MensagemAPI extends Service {
  async getMensagens(
    email: string,
    senha: string,
    usuario: Pick<Usuario, 'id'>,
    equipe: { id: Id },
    leitura?: Leitura,
  ) {
    return this.get(
      '/private/chat/conversa/' + seg(usuario.id) + '/' + seg(equipe.id),
      email,
      senha,
      leitura,
    );
  }
  async enviarMensagem(email: string, senha: string, body: EnviarMensagemBody) {
    return this.post('/private/chat/enviarMensagem/', body, email, senha);
  }
}

/**
 * `guardadas` is the same object the request path writes to, so calling `limpar` on it also stops
 * replies still on their way from being kept.
 */
export interface Services {
  /** The member's reads kept on the device; cleared when he signs out or changes profile. */
  guardadas: KeptReplies;
  usuarioAPI: UsuarioAPI;
  treinoAPI: TreinoAPI;
  novidadeApi: NovidadeAPI;
  agendaAPI: AgendaAPI;
  turmaAPI: TurmaAPI;
  eventoAPI: EventoAPI;
  mensagemAPI: MensagemAPI;
}

/**
 * `base` is left out because `createServices` sets it from `baseApi`, which keeps the path and the
 * services on one address.
 */
export type ServiceOptions = Omit<RequestPathOptions, 'base'>;

export function createServices(http: HttpClient, baseApi: string, options: ServiceOptions = {}): Services {
  // With no store supplied, the profile is always undefined, so no reply gets a place: nothing is
  // written, and a read without network simply rejects.
  const guardadas = options.guardadas ?? new KeptReplies(nenhumaGuardada, async () => undefined, Date.now);
  // The spread comes first so that the chosen `guardadas` and `base` win over whatever `options`
  // holds.
  const path = new RequestPath(http, { ...options, guardadas, base: baseApi });
  return {
    guardadas,
    usuarioAPI: new UsuarioAPI(path, baseApi),
    treinoAPI: new TreinoAPI(path, baseApi),
    novidadeApi: new NovidadeAPI(path, baseApi),
    agendaAPI: new AgendaAPI(path, baseApi),
    turmaAPI: new TurmaAPI(path, baseApi),
    eventoAPI: new EventoAPI(path, baseApi),
    mensagemAPI: new MensagemAPI(path, baseApi),
  };
}
