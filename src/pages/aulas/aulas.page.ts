import { makeAutoObservable } from 'mobx';
import type { AppPorts, PageModel, TranslationKey } from '../../ports';
import { PageLoad, type Vez } from '../../ports/page-load';
import { comoTexto, isSet, type Acesso, type Aula, type DiaSemana, type Usuario } from '../../records';
import { aulasDe } from '../../records/unidade';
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
  readonly load: PageLoad;

  constructor(private readonly app: AppPorts) {
    makeAutoObservable<AulasPage, 'app'>(this, { app: false, load: false });
    this.load = new PageLoad(app);
    app.menu.close();
  }

  async willEnter(): Promise<void> {
    const entrada = await this.load.entrar(this);
    if (!entrada) return;
    await this.carregarAulas(entrada.vez);
  }

  /** Leaving, even under the indicator, drops what is still on its way and closes the indicator. */
  willLeave(): void {
    this.load.cancelar();
  }

  /** Replaces `aulas` only: the day card keeps the list worked out before until a day is tapped again. */
  async carregarAulas(vez?: Vez): Promise<void> {
    await this.load.carregar(
      {
        pedido: (cred) =>
          this.app.api.turmaAPI.getTurmas(...cred, {
            cliente_unidade_id: this.usuario.cliente_unidade_id ?? '',
          }),
        decodificar: aulasDe,
        mostrar: (aulas) => {
          this.aulas = aulas;
          this.showPage = true;
        },
        bloqueia: true,
        falha: 'classes not loaded',
      },
      vez,
    );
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
