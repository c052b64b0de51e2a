import { makeAutoObservable, observable } from 'mobx';
import type { AppPorts, PageModel } from '../../ports';
import { PageLoad, type Vez } from '../../ports/page-load';
import { comoTexto, isSet, type Acesso, type Evento, type Usuario } from '../../records';
import { eventosDe } from '../../records/unidade';
import { horaMinuto } from '../../components/horas';
import { EVENTO_PLACEHOLDER, fotoEvento } from '../../components/evento';
import { lerDataQualquer } from '../../components/dates';

/**
 * "05/03 às 19:00 Sala 1"; a part whose value is missing is left out, and "às" with the hour: without a readable
 * date the line starts at "às", without an hour it reads "05/03 Sala 1".
 */
export function linhaEvento(evento: Evento): string {
  const data = lerDataQualquer(evento.dt_inicio);
  const hora = horaMinuto(evento.hora_inicio);
  return [data?.format('DD/MM') ?? '', hora && 'às', hora, comoTexto(evento.local)]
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
  readonly load: PageLoad;

  constructor(private readonly app: AppPorts) {
    makeAutoObservable<EventosPage, 'app' | 'semFoto'>(this, {
      app: false,
      load: false,
      semFoto: false,
    });
    this.load = new PageLoad(app);
    app.menu.close();
  }

  async willEnter(): Promise<void> {
    const entrada = await this.load.entrar(this);
    if (!entrada) return;
    await this.carregarEventos(entrada.vez);
  }

  /** Leaving, even under the indicator, drops what is still on its way and closes the indicator. */
  willLeave(): void {
    this.load.cancelar();
  }

  /** Each load replaces the whole list, in the server's order; no event is dropped whatever its date. */
  async carregarEventos(vez?: Vez): Promise<void> {
    await this.load.carregar(
      {
        pedido: (cred) =>
          this.app.api.eventoAPI.getEventos(...cred, {
            cliente_unidade_id: this.usuario.cliente_unidade_id ?? '',
          }),
        decodificar: eventosDe,
        mostrar: (eventos) => {
          for (const evento of eventos)
            if (!lerDataQualquer(evento.dt_inicio))
              this.app.log.debug('event date not readable, shown without it', evento.dt_inicio);
          this.semFoto.clear();
          this.eventos = eventos;
          this.showPage = true;
        },
        bloqueia: true,
        falha: 'events not loaded',
      },
      vez,
    );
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
