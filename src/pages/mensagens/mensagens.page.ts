import { makeAutoObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import type { AppPorts, PageModel, TimerId } from '../../ports';
import { FALLBACK_PICTURE, mediaUrl, midia } from '../../ports/media';
import { Latest } from '../../ports/latest';
import { OneAtATime } from '../../ports/once';
import { PageTimers } from '../../ports/timers';
import { PageLoad } from '../../ports/page-load';
import {
  comoTexto,
  isRecord,
  type Acesso,
  type ConversaDia,
  type EnviarMensagemBody,
  type Equipe,
  type LanguageCode,
  type Usuario,
} from '../../records';
import { equipeDe } from '../../records/chat';
import { iguais } from '../../records/iguais';
import { DesenhoProgressivo } from './desenho';

/** How often the conversation is asked for while the chat is the active page. */
export const POLL_MS = 2000;
/** How long the scroll to the newest message is animated. */
export const ROLAGEM_MS = 300;

/** The scrollable content area, as the view hands it over. */
export interface AreaDeRolagem {
  scrollToBottom(duration: number): unknown;
}

export class MensagensPage implements PageModel {
  acesso: Partial<Acesso> = {};
  usuario: Partial<Usuario> = {};
  /** The conversation as last received; replaced only when a reply differs from it. */
  mensagem: ConversaDia[] = [];
  message = '';
  /** The poll; present only while the page is active. */
  interval: TimerId | undefined = undefined;
  contentArea: AreaDeRolagem | undefined = undefined;
  private ativo = false;
  private carregando = 0;
  private rolagem: TimerId | undefined = undefined;
  /** Counts the replaced conversations; the list scrolls once for each, not for older days drawn later. */
  private versao = 0;
  private versaoRolada = 0;
  private readonly timers: PageTimers;
  private readonly desenho: DesenhoProgressivo;
  private readonly latest = new Latest();
  /** Only the newest entry goes on once the store is read: an older one, or one left since, starts nothing. */
  private readonly entrada = new Latest();
  private readonly once = new OneAtATime();
  private readonly load: PageLoad;
  private readonly seguirEnvios: IReactionDisposer;

  constructor(private readonly app: AppPorts) {
    this.timers = new PageTimers(app.clock);
    this.desenho = new DesenhoProgressivo(this.timers, () => this.dias);
    this.load = new PageLoad(app);
    makeAutoObservable<
      MensagensPage,
      | 'app'
      | 'ativo'
      | 'entrada'
      | 'carregando'
      | 'rolagem'
      | 'versao'
      | 'versaoRolada'
      | 'timers'
      | 'desenho'
      | 'latest'
      | 'once'
      | 'load'
      | 'seguirEnvios'
    >(this, {
      app: false,
      load: false,
      // Replaced as a whole, never changed inside: a thousand messages need not be made observable one by one.
      mensagem: observable.ref,
      interval: false,
      contentArea: false,
      ativo: false,
      entrada: false,
      carregando: false,
      rolagem: false,
      versao: false,
      versaoRolada: false,
      timers: false,
      desenho: false,
      latest: false,
      once: false,
      seguirEnvios: false,
    });
    app.menu.close();
    // A message that leaves the outbox has reached the server: the conversation is asked for at once, so that it
    // stands there in its place without waiting for the next poll.
    this.seguirEnvios = reaction(
      () => this.aguardando.length,
      (agora, antes) => {
        this.versao++;
        if (agora < antes && this.ativo) void this.carregarMensagens();
      },
    );
  }

  /** The member's messages written without signal, not yet on the server: shown after the conversation. */
  get aguardando(): string[] {
    return this.app.outbox.pendentes
      .filter((e) => e.op === 'enviarMensagem')
      .map((e) => e.body as EnviarMensagemBody)
      .filter((b) => b.usuario.id === this.usuario.id && b.usuario.equipe_id === this.usuario.equipe_id)
      .map((b) => b.mensagem);
  }

  /** Since when the conversation shown is the one kept on the device, for want of a network. */
  get dadosDe(): number | undefined {
    return this.load.dadosDe;
  }

  /** The trainer of the chosen profile, when it has one that can be addressed. */
  /** The language shown, which the day labels follow. */
  get idioma(): LanguageCode {
    return this.app.i18n.current;
  }

  get equipe(): Equipe | undefined {
    return equipeDe(this.usuario);
  }

  get fotoProfessor(): string {
    const imagem = this.equipe?.imagem_id;
    return midia(this.app.settings, 'equipe', imagem) ?? mediaUrl(this.app.settings, FALLBACK_PICTURE);
  }

  get nomeProfessor(): string {
    return comoTexto(this.equipe?.nome);
  }

  get vazia(): boolean {
    return this.mensagem.length === 0;
  }

  /** The days that can be drawn, in the order received. */
  get dias(): ConversaDia[] {
    return this.mensagem.filter(isRecord) as unknown as ConversaDia[];
  }

  /** The first day drawn: a long conversation is drawn from its newest days back, a step at a time. */
  get desde(): number {
    return this.desenho.desde;
  }

  /** The days drawn so far: all of them once the older days of a long conversation have followed. */
  get diasDesenhados(): ConversaDia[] {
    return this.desde === 0 ? this.dias : this.dias.slice(this.desde);
  }

  async willEnter(): Promise<void> {
    this.ativo = true;
    this.desenho.seguir();
    this.entrada.cancel();
    const current = this.entrada.begin();
    const lida = await this.load.entrar(this);
    if (!lida || !current()) return;
    if (!this.equipe) return;
    const primeira = this.carregarMensagens();
    // The poll starts as soon as the first request is out, without waiting for its reply.
    this.timers.cancel(this.interval);
    this.interval = this.timers.every(POLL_MS, () => this.tick());
    await primeira;
  }

  willLeave(): void {
    this.ativo = false;
    this.entrada.cancel();
    this.pararPoll();
    // What arrives once the page is covered is not shown: it stays as last shown until it is entered again.
    this.latest.cancel();
  }

  destroy(): void {
    this.seguirEnvios();
    this.ativo = false;
    this.entrada.cancel();
    this.latest.cancel();
    this.timers.stop();
    this.interval = undefined;
  }

  private pararPoll(): void {
    this.timers.cancel(this.interval);
    this.interval = undefined;
    this.timers.cancel(this.rolagem);
    this.rolagem = undefined;
    this.desenho.parar();
  }

  private tick(): void {
    // A slow reply must not pile requests up behind it: the tick waits for the one under way.
    if (this.carregando > 0) return;
    void this.carregarMensagens();
  }

  async carregarMensagens(): Promise<void> {
    const equipe = this.equipe;
    if (!equipe) return;
    const current = this.latest.begin();
    this.carregando++;
    let reply;
    try {
      reply = await this.app.api.mensagemAPI.getMensagens(
        ...this.load.cred,
        { id: this.usuario.id ?? '' },
        equipe,
      );
    } catch (error) {
      this.app.log.debug('conversation not loaded', error);
      return;
    } finally {
      this.carregando--;
    }
    // Replies to overlapping requests may come out of order: an older one never replaces a newer conversation.
    if (!current()) return;
    this.load.anotar(reply);
    const data: unknown = isRecord(reply) ? reply.data : undefined;
    const conversa = data === null || data === undefined ? [] : data;
    if (!Array.isArray(conversa)) {
      this.app.log.debug('conversation reply is not a list', reply);
      return;
    }
    // An unchanged conversation keeps the very same list, so the view neither rebuilds nor scrolls it.
    if (!iguais(conversa, this.mensagem)) this.mostrar(conversa as ConversaDia[]);
  }

  private mostrar(conversa: ConversaDia[]): void {
    const primeira = this.dias.length === 0;
    this.mensagem = conversa;
    this.versao++;
    this.desenho.trocada(primeira);
    if (this.ativo) this.desenho.seguir();
  }

  escrever(texto: string): void {
    this.message = texto;
  }

  /**
   * Sends the text without the spaces around it, and nothing for a text of spaces alone (the server refuses it);
   * a second send of the same text while it is on its way sends nothing.
   */
  addChat(texto: string): Promise<void> {
    if (texto.trim() === '') return Promise.resolve();
    return this.once.run(() => this.enviar(texto), texto).then(() => undefined);
  }

  /** `texto` is the box's text as typed: it is what the box is emptied of once the trimmed message went out. */
  private async enviar(texto: string): Promise<void> {
    const equipe = this.equipe;
    // Without a trainer there is no one to write to; the text stays in the box.
    if (!equipe) return;
    const body: EnviarMensagemBody = {
      mensagem: texto.trim(),
      usuario: { id: this.usuario.id ?? '', equipe_id: this.usuario.equipe_id },
    };
    try {
      const escrita = { op: 'enviarMensagem', body, resumo: { tipo: 'mensagem', texto } } as const;
      // Without signal the message is kept and stands in the conversation, marked as waiting.
      await this.app.outbox.escrever(escrita, this.load.cred);
    } catch (error) {
      this.app.log.debug('message not sent', error);
      return;
    }
    // What the member typed since the send is his next message: only the text that went out is cleared.
    if (this.message === texto) this.message = '';
    if (this.ativo) await this.carregarMensagens();
  }

  /** Called by the view's watcher whenever the drawn list changed: scroll to the newest message. */
  conversaMudou(): void {
    // Older days drawn above what is shown are no change of the conversation: the member stays where he is.
    if (!this.ativo || this.versao === this.versaoRolada) return;
    this.versaoRolada = this.versao;
    this.timers.cancel(this.rolagem);
    // In the next turn, once the bubbles just drawn are laid out and count in the height.
    this.rolagem = this.timers.after(0, () => {
      this.rolagem = undefined;
      void this.contentArea?.scrollToBottom(ROLAGEM_MS);
    });
  }

  usarArea(area: AreaDeRolagem): void {
    this.contentArea = area;
  }
}
