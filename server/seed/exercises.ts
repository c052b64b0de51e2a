/** The exercises the seed's sessions are made of, each with its series, by the name the sessions use. */
interface SerieSeed {
  /**
   * The amount, read together with `u`: 40 with 'segundos' is a hold of 40 seconds, while the 12
   * of `supino` carries no unit.
   */
  q: number | string;
  u?: string;
  /**
   * Required even where there is no rest: `corrida` writes 0.
   */
  pausa: number;
  /**
   * Where the catalogue gives it, it lies above `pausa`, as in 60 and 90; it is left out when the
   * pause has no upper end.
   */
  max?: number;
  /**
   * Text, because it carries its own sign, as in '60%'. The '0' in `triceps` is a non-empty string
   * and therefore truthy, unlike the number.
   */
  int?: string;
  vel?: string;
  adic?: string;
  /**
   * Digits as text, with no unit; absent when the series prescribes no load, as in the last one of
   * `supino`.
   */
  carga?: string;
}
export interface ExercicioSeed {
  /**
   * The number clients send as `exercicio_id` when they record a load, so changing one would
   * detach the loads stored under it.
   */
  id: number;
  text: string;
  img?: string;
  video?: string;
  /**
   * A label and a colour. `supino` and `crucifixo` repeat the same pair, so a change to one needs
   * the same change in the other.
   */
  grupo?: [string, string];
  dica?: string;
  obj?: string;
  metodo?: string;
  series: SerieSeed[];
}

/**
 * `satisfies` checks each entry against `ExercicioSeed` yet keeps the literal keys; a type
 * annotation would widen them to string.
 */
export const CATALOGO = {
  supino: {
    id: 101,
    text: 'Supino reto com barra',
    img: 'supino.png',
    video: 'supino.mp4',
    grupo: ['Bi-set', '#e4572e'],
    dica: 'Mantenha as escápulas encaixadas e os pés firmes no chão.',
    obj: 'Força',
    metodo: 'Pirâmide crescente',
    series: [
      { q: 12, pausa: 60, max: 90, int: '60%', vel: 'Moderada', carga: '20' },
      { q: 10, pausa: 60, max: 90, int: '70%', vel: 'Moderada', carga: '24' },
      { q: 8, pausa: 90, int: '80%', vel: 'Lenta', adic: 'Elástico vermelho' },
    ],
  },
  crucifixo: {
    id: 102,
    text: 'Crucifixo com halteres',
    img: 'crucifixo.png',
    grupo: ['Bi-set', '#e4572e'],
    series: [
      { q: 12, pausa: 45, carga: '8' },
      { q: 12, pausa: 45, carga: '8' },
    ],
  },
  triceps: {
    id: 103,
    text: 'Tríceps na corda',
    dica: 'Cotovelos junto ao corpo durante todo o movimento.',
    series: [
      { q: 15, pausa: 30 },
      { q: 15, pausa: 30 },
      { q: 15, pausa: 30, int: '0' },
    ],
  },
  remada: {
    id: 104,
    text: 'Remada curvada',
    img: 'remada.png',
    video: 'supino.mp4',
    obj: 'Hipertrofia',
    series: [
      { q: 10, pausa: 60, max: 75, carga: '30' },
      { q: 10, pausa: 60, max: 75, carga: '30' },
    ],
  },
  rosca: {
    id: 105,
    text: 'Rosca direta',
    img: 'rosca.png',
    grupo: ['Tri-set', '#3d5a80'],
    series: [
      { q: 12, pausa: 45, vel: 'Rápida' },
      { q: 12, pausa: 45 },
    ],
  },
  agachamento: {
    id: 106,
    text: 'Agachamento livre',
    img: 'agachamento.png',
    video: 'supino.mp4',
    dica: 'Desça até a coxa ficar paralela ao chão.',
    metodo: 'Drop-set',
    series: [
      { q: 12, pausa: 90, max: 120, carga: '40' },
      { q: 10, pausa: 90, max: 120, carga: '50', adic: 'Cinto' },
      { q: 8, pausa: 120, carga: '60' },
    ],
  },
  leg: { id: 107, text: 'Leg press 45°', img: 'legpress.png', series: [{ q: 15, pausa: 60, carga: '100' }] },
  prancha: {
    id: 108,
    text: 'Prancha abdominal',
    img: 'prancha.png',
    series: [
      { q: 40, u: 'segundos', pausa: 30 },
      { q: 40, u: 'segundos', pausa: 30 },
    ],
  },
  corrida: {
    id: 109,
    text: 'Corrida na esteira',
    series: [{ q: 15, u: 'minutos', pausa: 0, vel: '9 km/h' }],
  },
  burpee: {
    id: 110,
    text: 'Burpee',
    img: 'burpee.png',
    series: [
      { q: 10, pausa: 20 },
      { q: 10, pausa: 20 },
    ],
  },
} satisfies Record<string, ExercicioSeed>;

/**
 * The union of the catalogue's keys, so a misspelt name such as 'supno' fails to compile, and a
 * new entry extends the type by itself.
 */
export type ExercicioNome = keyof typeof CATALOGO;
