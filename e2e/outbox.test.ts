import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { DEMO, expect, openMenu, signIn, test, withWorker } from './support';

/** What the demo server recorded, read from its database beside it (rows above the seeded ones). */
function recorded<T>(sql: string, ...params: unknown[]): T[] {
  const db = new Database(`${process.env.E2E_DB_DIR}/demo.sqlite`, { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}
const seeded = (table: string) => `(SELECT ate_id FROM semeados WHERE tabela = '${table}')`;

/** The entries the app holds in its outbox. */
const outboxCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('brondel-outbox');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const count = db.transaction('entradas').objectStore('entradas').count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
        };
      }),
  );

test('a session trained without signal (loads, finish, rating, a chat message) reaches the server once each when the signal returns', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  // The offline worker keeps the app's code, so that the rest, the finished modal and the chat open offline.
  const { context, page, errors } = await withWorker(browser);
  await signIn(page, DEMO.ana);
  await page.locator('page-escolha-seu-perfil ion-card.perfil', { hasText: 'Brondel Praia' }).click();
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  const abrirSessao = async () => {
    await openMenu(page);
    await page.locator('ion-menu .menu-entrada', { hasText: 'Treino' }).click();
    await page.locator('page-treinos .treino-card', { hasText: 'Funcional na areia' }).click();
    await page.locator('ion-nav > page-treino .sessao-card', { hasText: 'Funcional 2' }).click();
    await page.locator('ion-nav > page-sessao .exercicio-abrir').first().click();
    await expect(player.locator('.exercicio-titulo')).toHaveText('Agachamento livre');
  };
  const player = page.locator('ion-nav > page-exercicio');
  await abrirSessao();

  // In the gym: no signal, and the app opened afresh; the workout comes from the replies kept on the visit.
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  await abrirSessao();
  const cards = player.locator('.serie-card');
  const pausa = page.locator('ion-modal page-modal-pausa');
  const marcar = async (i: number, carga: string) => {
    await cards.nth(i).locator('ion-input input').fill(carga);
    await cards.nth(i).locator('.marcar').click();
    // As after a success: the series is done and its rest opens.
    await expect(cards.nth(i).locator('.marcar')).toHaveText('Série feita');
    await pausa.locator('.fechar-x').click();
    await expect(pausa).toHaveCount(0);
  };
  for (const [i, carga] of ['41.5', '51.5', '61.5'].entries()) await marcar(i, carga);
  await player.locator('.proximo').click();
  await expect(player.locator('.exercicio-titulo')).toHaveText('Prancha abdominal');
  await marcar(0, '7');
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await player.locator('.finalizar').click();
  const tempo = (await player.locator('.relogio-tempo').textContent())!.replace(/s$/, '');
  const fim = page.locator('ion-modal page-modal-compartilhar');
  await expect(fim.locator('.finalizado-duracao')).toHaveText(`Duração do treino: ${tempo}s`);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await fim.locator('.estrela').nth(3).click();
  await fim.locator('.fechar').click();
  await expect(fim).toHaveCount(0);
  // The workout screen after it, drawn from the reply kept before the session, shows the session done.
  const sessaoCard = page
    .locator('ion-nav > page-treino')
    .last()
    .locator('.sessao-card', { hasText: 'Funcional 2' });
  await expect(sessaoCard.locator('.sessao-estado')).toHaveText(/^Feito: /);

  // The workout screen pushed after the finish has a back arrow, no menu button: the menu opens as by a swipe.
  await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).open());
  await page.locator('ion-menu .menu-entrada', { hasText: 'Chat' }).click();
  const chat = page.locator('ion-nav > page-mensagens');
  const texto = `Treinei sem sinal hoje ${Date.now()}`;
  await chat.locator('input.chat-texto').fill(texto);
  await chat.locator('.chat-enviar').click();
  await expect(chat.locator('input.chat-texto')).toHaveValue('');
  const esperando = chat.locator('.balao-aguardando');
  await expect(esperando.locator('.balao-texto')).toHaveText(texto);
  await expect(esperando.getByRole('img', { name: 'Aguardando conexão' })).toBeVisible();
  // Four loads, the session, the rating, the message.
  expect(await outboxCount(page)).toBe(7);

  // The app closed and opened again, still without signal: what was kept is still there, and still waiting.
  await page.reload();
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Chat' }).click();
  await expect(esperando.locator('.balao-texto')).toHaveText(texto);
  expect(await outboxCount(page)).toBe(7);

  await context.setOffline(false);
  await expect.poll(() => outboxCount(page), { timeout: 60_000 }).toBe(0);
  await expect(esperando).toHaveCount(0);
  await expect(chat.locator('.balao.membro .balao-texto', { hasText: texto })).toHaveCount(1);

  const cargas = recorded<{ exercicio_id: number; carga: string }>(
    `SELECT exercicio_id, carga FROM cargas WHERE id > ${seeded('cargas')} ORDER BY id`,
  );
  expect(cargas).toEqual([
    { exercicio_id: 106, carga: '41.5' },
    { exercicio_id: 106, carga: '51.5' },
    { exercicio_id: 106, carga: '61.5' },
    { exercicio_id: 108, carga: '7' },
  ]);
  const feitos = recorded<{ nome: string; tempo: string }>(
    `SELECT s.nome, f.tempo FROM feitos f JOIN sessoes s ON s.id = f.sessao_id WHERE f.id > ${seeded('feitos')}`,
  );
  expect(feitos).toEqual([{ nome: 'Funcional 2', tempo }]);
  const avaliacoes = recorded<{ nome: string; nota: number }>(
    'SELECT s.nome, a.nota FROM avaliacoes a JOIN sessoes s ON s.id = a.sessao_id',
  );
  expect(avaliacoes).toEqual([{ nome: 'Funcional 2', nota: 4 }]);
  expect(recorded("SELECT 1 FROM mensagens WHERE mensagem = ? AND destinatario = 'E'", texto)).toHaveLength(
    1,
  );
  expect(errors).toEqual([]);
  await context.close();
});
