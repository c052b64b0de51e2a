import type { Page, Request } from '@playwright/test';
import { PERFIL, seededConversa } from './seeded';
import { DEMO, expect, openMenu, serverNow, signIn, test } from './support';

const MESES: Record<string, string[]> = {
  'pt-BR': 'janeiro fevereiro março abril maio junho julho agosto setembro outubro novembro dezembro'.split(
    ' ',
  ),
  'en-US': 'January February March April May June July August September October November December'.split(' '),
  'es-US': 'enero febrero marzo abril mayo junio julio agosto septiembre octubre noviembre diciembre'.split(
    ' ',
  ),
};
/** The long date of a "YYYY-MM-DD" day in the language shown, as the chat labels it. */
const rotuloDia = (code: string) => (dia: string) => {
  const [ano, mes, d] = dia.split('-').map(Number);
  const nome = MESES[code]![mes! - 1];
  return code === 'en-US' ? `${nome} ${d}, ${ano}` : `${d} de ${nome} de ${ano}`;
};

const isConversa = (r: Request) => new URL(r.url()).pathname.startsWith('/api/private/chat/conversa/');
const RESPOSTA = 'Recebi sua mensagem! Já te respondo com calma.';
const MEMBRO = 'rgb(43, 43, 43)';
const VERDE = 'rgb(0, 122, 63)';
const BRANCO = 'rgb(255, 255, 255)';

async function abrirChat(page: Page) {
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Chat' }).click();
  const chat = page.locator('ion-nav > page-mensagens');
  await expect(chat).toBeVisible();
  // While the menu is closing it keeps the focus: typed keys would go to its entries.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  return chat;
}

const LINGUAS = [
  { code: 'pt-BR', professor: 'Professor' },
  { code: 'en-US', professor: 'Trainer' },
  { code: 'es-US', professor: 'Profesor' },
];

for (const { code, professor } of LINGUAS) {
  test(`in ${code} the seeded conversation shows with day labels in that language and 24-hour times`, async ({
    page,
  }) => {
    await page.goto('/');
    await page.locator('page-login .idioma-controle').click();
    await page.locator(`ion-modal .idioma[data-code="${code}"]`).click();
    await signIn(page, DEMO.ana);
    await page.locator('page-escolha-seu-perfil ion-card.perfil').first().click();
    const chat = await abrirChat(page);

    await expect(chat.locator('.chat-titulo')).toHaveText('Chat');
    await expect(chat.locator('.chat-professor-nome')).toHaveText(`${professor}: Carlos Menezes`);
    await expect(chat.locator('.chat-professor-foto')).toHaveAttribute(
      'src',
      /\/assets\/images\/equipes\/carlos\.png$/,
    );
    await expect(chat.locator('.topo-back')).toBeVisible();
    // Pushed from the menu, the chat is not the root: no menu button.
    await expect(chat.locator('.topo-menu')).toHaveCount(0);
    await expect(chat.locator('.chat-vazio')).toHaveCount(0);

    // What the seed holds for the server's today: the days in order, and the first messages as sent.
    const conversa = seededConversa(PERFIL.anaCentro, await serverNow(page.request));
    const dias = [...new Set(conversa.map((m) => m.dt_envio.slice(0, 10)))];
    await expect(chat.locator('.chat-data')).toHaveText(dias.map(rotuloDia(code)));
    const baloes = chat.locator('.balao');
    await expect(baloes).toHaveCount(conversa.length);
    for (const [i, m] of conversa.slice(0, 3).entries()) {
      const balao = baloes.nth(i);
      await expect(balao.locator('.balao-texto')).toHaveText(m.mensagem);
      await expect(balao.locator('.balao-hora')).toHaveText(m.dt_envio.slice(11, 16));
      await expect(balao).toHaveClass(m.doMembro ? /membro/ : /professor/);
      await expect(balao).toHaveCSS('background-color', m.doMembro ? MEMBRO : VERDE);
      await expect(balao).toHaveCSS('color', BRANCO);
    }

    const caixa = chat.locator('input.chat-texto');
    await expect(caixa).toHaveAttribute('placeholder', 'Escreva sua mensagem');
    await expect(caixa).toHaveAttribute('spellcheck', 'true');
    await expect(caixa).toHaveAttribute('autocorrect', 'on');
  });
}

test("a sent message shows at once and the trainer's answer arrives through the poll", async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.bruno);
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  const chat = await abrirChat(page);
  await expect(chat.locator('.chat-professor-nome')).toHaveText('Professor: Marcos Alves');
  const baloes = chat.locator('.balao');
  const antes = await baloes.count();
  const envios: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/chat/enviarMensagem/')) envios.push(r);
  });

  // Server text is drawn as text: markup in a message stays visible characters.
  const texto = `<b>Posso</b> treinar amanhã? ${Date.now()}`;
  const caixa = chat.locator('input.chat-texto');
  await caixa.fill('');
  await caixa.press('Enter');
  await caixa.fill(texto);
  await caixa.press('Enter');
  await expect(caixa).toHaveValue('');
  // The empty Enter sent nothing; this one sent the text as typed, without a line break.
  expect(envios).toHaveLength(1);
  expect(envios[0]!.postDataJSON()).toEqual({
    mensagem: texto,
    usuario: { id: expect.any(Number), equipe_id: expect.any(Number) },
    // Made with the message, so that a send the server answered but whose reply was lost records it once.
    cliente_id: expect.stringMatching(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    ),
  });
  const meu = baloes.nth(antes);
  await expect(meu.locator('.balao-texto')).toHaveText(texto);
  await expect(meu).toHaveClass(/membro/);
  await expect(meu.locator('b')).toHaveCount(0);

  // The demo trainer answers about three seconds later: only a poll can bring it.
  const resposta = baloes.nth(antes + 1);
  await expect(resposta.locator('.balao-texto')).toHaveText(RESPOSTA, { timeout: 10_000 });
  await expect(resposta).toHaveClass(/professor/);
  await expect(baloes).toHaveCount(antes + 2);
  await expect(resposta).toBeInViewport();
});

test('leaving the chat stops the poll; coming back reloads at once and polls again', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.bruno);
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  let pedidos = 0;
  page.on('request', (r) => {
    if (isConversa(r)) pedidos++;
  });
  await abrirChat(page);
  // The first request and at least one tick of the poll.
  await expect.poll(() => pedidos, { timeout: 6_000 }).toBeGreaterThanOrEqual(2);

  // Another page over the chat, opened from the side menu with a swipe from the left edge.
  await page.mouse.move(4, 400);
  await page.mouse.down();
  await page.mouse.move(120, 400, { steps: 5 });
  await page.mouse.move(300, 400, { steps: 5 });
  await page.mouse.up();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Novidades' }).click();
  await expect(page.locator('ion-nav > page-novidades')).toBeVisible();
  await expect(page.locator('ion-nav > page-mensagens')).toHaveCount(1);
  const parado = pedidos;
  await expect(page.waitForRequest(isConversa, { timeout: 5_000 })).rejects.toThrow();
  expect(pedidos).toBe(parado);

  await page.locator('ion-nav > page-novidades .topo-back').click();
  await expect(page.locator('ion-nav > page-novidades')).toHaveCount(0);
  await expect.poll(() => pedidos, { timeout: 1_500 }).toBeGreaterThan(parado);
  await expect.poll(() => pedidos, { timeout: 4_000 }).toBeGreaterThan(parado + 1);

  // Its own back button leaves it for good.
  await page.locator('ion-nav > page-mensagens .topo-back').click();
  await expect(page.locator('ion-nav > page-mensagens')).toHaveCount(0);
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
});
