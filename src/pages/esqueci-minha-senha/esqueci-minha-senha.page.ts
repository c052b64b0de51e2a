import { makeAutoObservable } from 'mobx';
import type { AppPorts, PageModel } from '../../ports';
import { OneAtATime } from '../../ports/once';
import { AGUARDE, ERRO_CONEXAO, OK } from '../../ports/texts';

export class EsqueciMinhaSenhaPage implements PageModel {
  email = '';
  private readonly once = new OneAtATime();

  constructor(private readonly app: AppPorts) {
    makeAutoObservable<EsqueciMinhaSenhaPage, 'app' | 'once'>(this, { app: false, once: false });
    app.menu.enable(false);
  }

  /** A second tap while the request is on its way sends nothing. */
  enviarEmail(email: string = this.email): Promise<void> {
    return this.once.run(() => this.enviarPedido(email)).then(() => undefined);
  }

  private async enviarPedido(email: string): Promise<void> {
    const { overlays, api } = this.app;
    const loading = await overlays.loading(AGUARDE);
    let reply;
    try {
      reply = await api.usuarioAPI.novaSenha({ email });
    } catch {
      await loading.dismiss();
      await overlays.alert({ message: ERRO_CONEXAO, buttons: [OK] });
      return;
    }
    // The server's answer is shown whatever its code: it alone knows what happened.
    await overlays.alert({ message: String(reply?.message ?? ''), buttons: [OK] });
    await loading.dismiss();
  }

  voltar(): void {
    void this.app.nav.push('LoginPage');
  }
}
