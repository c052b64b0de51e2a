import { makeAutoObservable, observable } from 'mobx';
import type { AppPorts, PageModel } from '../../ports';
import { Latest } from '../../ports/latest';
import { credenciais, storedSession } from '../../providers/local-store';
import { comoTexto, isSet, type Acesso, type Evento, type Usuario, registros } from '../../records';
import { AGUARDE } from '../../ports/texts';
import { horaMinuto } from '../../components/horas';
import { EVENTO_PLACEHOLDER, fotoEvento, lerData } from '../../components/evento';

/** "05/03 às 19:00 Sala 1"; without a readable date the line starts at "às". */
export function linhaEvento(evento: Evento): string {
  const data = lerData(evento.dt_inicio);
  return [data?.format('DD/MM') ?? '', 'às', horaMinuto(evento.hora_inicio), comoTexto(evento.local)]
    .filter((parte) => parte !== '')
    .join(' ');
}

export class EventosPage implements PageModel {
  showPage = false;
  acesso: Partial<Acesso> = {};
  usuario: Partial<Usuario> = {};
  eventos: Evento[] = [];
  /** The events whose picture failed to load: they show the placeholder instead. */
  private readonly semFoto = observable.set<Evento>([], { deep: false });
  private readonly latest = new Latest();

  constructor(private readonly app: AppPorts) {
    makeAutoObservable<EventosPage, 'app' | 'latest' | 'semFoto'>(this, {
      app: false,
      latest: false,
      semFoto: false,
    });
    app.menu.close();
  }

  async willEnter(): Promise<void> {
    const current = this.latest.begin();
    const session = await storedSession(this.app.store);
    if (!session) return;
    this.acesso = session.acesso;
    this.usuario = session.usuario;
    await this.carregarEventos(current);
  }

  /** Each load replaces the whole list, in the server's order; no event is dropped whatever its date. */
  async carregarEventos(current = this.latest.begin()): Promise<void> {
    const loading = await this.app.overlays.loading(AGUARDE);
    try {
      const reply = await this.app.api.eventoAPI.getEventos(...credenciais(this.acesso), {
        cliente_unidade_id: this.usuario.cliente_unidade_id ?? '',
      });
      if (!current()) return;
      const eventos = registros<Evento>(reply?.data);
      for (const evento of eventos)
        if (!lerData(evento.dt_inicio))
          this.app.log.debug('event date not readable, shown without it', evento.dt_inicio);
      this.semFoto.clear();
      this.eventos = eventos;
      this.showPage = true;
    } catch (error) {
      this.app.log.debug('events not loaded', error);
    } finally {
      await loading.dismiss();
    }
  }

  foto(evento: Evento): string | undefined {
    if (this.semFoto.has(evento) && isSet(evento.imagem_id)) return EVENTO_PLACEHOLDER;
    return fotoEvento(this.app.settings, evento.imagem_id);
  }

  fotoErro(evento: Evento): void {
    this.semFoto.add(evento);
  }

  linha(evento: Evento): string {
    return linhaEvento(evento);
  }

  irEvento(evento: Evento): void {
    void this.app.nav.push('EventoPage', { evento });
  }
}
