import type { Page } from '@playwright/test';
import { expect } from './support';

export const GREEN = 'rgb(0, 122, 63)';
export const RED = 'rgb(198, 40, 40)';

export interface Dialogo {
  /** The opener's operation, run in the page's own model. */
  open: string;
  tag: string;
  icon: string;
  text: RegExp;
  button: string;
  colour: string;
  /** The control that closes it: the cross or the one button. */
  close: '.fechar' | '.presenca-botao';
}

export const CONFIRMACAO = {
  text: /^Ótimo! Aperte o botão abaixo para sua presença ser confirmada\. .* quando o evento estiver próximo\.$/,
  button: 'Confirmar presença',
  colour: GREEN,
};
export const CANCELAMENTO = {
  text: /^Ter certeza de que quer sair\? .* Retiraremos a informação da sua angeda\.$/,
  button: 'Cancelar presença',
  colour: RED,
};

/**
 * Opens a presence dialog the way its opener's code does, through the app's overlays, and closes it: the screens
 * offer no control for these dialogs, so the page element's own model is asked. Checks the inset box, the
 * half-transparent backdrop, the picture, the texts and the button, and that the dialog is gone once closed.
 */
export async function abrirEFechar(page: Page, opener: string, d: Dialogo): Promise<void> {
  await page.evaluate(
    ([selector, name]) => {
      const el = document.querySelector(selector) as unknown as {
        model: Record<string, () => Promise<void>>;
      };
      // Not awaited: the opener's promise settles only once the dialog has closed.
      void el.model[name]!();
    },
    [opener, d.open] as const,
  );
  const modal = page.locator('ion-modal.inset-modal');
  const dialog = modal.locator(d.tag);
  await expect(dialog.locator('.presenca-imagem')).toHaveAttribute('src', `assets/icon/${d.icon}`);
  await expect(dialog.locator('.presenca-texto')).toHaveText(d.text);
  await expect(dialog.locator('.presenca-botao')).toHaveText(d.button);
  // A screen reader announces the dialog by name.
  await expect(page.getByRole('dialog', { name: d.button })).toBeVisible();
  await expect(dialog.locator('.presenca-botao')).toHaveCSS('color', d.colour);
  // A fifth of the height free above and below, a tenth of the width on each side (viewport 390 × 780).
  // Polled: the box slides into place as it opens.
  await expect
    .poll(async () => {
      const box = await modal.locator('.modal-wrapper').boundingBox();
      return box && [box.x, box.y, box.width, box.height].map(Math.round);
    })
    .toEqual([39, 156, 312, 468]);
  await expect
    .poll(() => modal.locator('ion-backdrop').evaluate((b) => getComputedStyle(b).opacity))
    .toBe('0.5');
  await dialog.locator(d.close).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Every request to the platform's API from now on. */
export function apiRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) asked.push(r.url());
  });
  return asked;
}
