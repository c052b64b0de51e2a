import type { AppPorts, OpenedNotification, Push } from '../ports';
import { isRecord, type Id } from '../records';

/**
 * The workout an opened "treino" notification names, from its `data` (the JSON text of an object), or undefined
 * when there is none to open. The id is opaque: the services escape it when it goes into an address.
 */
export function treinoDaNotificacao(data: unknown): Id | undefined {
  if (typeof data !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const id = value['treino_id'];
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return undefined;
}

/** The phone app's side of push: the set-up chain, the push id check and the handler of opened notifications. */
export class PushStart {
  constructor(
    private readonly app: AppPorts,
    private readonly sair: () => Promise<void>,
  ) {}

  /**
   * Runs the set-up chain, then, when a profile is stored, the push id check. `raiz` is the root choice made
   * beside it: a notification opened before the root is in place waits for it, so that setting the root does not
   * sweep away the workout the member asked for.
   */
  async start(raiz: Promise<unknown>): Promise<void> {
    const { pushAppId, pushSenderId } = this.app.settings;
    if (!pushAppId || !pushSenderId) {
      this.app.log.debug('push is off: this build has no push application identifier and sender number');
      return;
    }
    const ligado = this.setup(pushAppId, pushSenderId, raiz);
    try {
      await this.app.store.getItem('usuario');
    } catch {
      return; // no profile stored: the member's push id is sent at the first start after he chose one
    }
    await this.verificarOneSignalId(ligado);
  }

  /** The set-up chain; a failure ends it with a debug line (and no device side), and the app works on without push. */
  private async setup(appId: string, senderId: string, raiz: Promise<unknown>): Promise<Push | undefined> {
    try {
      const push = await this.app.push();
      await push.beginSetup(appId, senderId);
      await push.onNotificationOpened((opened) => {
        void raiz
          .catch(() => undefined)
          .then(() => this.abrirNotificacao(opened))
          .catch((error: unknown) => this.app.log.debug('notification not opened', error));
      });
      await push.displayInForeground('Notification');
      await push.endSetup();
      return push;
    } catch (error) {
      this.app.log.debug('push set-up failed', error);
      return undefined;
    }
  }

  /** Makes sure the server knows this device's push id; any failure ends the check without a message. */
  async verificarOneSignalId(ligado: Promise<Push | undefined>): Promise<void> {
    try {
      const push = await ligado;
      if (!push) return;
      const { userId } = await push.permissionSubscriptionState();
      if (!userId) {
        this.app.log.debug('push id not checked: the device has no push id yet');
        return;
      }
      const acesso: unknown = await this.app.store.getItem('acesso');
      if (!isRecord(acesso) || typeof acesso['email'] !== 'string' || typeof acesso['senha'] !== 'string')
        return;
      const { email, senha } = acesso;
      const api = this.app.api.usuarioAPI;
      const reply = await api.getOneSignalId(email, senha);
      if (reply?.data === userId) return;
      // Only ever the device's own id: a notification's contents never reach this call.
      await api.setOneSignalId(email, senha, userId);
    } catch (error) {
      this.app.log.debug('push id not checked', error);
    }
  }

  /** A "treino" notification opens that workout for the signed-in member; any other kind does nothing. */
  async abrirNotificacao(opened: OpenedNotification): Promise<void> {
    const extra: unknown = opened?.payload?.additionalData;
    if (!isRecord(extra) || extra['type'] !== 'treino') return;
    let usuario: unknown;
    try {
      usuario = await this.app.store.getItem('usuario');
    } catch {
      usuario = undefined;
    }
    if (!isRecord(usuario)) {
      await this.sair();
      return;
    }
    const id = treinoDaNotificacao(extra['data']);
    if (id === undefined) {
      this.app.log.debug('workout notification without a workout id', extra['data']);
      return;
    }
    await this.app.nav.push('TreinoPage', { treino: { id } });
  }
}
