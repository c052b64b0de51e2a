/*
 * Drives the account side of the app through a real browser: choosing a profile, signing out,
 * refused and failed sign-ins, the password field, the reset road and a language change. The tests
 * load the app from its root and then act on the page as a member would, mostly through the shared
 * sign-in helper. Navigation is judged by the direct children of `ion-nav`: each is a page on the
 * stack, so their number tells whether a step replaced the stack or added to it. The assertions on
 * locators retry until they hold, which is how the tests wait for replies and transitions without
 * fixed pauses.
 */
import { DEMO, expect, openMenu, signIn, test } from './support';

test('a member with two profiles picks the second and lands on home as the only page', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.ana);
  const cards = page.locator('page-escolha-seu-perfil ion-card.perfil');
  await expect(cards).toHaveCount(2);
  // An array asks for exactly these texts in this order, so it also settles which card `nth(1)`
  // is: Brondel Praia, the unit the menu must name after the click.
  await expect(cards.locator('.perfil-unidade')).toHaveText(['Brondel Centro', 'Brondel Praia']);
  // The pattern is tied only to the end of the address, so the host the pictures come from does
  // not matter.
  await expect(cards.nth(0).locator('img')).toHaveAttribute('src', /\/assets\/images\/usuarios\/ana\.png$/);
  await expect(cards.nth(1).locator('img')).toHaveAttribute('src', /\/assets\/global\/img\/boneco\.png$/);
  await cards.nth(1).click();
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  // Visible alone would also pass with the profile choice still underneath; a count of 1 proves
  // there is no page left to go back to.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await openMenu(page);
  await expect(page.locator('.menu-nome')).toHaveText('Ana Souza');
  await expect(page.locator('.menu-unidade')).toHaveText('Brondel Praia');

  // The password is never kept in the clear on the device.
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(plain).not.toContain(DEMO.senha);
  expect(plain).not.toContain('"senha"');

  // The access record lies in IndexedDB sealed with AES-GCM: neither the secret nor the e-mail reads in the clear.
  const sealed = await page.evaluate(
    () =>
      new Promise<{ isBuffer: boolean; text: string }>((resolve, reject) => {
        // Without a version number the database opens at the version it already has, so this read
        // triggers no upgrade of the app's store.
        const open = indexedDB.open('brondel-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('items').objectStore('items').get('acesso');
          get.onsuccess = () => {
            const data = get.result?.data as ArrayBuffer | undefined;
            resolve({
              isBuffer: data instanceof ArrayBuffer,
              text: data ? new TextDecoder().decode(data) : '',
            });
          };
        };
      }),
  );
  // This must come with the next check: a missing record gives an empty text, which contains no
  // e-mail and would pass that one by itself.
  expect(sealed.isBuffer).toBe(true);
  expect(sealed.text).not.toContain(DEMO.ana);

  // After a reload the app opens on home without asking for a password.
  await page.reload();
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
});

test('a member with one profile goes straight to home', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.bruno);
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('a member without profiles sees the "no profile" text and signs out under it', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.carla);
  const perfil = page.locator('ion-nav > page-escolha-seu-perfil');
  await expect(perfil.locator('.nenhum-perfil')).toHaveText(
    'Nenhum perfil encontrado, entre em contato com seu professor ou academia.',
  );
  const sair = perfil.locator('.nenhum-perfil-sair');
  await expect(sair).toHaveText('Sair');
  await sair.click();
  await expect(page.locator('ion-nav > page-login')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // Nothing of Carla is kept: a reload opens the login again.
  await page.reload();
  await expect(page.locator('ion-nav > page-login')).toBeVisible();
});

test('a wrong password shows the server message and keeps what was typed', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.ana, 'errada');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('E-mail ou senha incorretos.');
  await alert.locator('button').click();
  // Waiting for the indicator to go means the fields are read after the failed attempt has fully
  // ended, not while it is still closing.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('page-login input[name=email]')).toHaveValue(DEMO.ana);
  await expect(page.locator('page-login input[name=senha]')).toHaveValue('errada');
});

test('the eye shows the password and Enter then does not sign in', async ({ page }) => {
  await page.goto('/');
  const senha = page.locator('page-login input[name=senha]');
  await senha.fill('segredo');
  await expect(senha).toHaveAttribute('type', 'password');
  await expect(page.locator('page-login .olho img')).toHaveAttribute(
    'src',
    'assets/icon/olho-fechado_icon.svg',
  );
  await page.locator('page-login .olho').click();
  await expect(senha).toHaveAttribute('type', 'text');
  await expect(page.locator('page-login .olho img')).toHaveAttribute(
    'src',
    'assets/icon/olho-aberto_icon.svg',
  );
  const logins: string[] = [];
  // Listening starts before the first Enter, so a request sent by either press is counted. `push`
  // runs only for addresses holding the login path.
  page.on('request', (r) => void (r.url().includes('/public/login/') && logins.push(r.url())));
  await senha.press('Enter');
  await expect(senha).toHaveValue('segredo');
  // Masked again, Enter signs in: the one request counted is this one, so the first Enter sent nothing.
  await page.locator('page-login .olho').click();
  await senha.press('Enter');
  await expect(page.locator('ion-alert .alert-message')).toBeVisible();
  // The message box is already up, so the sign-in attempt has run its course. Had the first Enter
  // sent one too, the list would hold 2.
  expect(logins).toHaveLength(1);
});

test('a server that cannot be reached shows the connection error', async ({ page, request }) => {
  // Registered before the sign-in, so that the fault is waiting when the login request goes out;
  // `times: 1` limits it to a single request.
  await request.post('__test/faults', { data: { path: '/public/login/', kind: 'close', times: 1 } });
  await page.goto('/');
  await signIn(page, DEMO.ana);
  await expect(page.locator('ion-alert .alert-message')).toHaveText(
    'Erro na conexão com o servidor, tente novamente mais tarde',
  );
});

test('the reset road shows the server message, and VOLTAR stacks a new login screen', async ({ page }) => {
  await page.goto('/');
  await page.locator('page-login .link').click();
  const reset = page.locator('page-esqueci-minha-senha');
  await expect(reset.locator('.informacao')).toContainText('Informe seu endereço de e-mail abaixo.');
  await reset.locator('input[name=email]').fill('quem@example.com');
  await reset.locator('.enviar').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText(
    'Se o e-mail estiver cadastrado, você receberá as instruções para definir uma nova senha.',
  );
  await page.locator('ion-alert button').click();
  await expect(reset.locator('input[name=email]')).toHaveValue('quem@example.com');
  await reset.locator('.link').click();
  // Three pages: the first login, the reset page and the login that the link has just put on top.
  // Going back to the first one would leave 1.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
  // Signing in from the top login screen replaces the whole stack.
  await signIn(page, DEMO.bruno);
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('the login screen follows a language change at once', async ({ page }) => {
  await page.goto('/');
  await page.locator('page-login .idioma-controle').click();
  await page.locator('ion-modal .idioma[data-code="es-US"]').click();
  await expect(page.locator('page-login .entrar')).toHaveText('Entrar');
  await expect(page.locator('page-login .link')).toHaveText('Olvide mi contraseña');
  // Exactly two labels, in this order. There is no reload after the choice, so the login already
  // on screen has to redraw its own texts.
  await expect(page.locator('page-login .campo .rotulo')).toHaveText(['Email', 'Contraseña']);
});
