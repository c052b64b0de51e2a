import { makeAutoObservable, observable } from 'mobx';
import dayjs, { type Dayjs } from 'dayjs';
import type { AppPorts, PageModel, TimerId, TranslationKey } from '../../ports';
import { PageLoad, type Vez } from '../../ports/page-load';
import { PageTimers } from '../../ports/timers';
import { DAYJS_LOCALE, lerDataIso } from '../../components/dates';
import { agendaDe } from '../../records/agenda';
import { comoTexto, isRecord, type Acesso, type Usuario } from '../../records';

export const DAYS_OF_WEEK_MIN = [
  'daysOfWeekMin.DO',
  'daysOfWeekMin.SEG',
  'daysOfWeekMin.TER',
  'daysOfWeekMin.QUA',
  'daysOfWeekMin.QUI',
  'daysOfWeekMin.SEX',
  'daysOfWeekMin.SAB',
] as const satisfies readonly TranslationKey[];

export const MONTH_NAMES = [
  'monthNames.JANEIRO',
  'monthNames.FEVEREIRO',
  'monthNames.MARCO',
  'monthNames.ABRIL',
  'monthNames.MAIO',
  'monthNames.JUNHO',
  'monthNames.JULHO',
  'monthNames.AGOSTO',
  'monthNames.SETEMBRO',
  'monthNames.OUTUBRO',
  'monthNames.NOVEMBRO',
  'monthNames.DEZEMBRO',
] as const satisfies readonly TranslationKey[];

/** The day number that matches no cell: the month shown is not today's. */
export const NO_TODAY = 999;

export interface CalendarEntry {
  title: string;
  message: string;
  startDate: Dayjs;
  endDate: Dayjs;
}

/** Which month a cell of the grid belongs to: the grey tail and head, or the month shown. */
export type CellMonth = 'last' | 'this' | 'next';

export interface CalendarCell {
  day: number;
  month: CellMonth;
  /** The style class of the mark drawn on the number, if any. */
  mark: 'currentDate' | 'temEvento' | undefined;
  /** The cell's accessible name: the full date, and whether entries fall on it. */
  label: string;
  today: boolean;
}

/** One calendar entry per agenda item; undefined for an item whose dates cannot be read. */
export function calendarEntry(item: unknown): CalendarEntry | undefined {
  if (!isRecord(item)) return undefined;
  const startDate = lerDataIso(item.dt_inicio);
  const endDate = lerDataIso(item.dt_fim);
  if (!startDate || !endDate) return undefined;
  return { title: comoTexto(item.titulo), message: comoTexto(item.texto), startDate, endDate };
}

/**
 * Whether the entry begins or ends on the day that starts at `dayStart`. An entry that only runs through the
 * day, beginning before it and ending after it, does not fall on it.
 */
export function fallsOn(entry: CalendarEntry, dayStart: Dayjs): boolean {
  const from = dayStart.valueOf();
  const to = dayStart.add(1, 'day').valueOf();
  const inside = (d: Dayjs) => d.valueOf() >= from && d.valueOf() < to;
  return inside(entry.startDate) || inside(entry.endDate);
}

const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

export class AgendaPage implements PageModel {
  showPage = false;
  acesso: Partial<Acesso> = {};
  usuario: Partial<Usuario> = {};
  /** A day of the month shown; only its year and month are used. */
  date: Dayjs;
  eventList: CalendarEntry[] = [];
  daysOfWeekMin: string[] = [];
  monthNames: string[] = [];
  currentDate = NO_TODAY;
  daysInLastMonth: number[] = [];
  daysInThisMonth: number[] = [];
  daysInNextMonth: number[] = [];
  isSelected = false;
  selectedEvent: CalendarEntry[] = [];
  /** A reply to an older load that arrives after a newer one's must not bring back the older entries. */
  readonly load: PageLoad;
  private readonly timers: PageTimers;
  private meiaNoite: TimerId | undefined;

  constructor(private readonly app: AppPorts) {
    this.date = dayjs(app.clock.now());
    makeAutoObservable<AgendaPage, 'app' | 'timers' | 'meiaNoite'>(this, {
      app: false,
      timers: false,
      meiaNoite: false,
      load: false,
      date: observable.ref,
      eventList: observable.ref,
      selectedEvent: observable.ref,
    });
    this.load = new PageLoad(app);
    this.timers = new PageTimers(app.clock);
    app.menu.close();
    // The names are taken once: after a change of language they stay in the former one, as the title does not.
    app.i18n.get([...DAYS_OF_WEEK_MIN, ...MONTH_NAMES]).then(
      (texts) => {
        this.daysOfWeekMin = DAYS_OF_WEEK_MIN.map((k) => texts[k]);
        this.monthNames = MONTH_NAMES.map((k) => texts[k]);
      },
      (error: unknown) => app.log.debug('agenda names not translated', error),
    );
  }

  /** The shown month's name, once the names have come (a grid built before them gets it then). */
  get currentMonth(): string {
    return this.monthNames[this.date.month()] ?? '';
  }

  get currentYear(): number {
    return this.date.year();
  }

  viewLoaded(): void {
    this.getDaysOfMonth();
  }

