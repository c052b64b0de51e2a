/*
 * Checks what a member sees in awkward conditions: a slow or unreadable text catalogue, bright
 * pictures, very long server texts, storage that is incomplete or refuses a write, credentials no
 * longer accepted, and a change of language. Most tests first bend the surroundings, with routes
 * that alter replies or init scripts that patch the page, and only then load the app. Looks are
 * measured, not compared with stored images: behindTexts reads luminance from a screenshot, and
 * bounding boxes give positions. signedInHome is the shared way in for tests that start from Ana's
 * home.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, menuTitles, openMenu, PROFILE, signIn, startWith, test } from './support';

/** Records every catalogue key that ever shows as a text on screen, from the first paint on. */
async function watchForKeys(page: Page, keys: string[]): Promise<void> {
  // The function is sent to the browser as text and cannot reach this scope, so the keys are
  // passed as an argument.
  await page.addInitScript((watched) => {
    const w = window as unknown as { keysSeen: string[] };
    w.keysSeen = [];
    // Reads the text of the whole body, hidden parts included but not shadow roots, and notes each
    // key once. Before the body exists the text counts as empty.
    const check = () => {
      const text = document.body?.textContent ?? '';
      for (const key of watched) if (text.includes(key) && !w.keysSeen.includes(key)) w.keysSeen.push(key);
    };
    // Observes the document because the body does not exist yet when an init script runs. Every
    // added node or changed text triggers a check, so a key replaced a moment later by its text is
    // still noticed.
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  }, keys);
}
const keysSeen = (page: Page) => page.evaluate(() => (window as unknown as { keysSeen: string[] }).keysSeen);

/**
 * Matched with regard to case, so the proper texts "Entrar", "Email" and "Senha" do not count as
 * the keys ENTRAR, EMAIL and SENHA.
 */
const LOGIN_KEYS = ['LoginPage.link', 'LINGUAGEM', 'ENTRAR', 'EMAIL', 'SENHA'];

