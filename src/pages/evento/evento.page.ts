import { makeAutoObservable } from 'mobx';
import type { AppPorts, PageModel, PageParams } from '../../ports';
import { comoTexto, isRecord, type Evento } from '../../records';
import { diaDoEvento, EVENTO_PLACEHOLDER, fotoEvento } from '../../components/evento';
import { lerDataQualquer } from '../../components/dates';
import { horaH } from '../../components/horas';
import { abrirPresenca, type PresencaEvento } from '../../components/presenca/presenca.model';

export class EventoPage implements PageModel {
  readonly evento: Evento;
  showPage: boolean;
  fotoFalhou = false;

  constructor(
    private readonly app: AppPorts,
    params: PageParams['EventoPage'],
  ) {
    app.menu.close();
    const evento: unknown = params?.evento;
    this.evento = (isRecord(evento) ? evento : {}) as unknown as Evento;
    this.showPage = isRecord(evento);
    if (this.showPage && !lerDataQualquer(this.evento.dt_inicio))
      app.log.debug('event date not readable, shown without it', this.evento.dt_inicio);
    makeAutoObservable<EventoPage, 'app'>(this, { app: false, evento: false });
  }

  /** The picture, or none: without a picture the title is not shown either. */
  get foto(): string | undefined {
    const foto = fotoEvento(this.app.settings, this.evento.imagem_id);
    // An event without a picture stays without one even after fotoErro.
    return foto && this.fotoFalhou ? EVENTO_PLACEHOLDER : foto;
  }

  fotoErro(): void {
    this.fotoFalhou = true;
  }

  /** "5 de Março", "March 5", "5 de marzo"; undefined when the date cannot be read. */
  get data(): string | undefined {
    const data = lerDataQualquer(this.evento.dt_inicio);
    return data && diaDoEvento(data, this.app.i18n.current);
  }

  /**
   * The event's title as the page's heading when there is no picture to carry it, so that something says which
   * event this is; undefined when the picture shows it (or there is no title).
   */
  get titulo(): string | undefined {
    const titulo = comoTexto(this.evento.titulo);
    return this.foto || titulo === '' ? undefined : titulo;
  }

  /**
   * "19:00h até 21:00h", the joining word in the language shown; one hour alone when the other is missing, and
   * undefined (no row) without either.
   */
  get horario(): string | undefined {
    const horas = [horaH(this.evento.hora_inicio), horaH(this.evento.hora_fim)].filter((h) => h !== '');
    if (horas.length === 0) return undefined;
    return horas.join(` ${this.app.i18n.t('TreinosPage.ate')} `);
  }

  /** The place; undefined (no row) when the event has none. */
  get local(): string | undefined {
    const local = comoTexto(this.evento.local);
    return local === '' ? undefined : local;
  }

  abrirConfirmacaoModal(): Promise<void> {
    return this.openModal('ConfirmacaoEventoModalPage');
  }

  abrirCancelamentoModal(): Promise<void> {
    return this.openModal('CancelamentoEventoModalPage');
  }

  openModal(name: PresencaEvento): Promise<void> {
    return abrirPresenca(this.app, name);
  }
}