  /** A page left open, or come back to, over midnight marks the new day. */
  willEnter(): void {
    this.marcarHoje();
    this.seguirDia();
  }

  async didEnter(): Promise<void> {
    const entrada = await this.load.entrar(this);
    if (!entrada) return;
    await this.carregarAgenda(entrada.vez);
  }

  /** Leaving, even under the indicator, drops what is still on its way and closes the indicator. */
  willLeave(): void {
    this.load.cancelar();
    this.timers.cancel(this.meiaNoite);
    this.meiaNoite = undefined;
  }

  destroy(): void {
    this.load.cancelar();
    this.timers.stop();
  }

  /** Today's mark, on the month shown, as the clock has it now. */
  private marcarHoje(): void {
    const first = this.date.startOf('month');
    const today = dayjs(this.app.clock.now());
    this.currentDate = today.isSame(first, 'month') ? today.date() : NO_TODAY;
  }

  /** At the next midnight the mark moves to the new day; a timer that comes early waits for the rest. */
  private seguirDia(): void {
    this.timers.cancel(this.meiaNoite);
    const agora = this.app.clock.now();
    const ms = dayjs(agora).add(1, 'day').startOf('day').valueOf() - agora;
    this.meiaNoite = this.timers.after(ms, () => {
      this.meiaNoite = undefined;
      this.marcarHoje();
      this.seguirDia();
    });
  }

  getDaysOfMonth(): void {
    const first = this.date.startOf('month');
    this.marcarHoje();

    const firstWeekday = first.day();
    const daysBefore = first.subtract(1, 'day').date();
    this.daysInLastMonth = range(daysBefore - firstWeekday + 1, daysBefore);

    const days = first.daysInMonth();
    this.daysInThisMonth = range(1, days);

    const lastWeekday = first.date(days).day();
    const next = range(1, 6 - lastWeekday);
    // Six rows whenever the month fills five, so the card keeps its height from month to month.
    if (this.daysInLastMonth.length + days + next.length < 36)
      next.push(...range(7 - lastWeekday, 13 - lastWeekday));
    this.daysInNextMonth = next;
  }

  goToLastMonth(): void {
    this.date = this.date.startOf('month').subtract(1, 'day');
    this.getDaysOfMonth();
  }

  goToNextMonth(): void {
    this.date = this.date.startOf('month').add(1, 'month').endOf('month').startOf('day');
    this.getDaysOfMonth();
  }

  private dayStart(day: number): Dayjs {
    return this.date.startOf('month').date(day);
  }

  checkEvent(day: number): boolean {
    const start = this.dayStart(day);
    return this.eventList.some((entry) => fallsOn(entry, start));
  }

  selectDate(day: number): void {
    const start = this.dayStart(day);
    this.selectedEvent = this.eventList.filter((entry) => fallsOn(entry, start));
    this.isSelected = this.selectedEvent.length > 0;
  }

  /** A tap on a cell: a grey one turns the month, one of the month shown chooses its day. */
  tocarDia(cell: Pick<CalendarCell, 'day' | 'month'>): void {
    if (cell.month === 'last') this.goToLastMonth();
    else if (cell.month === 'next') this.goToNextMonth();
    else this.selectDate(cell.day);
  }

  async carregarAgenda(vez?: Vez): Promise<void> {
    await this.load.carregar(
      {
        pedido: (cred) => this.app.api.agendaAPI.getAgenda(...cred, { id: this.usuario.id ?? '' }),
        decodificar: agendaDe,
        mostrar: ({ itens, semLista }) => {
          if (semLista) this.app.log.debug('agenda reply without a list, taken as no entries');
          const entries: CalendarEntry[] = [];
          for (const item of itens) {
            const entry = calendarEntry(item);
            if (entry) entries.push(entry);
            else this.app.log.debug('agenda item without readable dates left out of the calendar', item);
          }
          this.eventList = entries;
          if (entries.length > 0) this.showPage = true;
        },
        bloqueia: true,
        falha: 'agenda not loaded',
      },
      vez,
    );
  }

  /** The grid's cells in order, seven to a row, with their marks worked out from the entries of now. */
  get cells(): CalendarCell[] {
    const first = this.date.startOf('month');
    const cell =
      (month: CellMonth, base: Dayjs) =>
      (day: number): CalendarCell => {
        const date = base.date(day);
        const inMonth = month === 'this';
        const today = inMonth && day === this.currentDate;
        const entries = inMonth && this.checkEvent(day);
        const mark = today ? 'currentDate' : entries ? 'temEvento' : undefined;
        const name = date.locale(DAYJS_LOCALE[this.app.i18n.current]).format('dddd, LL');
        return {
          day,
          month,
          mark,
          today,
          label: entries ? `${name}, ${this.app.i18n.t('COM COMPROMISSOS')}` : name,
        };
      };
    return [
      ...this.daysInLastMonth.map(cell('last', first.subtract(1, 'month'))),
      ...this.daysInThisMonth.map(cell('this', first)),
      ...this.daysInNextMonth.map(cell('next', first.add(1, 'month'))),
    ];
  }

  /** The day list's tag: the entry's start as "DD/MM". */
  tag(entry: CalendarEntry): string {
    return entry.startDate.format('DD/MM');
  }
}
