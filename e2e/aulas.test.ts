import type { Page } from '@playwright/test';
import { DEMO, expect, openMenu, signIn, test } from './support';
import { abrirEFechar, apiRequests, CANCELAMENTO, CONFIRMACAO, GREEN } from './presenca';

const DARK = 'rgb(29, 29, 29)';

async function aulasDaAna(page: Page, idioma?: string) {
  await page.goto('/');
  if (idioma) {
    await page.locator('page-login .idioma-controle').click();
    await page.locator(`ion-modal .idioma[data-code="${idioma}"]`).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }
  await signIn(page, DEMO.ana);
  await page.locator('page-escolha-seu-perfil ion-card.perfil', { hasText: 'Brondel Centro' }).click();
  await openMenu(page);
  // By its icon: the menu's titles follow the language chosen on the login screen.
  await page.locator('ion-menu .menu-entrada:has(img[src$="aulas_icon.svg"])').click();
  const aulas = page.locator('ion-nav > page-aulas');
  await expect(aulas.locator('.dias .dia')).toHaveCount(7);
  return aulas;
}

test('the classes of a weekday: day buttons, the prompt, the day card and its rows', async ({ page }) => {
  const aulas = await aulasDaAna(page);
  await expect(aulas.locator('h2.titulo')).toHaveText('Aulas');
  const dias = aulas.locator('.dias .dia');
  await expect(dias).toHaveText(['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SA']);
  await expect(aulas.locator('.dia.active')).toHaveCount(0);
  await expect(aulas.locator('.escolha-dia')).toHaveText('Escolha um dia para ver as aulas.');
  await expect(aulas.locator('.dia-card')).toHaveCount(0);

  await dias.nth(1).click();
  await expect(dias.nth(1)).toHaveClass(/active/);
  await expect(dias.nth(1)).toHaveCSS('background-color', DARK);
  await expect(dias.nth(1)).toHaveCSS('font-weight', '700');
  await expect(dias.nth(2)).toHaveCSS('background-color', GREEN);
  await expect(aulas.locator('.escolha-dia')).toHaveCount(0);
  const card = aulas.locator('.dia-card');
  await expect(card.locator('.dia-titulo')).toHaveText('Segunda');
  const linhas = card.locator('.aula');
  await expect(linhas.locator('.aula-hora')).toHaveText(['07:00h', '18:30h']);
  await expect(linhas.locator('.aula-nome')).toHaveText(['Spinning', 'Pilates solo']);
  await expect(linhas.locator('.aula-local')).toHaveText(['Sala 2', 'Sala 3']);
  await expect(linhas.locator('.aula-vagas')).toHaveText(['12 vagas disponíveis', '8 vagas disponíveis']);
  await expect(linhas.nth(0).locator('.aula-obs')).toHaveText('Traga toalha.');
  await expect(linhas.nth(1).locator('.aula-obs')).toHaveCount(0);

  // Zero free places is a figure like any other; a day held only at another unit has no classes here.
  await dias.nth(3).click();
  await expect(card.locator('.dia-titulo')).toHaveText('Quarta');
  await expect(card.locator('.aula-vagas')).toHaveText('0 vagas disponíveis');
  await dias.nth(0).click();
  await expect(card.locator('.dia-titulo')).toHaveText('Domingo');
  await expect(card.locator('.aula')).toHaveCount(0);
  await expect(card.locator('.nenhuma-aula')).toHaveText('Nenhuma aula encontrada.');
  await expect(aulas.locator('.dia.active')).toHaveText('DOM');
});

test('in Spanish the buttons and the day title follow the language', async ({ page }) => {
  const aulas = await aulasDaAna(page, 'es-US');
  await expect(aulas.locator('.dias .dia')).toHaveText(['DO', 'LU', 'MA', 'MI', 'JU', 'VI', 'SÁ']);
  await expect(aulas.locator('.escolha-dia')).toHaveText('Elija un día para ver las clases.');
  await aulas.locator('.dia', { hasText: 'MI' }).click();
  await expect(aulas.locator('.dia-titulo')).toHaveText('Miércoles');
  await expect(aulas.locator('.aula-vagas')).toHaveText(/^0 /);
});

test('a class presence dialog opened by its registry name closes by either control and asks the server nothing', async ({
  page,
}) => {
  const aulas = await aulasDaAna(page);
  await aulas.locator('.dia', { hasText: 'TER' }).click();
  await expect(aulas.locator('.aula-nome')).toHaveText('Zumba');
  const asked = apiRequests(page);
  await abrirEFechar(page, 'ion-nav > page-aulas', {
    open: 'abrirConfirmacaoModal',
    tag: 'page-confirmacao-aula-modal',
    icon: 'confirmar-aula_icon.svg',
    ...CONFIRMACAO,
    close: '.presenca-botao',
  });
  await abrirEFechar(page, 'ion-nav > page-aulas', {
    open: 'abrirCancelamentoModal',
    tag: 'page-cancelamento-aula-modal',
    icon: 'cancelar-aula_icon.svg',
    ...CANCELAMENTO,
    close: '.fechar',
  });
  expect(asked).toEqual([]);
  await expect(aulas.locator('.dia.active')).toHaveText('TER');
  await expect(aulas.locator('.aula-nome')).toHaveText('Zumba');
});
