/*
 * Compares the events list and the event page with the seeded events, in Portuguese and in
 * English, and covers empty units, absent fields and failing pictures. eventosDe signs in and
 * walks through the menu to the list, while quando and foto build the texts and picture addresses
 * expected there. Since eventosDe loads the app, replaced replies and request recorders that must
 * see the first load are set up before it is called. The dialog test does the reverse and starts
 * recording once the event page is filled.
 */
import type { Page } from '@playwright/test';
import { MESES, seededEventos, UNIDADE, type EventoSeeded } from './seeded';
import { DEMO, expect, openMenu, signIn, test } from './support';
import { abrirEFechar, apiRequests, CANCELAMENTO, CONFIRMACAO, GREEN } from './presenca';

/**
 * Used for the card's date alone, where 5 becomes "05"; the event page writes the day without a
 * leading zero.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const MONTHS = 'January February March April May June July August September October November December'.split(
  ' ',
);
/** The event's day as its card and its page write it. */
function quando(e: EventoSeeded) {
  // The month counts from 1 here, hence m - 1 for both name lists: "2026-03-05" gives "05/03" for
  // the card, "5 de Março" for the page and "March 5" in English.
  const [, m, d] = e.dt_inicio.split('-').map(Number) as [number, number, number];
  const hora = (h: string) => h.slice(0, 5);
  return {
    card: `${pad(d)}/${pad(m)} às ${hora(e.hora_inicio)} ${e.local}`,
    dia: `${d} de ${MESES[m - 1]}`,
    day: `${MONTHS[m - 1]} ${d}`,
    // The joining word depends on the language, so the caller passes it: "19:30:00" and "21:00:00"
    // with "até" give "19:30h até 21:00h".
    horario: (ate: string) => `${hora(e.hora_inicio)}h ${ate} ${hora(e.hora_fim)}h`,
  };
}
/**
 * Matches the end of the address, so whatever precedes /assets does not matter. The event must
 * have a picture: without imagem_id the replace would throw.
 */
const foto = (e: EventoSeeded) => new RegExp(`/assets/images/eventos/${e.imagem_id!.replace('.', '\\.')}$`);

/**
 * Leave unidade out for an account that goes straight to home after signing in; with it, the
 * profile card containing that text is chosen. The language can only be picked before signing in,
 * as its control is on the login page.
 */
