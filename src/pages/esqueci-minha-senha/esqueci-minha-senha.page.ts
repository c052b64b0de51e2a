import { makeAutoObservable } from 'mobx';
import type { AppPorts, PageModel } from '../../ports';
import { AGUARDE, ERRO_CONEXAO, OK } from '../../ports/texts';

export class EsqueciMinhaSenhaPage implements PageModel {
  email = '';

  constructor(private readonly app: AppPorts) {
    makeAutoObservable<EsqueciMinhaSenhaPage, 'app'>(this, { app: false });
    app.menu.enable(false);
  }

  async enviarEmail(email: string = this.email): Promise<void> {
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
