import { makeAutoObservable } from 'mobx';
import type { AppPorts, PageModel, TranslationKey } from '../../ports';
import { Latest } from '../../ports/latest';
import { AGUARDE } from '../../ports/texts';
import { credenciais, storedSession } from '../../providers/local-store';
import {
  comoTexto,
  isSet,
  type Acesso,
  type Aula,
  type DiaSemana,
  type Usuario,
  registros,
} from '../../records';
import { horaH } from '../../components/horas';
import { abrirPresenca, type PresencaAula } from '../../components/presenca/presenca.model';

export interface DiaBotao {
  dia: DiaSemana;
  /** The button's label. */
  curto: TranslationKey;
  /** The day card's heading, in lower case in the catalogues. */
  nome: TranslationKey;
}

/** The seven day buttons, Sunday first, with the names the server writes in `dia`. */
export const DIAS: readonly DiaBotao[] = [
  { dia: 'Domingo', curto: 'daysOfWeekMin.DO', nome: 'daysOfWeek.DOMINGO' },
  { dia: 'Segunda', curto: 'daysOfWeekMin.SEG', nome: 'daysOfWeek.SEGUNDA' },
  { dia: 'Terca', curto: 'daysOfWeekMin.TER', nome: 'daysOfWeek.TERCA' },
  { dia: 'Quarta', curto: 'daysOfWeekMin.QUA', nome: 'daysOfWeek.QUARTA' },
  { dia: 'Quinta', curto: 'daysOfWeekMin.QUI', nome: 'daysOfWeek.QUINTA' },
  { dia: 'Sexta', curto: 'daysOfWeekMin.SEX', nome: 'daysOfWeek.SEXTA' },
  { dia: 'Sabado', curto: 'daysOfWeekMin.SAB', nome: 'daysOfWeek.SABADO' },
];

/** The classes held on `dia`, in the server's order; the name must match exactly, case and accents included. */
export function aulasDoDia(aulas: readonly Aula[], dia: DiaSemana): Aula[] {
  return aulas.filter((aula) => aula.dia === dia);
}

/** "terça-feira de manhã" → "Terça-feira De Manhã": the first letter of each word in capitals. */
export function capitalizar(texto: string): string {
  return texto.replace(
    /(^|\s)(\S)/gu,
    (_all, antes: string, letra: string) => antes + letra.toLocaleUpperCase(),
  );
}

export class AulasPage implements PageModel {
  dia: DiaSemana | '' = '';
  titulo = '';
  acesso: Partial<Acesso> = {};
  usuario: Partial<Usuario> = {};
  aulas: Aula[] = [];
  aulasDia: Aula[] = [];
  showPage = false;
  /** Coming back to the page reloads: a late reply to an earlier load must not replace a newer list. */
  private readonly latest = new Latest();

  constructor(private readonly app: AppPorts) {
    makeAutoObservable<AulasPage, 'app' | 'latest'>(this, { app: false, latest: false });
    app.menu.close();
  }

  async willEnter(): Promise<void> {
    const current = this.latest.begin();
    const session = await storedSession(this.app.store);
    if (!session) return;
    this.acesso = session.acesso;
    this.usuario = session.usuario;
    await this.carregarAulas(current);
  }

  /** Replaces `aulas` only: the day card keeps the list worked out before until a day is tapped again. */
  async carregarAulas(current = this.latest.begin()): Promise<void> {
    const loading = await this.app.overlays.loading(AGUARDE);
    try {
      const reply = await this.app.api.turmaAPI.getTurmas(...credenciais(this.acesso), {
        cliente_unidade_id: this.usuario.cliente_unidade_id ?? '',
      });
      if (!current()) return;
      this.aulas = registros<Aula>(reply?.data);
      this.showPage = true;
    } catch (error) {
      this.app.log.debug('classes not loaded', error);
    } finally {
      await loading.dismiss();
    }
  }

  escolher(dia: DiaSemana): void {
    this.dia = dia;
    const botao = DIAS.find((d) => d.dia === dia);
    if (botao)
      void this.app.i18n.get(botao.nome).then((texto) => {
        // A quicker second tap owns the heading.
        if (this.dia === dia) this.titulo = texto;
      });
    this.aulasDia = aulasDoDia(this.aulas, dia);
  }

  ativo(dia: DiaSemana): boolean {
    return this.dia === dia;
  }

  get tituloCard(): string {
    return capitalizar(this.titulo);
  }

  horario(aula: Aula): string {
    return horaH(aula.hora_inicio);
  }

  vagas(aula: Aula): string {
    return comoTexto(aula.vagas);
  }

  temObs(aula: Aula): boolean {
    return isSet(aula.obs);
  }

  abrirConfirmacaoModal(): Promise<void> {
    return this.openModal('ConfirmacaoAulaModalPage');
  }

  abrirCancelamentoModal(): Promise<void> {
    return this.openModal('CancelamentoAulaModalPage');
  }

  openModal(name: PresencaAula): Promise<void> {
    return abrirPresenca(this.app, name);
  }
}