test.describe('texts never show as keys', () => {
  test('a slow catalogue keeps the splash up, and the login then shows its texts', async ({ page }) => {
    await watchForKeys(page, LOGIN_KEYS);
    // Turns true just before the held catalogue goes on its way. Finding it true once the login's
    // text shows proves that the login waited for that file.
    let released = false;
    await page.route('**/assets/i18n/pt-BR.json', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      released = true;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('#splash')).toBeVisible();
    await expect(page.locator('ion-nav > page-login .link')).toHaveText('Esqueci minha senha', {
      timeout: 10_000,
    });
    expect(released).toBe(true);
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(page.locator('page-login .idioma-controle')).toHaveText('Trocar idioma');
    expect(await keysSeen(page)).toEqual([]);
  });

  test('a catalogue that cannot be read falls back to the Portuguese one the app carries', async ({
    page,
  }) => {
    await watchForKeys(page, LOGIN_KEYS);
    // Fails every catalogue, not only the Portuguese one, so the texts below cannot have come from
    // any of these files.
    await page.route('**/assets/i18n/*.json', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const login = page.locator('ion-nav > page-login');
    await expect(login.locator('.link')).toHaveText('Esqueci minha senha');
    await expect(login.locator('.entrar')).toHaveText('Entrar');
    await expect(login.locator('.campo .rotulo')).toHaveText(['Email', 'Senha']);
    expect(await keysSeen(page)).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------------------
// What a member sees, measured on the screen's own pixels.

const WHITE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
  'base64',
);

/**
 * A text's place in CSS pixels, measured from the container's top left corner. The same numbers
 * are used unscaled on the screenshot, so they fit when one screenshot pixel is one CSS pixel.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The background behind some texts: they are made transparent, the container is photographed, and for each
 * text's box the brightest pixel's relative luminance and the widest luminance spread along one row are read.
 */
async function behindTexts(container: Locator, texts: Locator[]) {
  // boundingBox gives null for an element that is not visible, so the container and every text
  // must be on screen before the call.
  const origin = (await container.boundingBox())!;
  const boxes: Box[] = [];
  for (const text of texts) {
    const b = (await text.boundingBox())!;
    boxes.push({ x: b.x - origin.x, y: b.y - origin.y, width: b.width, height: b.height });
    // Colour and shadow do not affect layout, so the box just measured stays valid. The styles are
    // not put back: anything that looks at these texts' colours has to run before this.
    await text.evaluate((el: HTMLElement) => {
      el.style.color = 'transparent';
      el.style.textShadow = 'none';
    });
  }
  const png = (await container.screenshot()).toString('base64');
  // The screenshot goes back into the page as base64, where the browser itself decodes it and a
  // canvas gives access to the pixels.
  return container.page().evaluate(
    async ({ png, boxes }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // Undoes the sRGB encoding of one channel, from 0 to 1, because relative luminance is a
      // weighted sum of linear values.
      const lin = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return boxes.map((b) => {
        // The box is cut to the image: a negative start becomes 0, and the width and height stop
        // at the far edges. Pixels read outside the picture would come back as transparent black
        // and distort the spread.
        const x = Math.max(0, Math.round(b.x));
        const y = Math.max(0, Math.round(b.y));
        const w = Math.min(img.width - x, Math.round(b.width));
        const h = Math.min(img.height - y, Math.round(b.height));
        const data = ctx.getImageData(x, y, w, h).data;
        let brightest = 0;
        let spread = 0;
        // The spread is taken row by row, so a shade that changes only from top to bottom gives
        // none, while a shape covering part of a row does. A row running from 0.02 to 0.05 gives
        // 0.03.
        for (let row = 0; row < h; row++) {
          // The two start at the opposite ends of the luminance range, so the first pixel of the
          // row replaces both.
          let lo = 1;
          let hi = 0;
          for (let col = 0; col < w; col++) {
            const i = (row * w + col) * 4;
            const l =
              0.2126 * lin(data[i]! / 255) +
              0.7152 * lin(data[i + 1]! / 255) +
              0.0722 * lin(data[i + 2]! / 255);
            lo = Math.min(lo, l);
            hi = Math.max(hi, l);
          }
          brightest = Math.max(brightest, hi);
          spread = Math.max(spread, hi - lo);
        }
        // White has luminance 1, which gives the 1.05 on top. The brightest pixel is the worst
        // case for white text: a ratio of 4.5 allows it at most 1.05 / 4.5 - 0.05, about 0.183.
        return { brightest, spread, contrastWithWhite: 1.05 / (brightest + 0.05) };
      });
    },
    { png, boxes },
  );
}

/**
 * Goes through the real login and picks Ana's first profile. It returns once the greeting is
 * visible; other parts of home may still be loading, so callers wait for what they need.
 */
async function signedInHome(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, DEMO.ana);
  await page.locator('page-escolha-seu-perfil ion-card.perfil').first().click();
  await expect(page.locator('ion-nav > page-home .home-saudacao')).toBeVisible();
}

test.describe('what a member sees', () => {
  test("today's card keeps its white texts at 4.5:1 or more, even over a white picture", async ({ page }) => {
    // Placed before the sign-in, since home asks for the picture as it opens.
    await page.route('**/exercicios/**', (route) =>
      route.fulfill({ body: WHITE_PNG, contentType: 'image/png' }),
    );
    await signedInHome(page);
    const card = page.locator('ion-nav > page-home .treino-hoje');
    // The picture must have finished loading before the card is photographed, or the contrast
    // would be measured without it.
    await expect(card.locator('img')).toHaveJSProperty('complete', true);
    await expect(card.locator('.treino-hoje-esquerda')).toHaveText('Seu treino de hoje é:Treino C - Pernas');
    const behind = await behindTexts(card, [
      card.locator('.treino-hoje-esquerda'),
      card.locator('.treino-hoje-direita'),
    ]);
    for (const b of behind) expect(b.contrastWithWhite).toBeGreaterThanOrEqual(4.5);
  });

  test('the workout cards draw nothing across their texts, and their texts stay readable', async ({
    page,
  }) => {
    await signedInHome(page);
    const card = page.locator('ion-nav > page-home .treino-card').first();
    // Hidden by visibility rather than display, so the badge leaves the photograph but keeps its
    // space and nothing around it moves.
    await card.locator('ion-badge').evaluate((el: HTMLElement) => (el.style.visibility = 'hidden'));
    const lines = [
      card.locator('ion-card-title'),
      card.locator('.treino-periodo'),
      card.locator('.treino-objetivo'),
      card.locator('.treino-gasto'),
    ];
    for (const b of await behindTexts(card, lines)) {
      // Along each line the picture is even: no bar or shape that would read as a strike-through.
      expect(b.spread).toBeLessThan(0.01);
      expect(b.contrastWithWhite).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('the profile cards show the round picture on the left, the name beside it and the unit below', async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page, DEMO.ana);
    const card = page.locator('page-escolha-seu-perfil ion-card.perfil').first();
    const foto = (await card.locator('.perfil-foto').boundingBox())!;
    const nome = (await card.locator('.perfil-nome').boundingBox())!;
    const unidade = (await card.locator('.perfil-unidade').boundingBox())!;
    expect(nome.x).toBeGreaterThan(foto.x + foto.width);
    // With 0 digits of precision the two left edges may differ by less than half a pixel.
    expect(unidade.x).toBeCloseTo(nome.x, 0);
    // The single pixel of slack here and below absorbs fractional box sizes.
    expect(unidade.y).toBeGreaterThanOrEqual(nome.y + nome.height - 1);
    // Side by side: the texts lie within the picture's height, not under it.
    expect(nome.y).toBeGreaterThanOrEqual(foto.y - 1);
    expect(unidade.y + unidade.height).toBeLessThanOrEqual(foto.y + foto.height + 1);
    await expect(card.locator('.perfil-foto')).toHaveCSS('border-radius', '50%');
  });

  test('the header logo lies in the middle of the bar on home, on home opened from the menu and on pushed pages', async ({
    page,
  }) => {
    // Gives the distance in pixels between the centre of the logo and that of the bar. A bar from
    // 0 to 390 has its centre at 195; a logo 80 wide starting at 155 has it there too, giving 0.
    // The navigation keeps earlier pages in the DOM, so the last one is the page on top.
    const offCentre = async () => {
      const top = page.locator('ion-nav > .ion-page').last();
      const bar = (await top.locator('ion-toolbar').boundingBox())!;
      const logo = (await top.locator('.topo-logo').boundingBox())!;
      return Math.abs(logo.x + logo.width / 2 - (bar.x + bar.width / 2));
    };
    await signedInHome(page);
    expect(await offCentre()).toBeLessThanOrEqual(1);
    await openMenu(page);
    await page.locator('ion-menu .menu-entrada', { hasText: 'Início' }).click();
    // Choosing home in the menu pushes a second home over the first. Waiting for both keeps the
    // measurement from being taken on the old page.
    await expect(page.locator('ion-nav > page-home')).toHaveCount(2);
    // Home over home hides its back button: the menu button is its way on.
    await expect(page.locator('ion-nav > page-home').last().locator('.topo-menu')).toBeVisible();
    expect(await offCentre()).toBeLessThanOrEqual(1);
    await openMenu(page);
    await page.locator('ion-menu .menu-entrada', { hasText: 'Novidades' }).click();
    await expect(page.locator('ion-nav > page-novidades .topo-back')).toBeVisible();
    expect(await offCentre()).toBeLessThanOrEqual(1);
  });

  test("the workout screen's state strips lie along each card's bottom edge, whatever the card holds", async ({
    page,
  }) => {
    await page.route('**/api/private/treinos/treino/*', async (route) => {
      // The real reply is fetched and only its sessions are changed, so the rest of the body, the
      // status and the headers stay as the server sent them.
      const reply = await route.fetch();
      const body = await reply.json();
      const [a, b] = body.data.sessoes_exercicios;
      // Side by side: one card with an icon and a long name, one with neither.
      body.data.sessoes_exercicios = [
        { ...a, nome: 'Treino A - Peito, tríceps e ombros com mais uma linha' },
        { ...b, nome: 'B', icone: null },
      ];
      await route.fulfill({ response: reply, json: body });
    });
    await signedInHome(page);
    await page.locator('ion-nav > page-home .treino-card').first().click();
    const cards = page.locator('ion-nav > page-treino .sessao-card');
    // evaluateAll does not wait for elements, so the two cards have to be there first.
    await expect(cards).toHaveCount(2);
    // Both edges read at one moment: the page may still be sliding in.
    const gaps = await cards.evaluateAll((els) =>
      els.map(
        (el) =>
          el.getBoundingClientRect().bottom -
          el.querySelector('.sessao-estado')!.getBoundingClientRect().bottom,
      ),
    );
    // The absolute value makes a strip that hangs below the card fail just as one that stops short
    // of its edge does.
    for (const gap of gaps) expect(Math.abs(gap)).toBeLessThanOrEqual(1);
  });
});

// ---------------------------------------------------------------------------------------------------------

test.describe('texts from the server', () => {
  const LONG = 'A'.repeat(10_000);

  test('one unbroken word of 10 000 characters wraps on home, in the menu and on the profile cards', async ({
    page,
  }) => {
    // Registers a route that fetches the real reply, lets change edit the parsed body in place and
    // sends that on. The return value of change is ignored, so a callback has to modify the object
    // it is given.
    const stretch = async (pattern: string, change: (data: Record<string, unknown>) => void) =>
      page.route(pattern, async (route) => {
        const reply = await route.fetch();
        const body = await reply.json();
        change(body);
        await route.fulfill({ response: reply, json: body });
      });
    await stretch('**/api/private/usuario/unidades', (b) => {
      for (const p of b.data as Record<string, unknown>[]) {
        p.nome = LONG;
        // The other fields of the unit are copied over, so only its name becomes long.
        p.cliente_unidade = { ...(p.cliente_unidade as object), nome: LONG };
      }
    });
    // The void operator drops the value of the assignment, so the one-line callback returns
    // nothing, as its type asks.
    await stretch(
      '**/api/private/treinos/usuario/hoje/*',
      (b) => void ((b.data as Record<string, unknown>).sessao_nome = LONG),
    );
    await stretch('**/api/private/treinos/usuario/1', (b) => {
      for (const t of b.data as Record<string, unknown>[]) Object.assign(t, { nome: LONG, objetivo: LONG });
    });
    await stretch('**/api/private/novidades/unidade/*', (b) => {
      // Only the first item is changed, and its link gets a scheme that is not a web address; the
      // check for a missing button further down depends on it.
      const [first] = b.data as Record<string, unknown>[];
      Object.assign(first!, { titulo: LONG, mensagem: LONG, link: 'javascript:alert(1)' });
    });
    // Returns the rightmost edge of any element inside the scope. With no elements Math.max gives
    // -Infinity, which would pass every upper limit, so the content must be on screen before this
    // is called.
    const widest = (scope: string) =>
      page.evaluate(
        (s) =>
          Math.max(...[...document.querySelectorAll(`${s} *`)].map((e) => e.getBoundingClientRect().right)),
        scope,
      );

    await page.goto('/');
    await signIn(page, DEMO.ana);
    await expect(page.locator('page-escolha-seu-perfil ion-card.perfil')).toHaveCount(2);
    expect(await widest('ion-nav > page-escolha-seu-perfil')).toBeLessThanOrEqual(390);
    await page.locator('page-escolha-seu-perfil ion-card.perfil').first().click();
    const home = page.locator('ion-nav > page-home');
    // The news and the cards are waited for because the measurement below reads the page once and
    // does not retry.
    await expect(home.locator('app-novidade')).toHaveCount(3);
    await expect(home.locator('.treino-card')).toHaveCount(3);
    expect(await widest('ion-nav > page-home')).toBeLessThanOrEqual(390);
    // A link that would not open gets no button.
    await expect(home.locator('app-novidade').first().locator('.acessar')).toHaveCount(0);
    await openMenu(page);
    expect(await widest('ion-menu')).toBeLessThanOrEqual(390);
  });
});

// ---------------------------------------------------------------------------------------------------------

test.describe('no blank screen without a way out', () => {
  test('a stored profile without its access record opens the login, with the store cleared', async ({
    page,
  }) => {
    await startWith(page, { usuario: PROFILE, acesso: undefined, locale: 'en-US' });
    await expect(page.locator('ion-nav > page-login .entrar')).toBeVisible();
    // Polled, since the store may be emptied a moment after the login appears. Only keys with this
    // prefix count, and the saved locale is among those that must go.
    await expect
      .poll(() =>
        page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'))),
      )
      .toEqual([]);
  });

  test('a single profile that cannot be stored shows why and its card, which can be tapped again', async ({
    page,
  }) => {
    // Replaces the browser's own method before the app's code runs. Only the write of the profile
    // throws, so every other value is stored as usual and the sign-in gets as far as saving the
    // profile.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'CapacitorStorage.usuario')
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        // Called with the original receiver because the prototype is shared by localStorage and
        // sessionStorage.
        return setItem.call(this, key, value);
      };
    });
    await page.goto('/');
    await signIn(page, DEMO.bruno);
    const box = page.locator('ion-alert');
    await expect(box).toBeVisible();
    await box.locator('button').click();
    // The first box must be gone, or the last check could be satisfied by it instead of by a new
    // one.
    await expect(box).toHaveCount(0);
    const card = page.locator('ion-nav > page-escolha-seu-perfil ion-card.perfil');
    await expect(card.locator('.perfil-nome')).toHaveText('Bruno Lima');
    await card.click();
    // A second box shows that the tap tried to store the profile again and the card was still
    // live.
    await expect(page.locator('ion-alert')).toBeVisible();
  });
});

// ---------------------------------------------------------------------------------------------------------

test('credentials the server no longer accepts sign the member out and say so, once', async ({ page }) => {
  await signedInHome(page);
  // From now on the server refuses the access record, as after a password change at the gym.
  await page.route('**/api/private/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), senha: 'revogada' } }),
  );
  // After the reload the app starts from the stored profile, and its private requests now go out
  // with the replaced header.
  await page.reload();
  const box = page.locator('ion-alert');
  await expect(box.locator('.alert-message')).toHaveText('Sua sessão expirou. Entre novamente.');
  // Home sends more than one private request, so several refusals can arrive close together; they
  // must still lead to a single box.
  await expect(box).toHaveCount(1);
  await expect(page.locator('ion-nav > page-login')).toBeVisible();
  // One page left in the navigation means home is not waiting underneath the login, so there is
  // nothing to go back to.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // Read once, without polling: by the time the login is visible the stored values must already be
  // gone.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'))),
  ).toEqual([]);
  await box.locator('button').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

// ---------------------------------------------------------------------------------------------------------

test.describe('languages', () => {
  test('the document language and the accessible labels follow the language shown', async ({ page }) => {
    await page.goto('/');
    const login = page.locator('ion-nav > page-login');
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
    await expect(login.locator('input[name=senha]')).toHaveAccessibleName('Senha');
    await expect(login.locator('.olho')).toHaveAccessibleName('Mostrar senha');
    await login.locator('.idioma-controle').click();
    await page.locator('ion-modal .idioma[data-code="en-US"]').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(login.locator('input[name=senha]')).toHaveAccessibleName('Password');
    await expect(login.locator('.olho')).toHaveAccessibleName('Show password');
    // The language was chosen before signing in, so the labels checked from here on show that the
    // choice outlives the login page.
    await signIn(page, DEMO.bruno);
    const home = page.locator('ion-nav > page-home');
    await expect(home.locator('.topo-menu').getByRole('button')).toHaveAccessibleName('Menu');
    await expect(home.locator('.topo-notificacao').getByRole('button')).toHaveAccessibleName('Notifications');
    await openMenu(page);
    await expect(menuTitles(page).first()).toHaveText('Home');
    await page.locator('ion-menu .menu-entrada', { hasText: 'News' }).click();
    await expect(
      page.locator('ion-nav > page-novidades .topo-back').getByRole('button'),
    ).toHaveAccessibleName('Back');
  });

  test('after sign-out the app is in the default language again, and the modal marks it', async ({
    page,
  }) => {
    // Starts from a stored English locale, so the Portuguese texts after the sign-out can only
    // come from a reset.
    await startWith(page, { usuario: PROFILE, locale: 'en-US' });
    await openMenu(page);
    await page.locator('ion-menu .menu-entrada', { hasText: 'Logout' }).click();
    const login = page.locator('ion-nav > page-login');
    await expect(login.locator('.entrar')).toHaveText('Entrar');
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
    await login.locator('.idioma-controle').click();
    // The locator has to match exactly one element, so a second entry marked as current would fail
    // here too.
    await expect(page.locator('ion-modal .idioma[aria-current="true"]')).toHaveAttribute(
      'data-code',
      'pt-BR',
    );
  });
});
