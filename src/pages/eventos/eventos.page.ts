import dayjs, { type Dayjs } from 'dayjs';
import { makeAutoObservable, observable } from 'mobx';
import type { AppPorts, PageModel } from '../../ports';
import { Latest } from '../../ports/latest';
import { mediaUrl } from '../../ports/media';
import type { Settings } from '../../providers/settings';
import { credenciais, storedSession } from '../../providers/local-store';
import { comoTexto, isSet, type Acesso, type Evento, type Usuario, registros } from '../../records';
import { AGUARDE } from '../../ports/texts';
import { horaMinuto } from '../aulas/aulas.page';

export const EVENTO_PLACEHOLDER = 'assets/img/404_1.gif';

/** Month names by month number, fixed Portuguese in every language. */
export const MESES = [
  '',
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
] as const;

/** The event's date as the date library reads it, or undefined when it cannot. */
export function lerData(valor: unknown): Dayjs | undefined {
  if (typeof valor !== 'string' && typeof valor !== 'number') return undefined;
  if (valor === '') return undefined;
  const data = dayjs(valor);
  return data.isValid() ? data : undefined;
}

/** The picture of an event, or undefined when it has none. */
export function fotoEvento(settings: Pick<Settings, 'BASE_URL'>, imagemId: unknown): string | undefined {
  if (!isSet(imagemId)) return undefined;
  const nome = comoTexto(imagemId);
  // One file of the event folder: a name that would climb out of it, or is no text, cannot be loaded.
  if (nome === '' || nome === '.' || nome === '..') return EVENTO_PLACEHOLDER;
  // Escaped, so a "/", "?" or "#" in the name cannot lead to another address on the platform.
  return mediaUrl(settings, '/assets/images/eventos/' + encodeURIComponent(nome));
}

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
