import type { Page } from '@playwright/test';
import { DEMO, expect, openMenu, signIn, test } from './support';
import { abrirEFechar, apiRequests, CANCELAMENTO, CONFIRMACAO, GREEN } from './presenca';

const MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];
const pad = (n: number) => String(n).padStart(2, '0');
/** The demo server dates its events by days from today. */
const emDias = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
};

async function eventosDe(page: Page, email: string, unidade?: string, idioma?: string) {
  await page.goto('/');
  if (idioma) {
    await page.locator('page-login .idioma-controle').click();
    await page.locator(`ion-modal .idioma[data-code="${idioma}"]`).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }
  await signIn(page, email);
  if (unidade) await page.locator('page-escolha-seu-perfil ion-card.perfil', { hasText: unidade }).click();
  await openMenu(page);
  // By its icon: the menu's titles follow the language chosen on the login screen.
  await page.locator('ion-menu .menu-entrada:has(img[src$="eventos_icon.svg"])').click();
  const eventos = page.locator('ion-nav > page-eventos');
  await expect(eventos.locator('h2.titulo')).toBeVisible();
  return eventos;
}

test('an event card and its page; coming back loads the list again', async ({ page }) => {
  const asked = apiRequests(page);
  const eventos = await eventosDe(page, DEMO.ana, 'Brondel Centro');
  await expect(eventos.locator('h2.titulo')).toHaveText('Eventos');
  const cards = eventos.locator('.evento-card');
  await expect(cards.locator('.evento-titulo')).toHaveText([
    'Corrida de rua 5 km',
    'Palestra sobre nutrição',
  ]);
  const corrida = cards.nth(0);
  const dia = emDias(12);
  await expect(corrida.locator('.evento-foto')).toHaveAttribute(
    'src',
    /\/assets\/images\/eventos\/corrida\.png$/,
  );
  await expect(corrida.locator('.evento-foto')).toHaveJSProperty('complete', true);
  expect(
    await corrida.locator('.evento-foto').evaluate((i: HTMLImageElement) => i.naturalWidth),
  ).toBeGreaterThan(0);
  await expect(corrida.locator('.evento-quando')).toHaveText(
    `${pad(dia.getDate())}/${pad(dia.getMonth() + 1)} às 07:00 Parque da Cidade`,
  );
  await expect(corrida.locator('.evento-quando')).toHaveCSS('color', GREEN);
  await expect(corrida.locator('.evento-texto')).toHaveText(
    'Corrida aberta a todos os alunos, com kit e medalha.',
  );
  await expect(corrida.locator('.ir-evento')).toHaveText('Ir para o evento!');
  await expect(corrida.locator('.ir-evento')).toHaveCSS('text-decoration-line', 'underline');
  // No picture set: the card has none, not a broken one.
  await expect(cards.nth(1).locator('img')).toHaveCount(0);

  const antes = asked.filter((u) => u.includes('/api/private/eventos/unidade/')).length;
  await corrida.locator('.ir-evento').click();
  const evento = page.locator('ion-nav > page-evento');
  await expect(evento.locator('.evento-capa img')).toHaveAttribute('src', /\/eventos\/corrida\.png$/);
  await expect(evento.locator('.evento-capa-titulo')).toHaveText('Corrida de rua 5 km');
  await expect(evento.locator('.evento-capa-titulo')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(evento.locator('.info-rotulo')).toHaveText(['Data', 'Horário', 'Local']);
  await expect(evento.locator('.info-valor')).toHaveText([
    `${dia.getDate()} de ${MESES[dia.getMonth()]}`,
    '07:00h até 10:00h',
    'Parque da Cidade',
  ]);
  await expect(evento.locator('.evento-texto-grande')).toHaveText(
    'Corrida aberta a todos os alunos, com kit e medalha.',
  );
  // The event page offers no presence buttons.
  await expect(evento.locator('ion-content').locator('button, ion-button')).toHaveCount(0);

  await evento.locator('.topo-back').click();
  await expect(page.locator('ion-nav > page-evento')).toHaveCount(0);
  await expect
    .poll(() => asked.filter((u) => u.includes('/api/private/eventos/unidade/')).length)
    .toBe(antes + 1);
  await expect(cards).toHaveCount(2);

  // An event without a picture has a page without picture and without title.
  await cards.nth(1).locator('.ir-evento').click();
  const palestra = page.locator('ion-nav > page-evento');
  await expect(palestra.locator('.info-valor').nth(1)).toHaveText('19:30h até 21:00h');
  await expect(palestra.locator('.evento-capa, .evento-capa-titulo')).toHaveCount(0);
});

test('a unit without events says so', async ({ page }) => {
  const vazio = await eventosDe(page, DEMO.bruno);
  await expect(vazio.locator('.nenhum-evento')).toHaveText('Nenhum evento ativo');
  await expect(vazio.locator('.evento-card')).toHaveCount(0);
});

test('in English the date keeps its numbers and the Portuguese month; a picture that fails gives the placeholder', async ({
  page,
}) => {
  await page.route('**/assets/images/eventos/beach.png', (route) => route.abort());
  const eventos = await eventosDe(page, DEMO.ana, 'Brondel Praia', 'en-US');
  await expect(eventos.locator('h2.titulo')).toHaveText('Events');
  const dia = emDias(8);
  await expect(eventos.locator('.evento-quando')).toHaveText(
    `${pad(dia.getDate())}/${pad(dia.getMonth() + 1)} às 16:00 Quadra da orla`,
  );
  await expect(eventos.locator('.ir-evento')).toHaveText('Go to event!');
  await expect(eventos.locator('.evento-foto')).toHaveAttribute('src', 'assets/img/404_1.gif');
  await eventos.locator('.ir-evento').click();
  await expect(page.locator('page-evento .evento-capa img')).toHaveAttribute('src', 'assets/img/404_1.gif');
  await expect(page.locator('page-evento .evento-capa-titulo')).toHaveText('Beach tennis');
  await expect(page.locator('page-evento .info-valor')).toHaveText([
    `${dia.getDate()} de ${MESES[dia.getMonth()]}`,
    '16:00h until 18:00h',
    'Quadra da orla',
  ]);
});

test('an event presence dialog opened by its registry name closes by either control and asks the server nothing', async ({
  page,
}) => {
  const eventos = await eventosDe(page, DEMO.ana, 'Brondel Centro');
  await eventos.locator('.ir-evento').first().click();
  const evento = page.locator('ion-nav > page-evento');
  await expect(evento.locator('.info-valor').nth(2)).toHaveText('Parque da Cidade');
  const asked = apiRequests(page);
  await abrirEFechar(page, 'ion-nav > page-evento', {
    open: 'abrirConfirmacaoModal',
    tag: 'page-confirmacao-evento-modal',
    icon: 'confirmar-evento_icon.svg',
    ...CONFIRMACAO,
    close: '.fechar',
  });
  await abrirEFechar(page, 'ion-nav > page-evento', {
    open: 'abrirCancelamentoModal',
    tag: 'page-cancelamento-evento-modal',
    icon: 'cancelar-evento_icon.svg',
    ...CANCELAMENTO,
    close: '.presenca-botao',
  });
  expect(asked).toEqual([]);
  await expect(evento.locator('.info-valor').nth(2)).toHaveText('Parque da Cidade');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
});
