import type { Feedback, Reminder, Reminders } from '../ports';

const VIBRACAO_MS = 300;
const TOM_HZ = 880;
const TOM_S = 0.35;

/** A short tone drawn by Web Audio, so no sound file is fetched; nothing where the browser has no audio. */
function tocarTom(contexto: () => AudioContext | undefined): void {
  const ctx = contexto();
  if (!ctx) return;
  void ctx.resume().catch(() => undefined);
  const osc = ctx.createOscillator();
  const volume = ctx.createGain();
  osc.frequency.value = TOM_HZ;
  const t = ctx.currentTime;
  // A quick rise and fall: a tone cut off sharply clicks.
  volume.gain.setValueAtTime(0.0001, t);
  volume.gain.exponentialRampToValueAtTime(0.3, t + 0.02);
  volume.gain.exponentialRampToValueAtTime(0.0001, t + TOM_S);
  osc.connect(volume).connect(ctx.destination);
  osc.start(t);
  osc.stop(t + TOM_S);
}

function audio(): () => AudioContext | undefined {
  let ctx: AudioContext | undefined;
  return () => {
    if (!ctx && typeof AudioContext !== 'undefined') ctx = new AudioContext();
    return ctx;
  };
}

/** In a browser: the vibration API (phones) and a Web Audio tone. */
export function browserFeedback(log: { debug(...args: unknown[]): void }): Feedback {
  const ctx = audio();
  return {
    vibrate: () => {
      if (typeof navigator.vibrate === 'function') navigator.vibrate(VIBRACAO_MS);
    },
    beep: () => {
      try {
        tocarTom(ctx);
      } catch (error) {
        log.debug('tone not played', error);
      }
    },
  };
}

/** In the phone app: the haptics plugin, and the same tone. */
export function appFeedback(log: { debug(...args: unknown[]): void }): Feedback {
  const web = browserFeedback(log);
  return {
    vibrate: () =>
      void import('@capacitor/haptics')
        .then(({ Haptics }) => Haptics.vibrate({ duration: VIBRACAO_MS }))
        .catch((error: unknown) => log.debug('no vibration', error)),
    beep: web.beep,
  };
}

/** A browser tab has no way to be called back at an instant without a server push. */
export const noReminders: Reminders = {
  schedule: async () => undefined,
  cancel: async () => undefined,
};

/**
 * The phone app's local notifications, asked permission for at the first one. Calls reach the plugin in the
 * order they were made: a rest closed while its reminder was still being scheduled (the permission prompt
 * open) must not ring later.
 */
export function localNotifications(log: { debug(...args: unknown[]): void }): Reminders {
  const plugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  let permitido: Promise<boolean> | undefined;
  const permissao = async () => {
    const ln = await plugin();
    let estado = (await ln.checkPermissions()).display;
    if (estado === 'prompt' || estado === 'prompt-with-rationale')
      estado = (await ln.requestPermissions()).display;
    return estado === 'granted';
  };
  // A refusal stands; a question that failed is asked again next time.
  const permitir = async (): Promise<boolean> => {
    permitido ??= permissao();
    try {
      return await permitido;
    } catch (error) {
      permitido = undefined;
      throw error;
    }
  };
  let fila: Promise<void> = Promise.resolve();
  const emOrdem = (passo: () => Promise<void>, falha: string): Promise<void> =>
    (fila = fila.then(passo).catch((error: unknown) => log.debug(falha, error)));
  return {
    schedule: (r: Reminder) =>
      emOrdem(async () => {
        if (!(await permitir())) return;
        const notifications = [
          { id: r.id, title: r.title, body: r.body, schedule: { at: new Date(r.at), allowWhileIdle: true } },
        ];
        await (await plugin()).schedule({ notifications });
      }, 'rest reminder not scheduled'),
    cancel: (id: number) =>
      emOrdem(async () => {
        await (await plugin()).cancel({ notifications: [{ id }] });
      }, 'rest reminder not cancelled'),
  };
}