async function eventosDe(page: Page, email: string, unidade?: string, idioma?: string) {
  await page.goto('/');
  if (idioma) {
    await page.locator('page-login .idioma-controle').click();
    await page.locator(`ion-modal .idioma[data-code="${idioma}"]`).click();
    // The login form is used next, so the language dialog must have closed first.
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
  const centro = seededEventos(UNIDADE.centro);
  // These positions in the seed serve as card positions further down, which holds because the list
  // is checked to be in the seed's order.
  const comFoto = centro.findIndex((e) => e.imagem_id);
  const semFoto = centro.findIndex((e) => !e.imagem_id);
  expect([comFoto, semFoto], 'the seed has events with and without a picture').not.toContain(-1);
  const evento1 = centro[comFoto]!;
  // Recording starts before the app loads, so the list's first request is part of the count taken
  // later.
  const asked = apiRequests(page);
  const eventos = await eventosDe(page, DEMO.ana, 'Brondel Centro');
  await expect(eventos.locator('h2.titulo')).toHaveText('Eventos');
  const cards = eventos.locator('.evento-card');
  // By date, soonest first, as the server lists them.
  await expect(cards.locator('.evento-titulo')).toHaveText(centro.map((e) => e.titulo));
  await expect(cards.locator('.evento-quando')).toHaveText(centro.map((e) => quando(e).card));
  const card = cards.nth(comFoto);
  await expect(card.locator('.evento-foto')).toHaveAttribute('src', foto(evento1));
  await expect(card.locator('.evento-foto')).toHaveJSProperty('complete', true);
  // complete is also true for a picture that failed to load; a width above zero shows that it was
  // really decoded.
  expect(
    await card.locator('.evento-foto').evaluate((i: HTMLImageElement) => i.naturalWidth),
  ).toBeGreaterThan(0);
  await expect(card.locator('.evento-quando')).toHaveCSS('color', GREEN);
  await expect(card.locator('.evento-texto')).toHaveText(evento1.texto);
  await expect(card.locator('.ir-evento')).toHaveText('Ir para o evento!');
  await expect(card.locator('.ir-evento')).toHaveCSS('text-decoration-line', 'underline');
  // No picture set: the card has none, not a broken one.
  await expect(cards.nth(semFoto).locator('img')).toHaveCount(0);

  const antes = asked.filter((u) => u.includes('/api/private/eventos/unidade/')).length;
  await card.locator('.ir-evento').click();
  const evento = page.locator('ion-nav > page-evento');
  await expect(evento.locator('.evento-capa img')).toHaveAttribute('src', foto(evento1));
  await expect(evento.locator('.evento-capa-titulo')).toHaveText(evento1.titulo);
  await expect(evento.locator('.evento-capa-titulo')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(evento.locator('.info-rotulo')).toHaveText(['Data', 'Horário', 'Local']);
  await expect(evento.locator('.info-valor')).toHaveText([
    quando(evento1).dia,
    quando(evento1).horario('até'),
    evento1.local,
  ]);
  await expect(evento.locator('.evento-texto-grande')).toHaveText(evento1.texto);
  // The event page offers no presence buttons.
  await expect(evento.locator('ion-content').locator('button, ion-button')).toHaveCount(0);

  await evento.locator('.topo-back').click();
  await expect(page.locator('ion-nav > page-evento')).toHaveCount(0);
  // The request may leave only after the page has closed, hence the polling; exactly one more than
  // before is expected.
  await expect
    .poll(() => asked.filter((u) => u.includes('/api/private/eventos/unidade/')).length)
    .toBe(antes + 1);
  await expect(cards).toHaveCount(centro.length);

  // An event without a picture has a page without picture and without title.
  await cards.nth(semFoto).locator('.ir-evento').click();
  const semCapa = page.locator('ion-nav > page-evento');
  await expect(semCapa.locator('.info-valor')).toHaveText([
    quando(centro[semFoto]!).dia,
    quando(centro[semFoto]!).horario('até'),
    centro[semFoto]!.local,
  ]);
  await expect(semCapa.locator('.evento-capa, .evento-capa-titulo')).toHaveCount(0);
});

test('two taps in one instant on "Ir para o evento!" push one event page', async ({ page }) => {
  const eventos = await eventosDe(page, DEMO.ana, 'Brondel Centro');
  const ir = eventos.locator('.ir-evento').first();
  // Once the events page has slid in (home beneath it is hidden then), not during its own push.
  await expect(page.locator('ion-nav > page-home')).toHaveClass(/ion-page-hidden/);
  // Both clicks happen in one script call, leaving the app no time in between to cover the button.
  // Two Playwright clicks would be separate steps, and the second could come after the push.
  await ir.evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  await expect(page.locator('ion-nav > page-evento')).toBeVisible();
  // The whole stack is compared, so a second page-evento would show up even though it looks the
  // same on screen.
  await expect
    .poll(() => page.locator('ion-nav > .ion-page').evaluateAll((els) => els.map((e) => e.localName)))
    .toEqual(['page-home', 'page-eventos', 'page-evento']);
  await page.locator('ion-nav > page-evento .topo-back').click();
  await expect(page.locator('ion-nav > .ion-page').last()).toHaveJSProperty('localName', 'page-eventos');
});

test('an event without hours, place or picture leaves those parts out and shows its title as the heading', async ({
  page,
}) => {
  // The reply shows absence in three forms: a null start, an empty end, and a place and picture
  // that are not there at all.
  await page.route('**/api/private/eventos/unidade/*', (route) =>
    route.fulfill({
      json: {
        code: 0,
        message: '',
        data: [
          {
            titulo: 'Aulão de sábado',
            dt_inicio: '2026-03-05',
            hora_inicio: null,
            hora_fim: '',
            texto: 'Venha!',
          },
        ],
      },
    }),
  );
  const eventos = await eventosDe(page, DEMO.ana, 'Brondel Centro');
  const card = eventos.locator('.evento-card');
  // Without a start time the "às" goes as well, leaving the bare date.
  await expect(card.locator('.evento-quando')).toHaveText('05/03');
  await card.locator('.ir-evento').click();
  const evento = page.locator('ion-nav > page-evento');
  await expect(evento.locator('h2.evento-titulo')).toHaveText('Aulão de sábado');
  await expect(evento.locator('.evento-capa')).toHaveCount(0);
  await expect(evento.locator('.info-rotulo')).toHaveText(['Data']);
  await expect(evento.locator('.info-valor')).toHaveText(['5 de Março']);
});

test('a unit without events says so', async ({ page }) => {
  // Guards the premise: if the seed gave this unit an event, the test would stop here with a clear
  // reason.
  expect(seededEventos(UNIDADE.vilaNova), "Bruno's unit has no events").toEqual([]);
  const vazio = await eventosDe(page, DEMO.bruno);
  await expect(vazio.locator('.nenhum-evento')).toHaveText('Nenhum evento ativo');
  await expect(vazio.locator('.evento-card')).toHaveCount(0);
});

test('in English the date keeps its numbers and names its month in English; a picture that fails gives the placeholder', async ({
  page,
}) => {
  const praia = seededEventos(UNIDADE.praia);
  const comFoto = praia.findIndex((e) => e.imagem_id);
  expect(comFoto, 'the seed has an event with a picture at Praia').not.toBe(-1);
  const evento1 = praia[comFoto]!;
  // Set before the app loads, so the first attempt at this picture already fails; other pictures
  // are untouched.
  await page.route(`**/assets/images/eventos/${evento1.imagem_id}`, (route) => route.abort());
  const eventos = await eventosDe(page, DEMO.ana, 'Brondel Praia', 'en-US');
  await expect(eventos.locator('h2.titulo')).toHaveText('Events');
  // The card's text is the same as in Portuguese, "às" included; the month's name appears only on
  // the event page.
  await expect(eventos.locator('.evento-quando')).toHaveText(praia.map((e) => quando(e).card));
  const card = eventos.locator('.evento-card').nth(comFoto);
  await expect(card.locator('.ir-evento')).toHaveText('Go to event!');
  await expect(card.locator('.evento-foto')).toHaveAttribute('src', 'assets/img/404_1.gif');
  await card.locator('.ir-evento').click();
  await expect(page.locator('page-evento .evento-capa img')).toHaveAttribute('src', 'assets/img/404_1.gif');
  await expect(page.locator('page-evento .evento-capa-titulo')).toHaveText(evento1.titulo);
  await expect(page.locator('page-evento .info-valor')).toHaveText([
    quando(evento1).day,
    quando(evento1).horario('until'),
    evento1.local,
  ]);
});

test('an event presence dialog opened by its registry name closes by either control and asks the server nothing', async ({
  page,
}) => {
  const primeiro = seededEventos(UNIDADE.centro)[0]!;
  const eventos = await eventosDe(page, DEMO.ana, 'Brondel Centro');
  await eventos.locator('.ir-evento').first().click();
  const evento = page.locator('ion-nav > page-evento');
  // The third value is the place, after date and hours. Waiting for it means the page is filled
  // before recording begins.
  await expect(evento.locator('.info-valor').nth(2)).toHaveText(primeiro.local);
  // Started this late, the list holds only what the dialogs might ask for, which is why it must
  // stay empty.
  const asked = apiRequests(page);
  await abrirEFechar(page, 'ion-nav > page-evento', {
    open: 'abrirConfirmacaoModal',
    tag: 'page-confirmacao-evento-modal',
    icon: 'confirmar-evento_icon.svg',
    ...CONFIRMACAO,
    close: '.fechar',
  });
  // The second dialog is closed by its button, where the first used the .fechar control, so both
  // ways out are covered.
  await abrirEFechar(page, 'ion-nav > page-evento', {
    open: 'abrirCancelamentoModal',
    tag: 'page-cancelamento-evento-modal',
    icon: 'cancelar-evento_icon.svg',
    ...CANCELAMENTO,
    close: '.presenca-botao',
  });
  expect(asked).toEqual([]);
  await expect(evento.locator('.info-valor').nth(2)).toHaveText(primeiro.local);
  // Home, the list and the event: closing the dialogs neither pushed nor popped a page.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
});
