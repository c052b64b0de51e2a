import type { AlertOptions, AppPorts, PageParams } from '../ports';
import type { PageTimers } from '../ports/timers';
import { AGUARDE, MODAL_DELAY_MS, OK } from '../ports/texts';
import type { Credenciais } from '../ports/session';
import { comoTexto, type Treino, type TreinoRef } from '../records';
import { recusado } from '../records/envelope';
import type { MarcarTreinoBody } from '../records/treino';

export const ALERTA_TREINO_NAO_MARCADO: AlertOptions = {
  header: 'Ops, ocorreu um erro!',
  subHeader: 'Não conseguimos marcar seu treino, tente novamente mais tarde.',
  buttons: [OK],
};

/**
 * Posts the completion of a session behind the loading indicator, from the session screen or the player. A
 * failure, or a reply whose `code` refuses, shows the alert: the member must not believe a session recorded that
 * was not. Without signal the completion is kept in the outbox and sent later, and the session counts as
 * finished. Resolves true when the server took it or it was kept.
 */
export async function enviarMarcarTreino(
  app: Pick<AppPorts, 'overlays' | 'outbox' | 'log'>,
  cred: Credenciais,
  body: MarcarTreinoBody,
): Promise<boolean> {
  const loading = await app.overlays.loading(AGUARDE);
  let falha: unknown;
  try {
    const escrita = {
      op: 'marcarTreino',
      body,
      resumo: { tipo: 'treino', sessao: comoTexto(body.nome) },
    } as const;
    const r = await app.outbox.escrever(escrita, cred);
    if (!r.enviado || !recusado(r.reply)) return true;
    falha = r.reply;
  } catch (error) {
    falha = error;
  } finally {
    await loading.dismiss();
  }
  app.log.debug('workout not marked', falha);
  await app.overlays.alert(ALERTA_TREINO_NAO_MARCADO);
  return false;
}

/**
 * The finished modal, 200 ms after the tap, then what follows it; resolves once the modal is shown, so that the
 * tap's guard holds until then (a tap in between would record the session a second time). The delay is the
 * page's own: leaving the page within it opens no modal and pushes nothing over another page.
 */
export async function abrirFinalizado(
  app: Pick<AppPorts, 'overlays' | 'nav' | 'i18n'>,
  timers: PageTimers,
  params: PageParams['ModalCompartilharPage'],
  paginas: 1 | 2,
): Promise<void> {
  await timers.wait(MODAL_DELAY_MS);
  await new Promise<void>((aberto) => {
    void app.overlays
      .modal('ModalCompartilharPage', params, { label: app.i18n.t('TREINO FINALIZADO'), aberto })
      .then(() => depoisDeFinalizar(app, params.treino, paginas));
  });
}

/**
 * Once the finished modal has closed: a fresh workout screen shows the session done, right above the root (the
 * finished player, the session and the workout screen that still showed it pending are gone from behind it). A
 * session opened from home's card of today's workout has no workout to show, so the member goes back to the
 * page that opened the session (`paginas` pages down: the session screen alone, or the player above it), which
 * loads again.
 */
export async function depoisDeFinalizar(
  app: Pick<AppPorts, 'nav'>,
  treino: Treino | TreinoRef | undefined,
  paginas: 1 | 2,
): Promise<void> {
  if (treino) {
    await app.nav.pushOnRoot('TreinoPage', { treino });
    return;
  }
  for (let i = 0; i < paginas; i++) await app.nav.pop();
}
