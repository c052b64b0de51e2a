import { makeAutoObservable } from 'mobx';
import type { AppPorts, PageModel } from '../../ports';
import { AGUARDE, ERRO_CONEXAO, MODAL_DELAY_MS, OK } from '../../ports/texts';
import { OneAtATime } from '../../ports/once';
import { PageTimers } from '../../ports/timers';
import { isRecord, type Acesso, type LoginForm } from '../../records';

/** Only a record with both credentials can be used on private calls; anything else is a failed sign-in. */
function isAcesso(value: unknown): value is Acesso {
  return isRecord(value) && typeof value.email === 'string' && typeof value.senha === 'string';
}

export class LoginPage implements PageModel {
  usuario: LoginForm = { email: '', senha: '' };
  showPasswordText = false;
  private readonly timers: PageTimers;
  private readonly once = new OneAtATime();

  constructor(private readonly app: AppPorts) {
    this.timers = new PageTimers(app.clock);
    makeAutoObservable<LoginPage, 'app' | 'timers' | 'once'>(this, {
      app: false,
      timers: false,
      once: false,
    });
    app.menu.enable(false);
  }

  destroy(): void {
    this.timers.stop();
  }

  /** A second Enter or tap while signing in sends nothing. */
  entrar(form: LoginForm = this.usuario): Promise<void> {
    return this.once.run(() => this.enviarLogin(form)).then(() => undefined);
  }

  private async enviarLogin(form: LoginForm): Promise<void> {
    const { overlays, api, store, log, nav } = this.app;
    const loading = await overlays.loading(AGUARDE);
    let reply;
    try {
      reply = await api.usuarioAPI.sendLogin(form);
    } catch {
      await loading.dismiss();
      await overlays.alert({ message: ERRO_CONEXAO, buttons: [OK] });
      return;
    }
    // Only the number 0 is success: a text "0" is a failure like any other code.
    if (reply?.code === 0 && isAcesso(reply.data)) {
      const stored = store.setItem('acesso', reply.data);
      void loading.dismiss();
      try {
        await stored;
      } catch (error) {
        log.debug('Error storing item', error);
        return;
      }
      await nav.setRoot('EscolhaSeuPerfilPage');
      return;
    }
    const message = reply?.code === 0 ? ERRO_CONEXAO : String(reply?.message ?? '');
    await overlays.alert({ message, buttons: [OK] });
    await loading.dismiss();
  }

  /** Enter in the password field signs in, but only while the password is masked. */
  senhaEnter(): void {
    if (!this.showPasswordText) void this.entrar();
  }

  alternarSenha(): void {
    this.showPasswordText = !this.showPasswordText;
  }

  esqueciMinhaSenha(): void {
    void this.app.nav.push('EsqueciMinhaSenhaPage');
  }

  abrirModalIdioma(): void {
    // Every text here is live, so nothing needs doing when the modal closes.
    this.timers.after(MODAL_DELAY_MS, () => void this.app.overlays.modal('ModalIdiomaPage'));
  }
}
