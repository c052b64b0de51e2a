// Runtime figures of the chat in Chromium, one a line:
//  - DOM mutations in the message list over 10 unchanged polls (the demo's seeded conversation, then 1,000
//    messages), and whether a member who scrolled up stays where he is;
//  - 1,000 messages over 60 days (answered by a route in the browser), brought by a poll into an open chat and
//    then on opening it: how long until the newest message shows and until every day is drawn, the longest task
//    meanwhile (every task, read from a trace) and the count over 50 ms; the longest task and frame while
//    scrolling through them.
// Usage: npm run bench:chat (BENCH_CPU=4 slows the CPU down four times, as a mid-range phone would be;
// BENCH_BUILD=0 measures the build already in dist/).
import { buildApp, launchChromium, recordLongTasks } from './browser.mjs';
import { startDemoServer } from '../scripts/demo-server.mjs';

const MESSAGES = 1000;
const DAYS = 60;
const POLLS = 10;
const cpu = Number(process.env.BENCH_CPU ?? 1);

const isConversa = (url) => new URL(url).pathname.startsWith('/api/private/chat/conversa/');

/** A fixed conversation: the same every run, ending today, each day's messages in order. */
function conversa() {
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const frases = [
    'Bom dia!',
    'Posso trocar o treino de hoje?',
    'Pode sim, faça o treino B no lugar do A.',
    'Senti um pouco o joelho no agachamento, é normal?',
    'Diminua a carga e capriche na amplitude; se doer, pare e me avise.',
    'Ok',
    'Subi 2 kg no supino 💪',
    'Ótimo! Mantém por duas semanas antes de subir de novo. Lembre de aquecer bem antes das séries pesadas.',
  ];
  const pad = (n) => String(n).padStart(2, '0');
  const today = new Date();
  const dias = [];
  for (let d = 0; d < DAYS; d++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (DAYS - 1 - d));
    const ymd = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    const count = Math.floor(((d + 1) * MESSAGES) / DAYS) - Math.floor((d * MESSAGES) / DAYS);
    const mensagens = [];
    for (let i = 0; i < count; i++) {
      const minutes = 7 * 60 + i * 40;
      mensagens.push({
        mensagem: frases[Math.floor(random() * frases.length)],
        dt_envio: `${ymd} ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`,
        destinatario: random() < 0.5 ? 'E' : 'P',
      });
    }
    dias.push({ data: ymd, mensagens });
  }
  return { code: 0, message: '', data: dias };
}

/** Watches the message list; resolves with the number of mutation records once `polls` more requests were
 * answered and processed (the next request is only sent after the previous reply was handled). */
async function mutationsOver(page, polls) {
  await page.evaluate(() => {
    const w = window;
    w.__mutations = 0;
    w.__observer?.disconnect();
    w.__observer = new MutationObserver((records) => (w.__mutations += records.length));
    w.__observer.observe(document.querySelector('page-mensagens .chat-lista'), {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
  });
  let seen = 0;
  await new Promise((resolve) => {
    const onRequest = (r) => {
      if (!isConversa(r.url())) return;
      if (++seen > polls) {
        page.off('request', onRequest);
        resolve();
      }
    };
    page.on('request', onRequest);
  });
  return page.evaluate(() => window.__mutations);
}

// The name of a main-thread task in the trace differs between Chromium versions.
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
/** The longest task on the page's main thread in a Chromium trace, in ms (every task, not only those over 50 ms). */
function longestTraced(buffer) {
  const events = JSON.parse(buffer.toString()).traceEvents;
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events
    .filter((e) => TASKS.has(e.name) && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`))
    .reduce((max, e) => Math.max(max, e.dur / 1000), 0);
}
const TRACE = { categories: ['toplevel', 'devtools.timeline', '__metadata'] };

/** Long tasks (the browser reports only those over 50 ms) that started in the window. */
const countOver = (tasks, from, to = Infinity) => tasks.filter((t) => t.start >= from && t.start < to).length;

buildApp();
let server;
let browser;
try {
  server = await startDemoServer({ port: process.env.BENCH_PORT });

  browser = await launchChromium();
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 780 },
  });
  await recordLongTasks(context);
  const page = await context.newPage();
  if (cpu > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }

  await page.goto(server.url);
  await page.locator('page-login input[name=email]').fill('ana@brondel.app');
  await page.locator('page-login input[name=senha]').fill('treino123');
  await page.locator('page-login .entrar').click();
  await page.locator('page-escolha-seu-perfil ion-card.perfil').first().click();
  await page.locator('ion-nav > page-home .home-saudacao').waitFor();
  const abrirChat = async () => {
    await page.locator('ion-nav > page-home .topo-menu').click();
    await page.locator('ion-menu .menu-entrada', { hasText: 'Chat' }).click();
    await page.locator('ion-nav > page-mensagens').waitFor();
  };

  // 1. The demo server's seeded conversation, polled unchanged.
  await abrirChat();
  await page.locator('page-mensagens .balao').nth(2).waitFor();
  console.log(`chat-demo-messages: ${await page.locator('page-mensagens .balao').count()}`);
  console.log(`chat-demo-poll-mutations-${POLLS}: ${await mutationsOver(page, POLLS)}`);
  await page.locator('page-mensagens .topo-back').click();
  await page.locator('ion-nav > page-mensagens').waitFor({ state: 'detached' });

  // 2. A thousand messages over sixty days, answered by a route: first the chat is open on an empty
  // conversation and a poll brings them, then the chat is opened again on them.
  const vazia = JSON.stringify({ code: 0, message: '', data: [] });
  const mil = JSON.stringify(conversa());
  let body = vazia;
  await context.route(
    (url) => isConversa(url.href),
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  /** Waits until the thousand bubbles are on screen; returns how long that took after the reply's end, the
   * longest task meanwhile (the animated scroll to the newest message included) and those over 50 ms. */
  const desenho = async (start) => {
    const t0 = await page.evaluate(() => performance.now());
    await browser.startTracing(page, TRACE);
    await start();
    const [first, rendered] = await page.evaluate(
      (count) =>
        new Promise((resolve) => {
          let newest;
          const check = () => {
            const drawn = document.querySelectorAll('page-mensagens .balao').length;
            if (drawn > 0 && newest === undefined) newest = performance.now();
            if (drawn >= count)
              // The frame after the one that laid the list out: the list is on screen.
              requestAnimationFrame(() => setTimeout(() => resolve([newest, performance.now()])));
            else requestAnimationFrame(check);
          };
          check();
        }),
      MESSAGES,
    );
    const replyEnd = await page.evaluate(
      ([since, until]) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/api/private/chat/conversa/'))
          .map((e) => e.responseEnd)
          .filter((end) => end >= since && end <= until)
          .pop() ?? since,
      [t0, rendered],
    );
    await page.waitForTimeout(600);
    const end = await page.evaluate(() => performance.now());
    const trace = await browser.stopTracing();
    const tasks = await page.evaluate(() => window.__longTasks);
    return {
      first: Math.round(first - replyEnd),
      ms: Math.round(rendered - replyEnd),
      longest: Math.round(longestTraced(trace)),
      over50: countOver(tasks, replyEnd, end),
    };
  };

  await abrirChat();
  await page.locator('page-mensagens .chat-vazio').waitFor();
  const chegada = await desenho(async () => {
    body = mil;
  });
  console.log(`chat-${MESSAGES}-days: ${await page.locator('page-mensagens .chat-data').count()}`);
  console.log(`chat-${MESSAGES}-poll-newest-shown-ms: ${chegada.first}`);
  console.log(`chat-${MESSAGES}-poll-render-ms: ${chegada.ms}`);
  console.log(`chat-${MESSAGES}-poll-render-longest-task-ms: ${chegada.longest}`);
  console.log(`chat-${MESSAGES}-poll-render-long-tasks-over-50ms: ${chegada.over50}`);
  await page.locator('page-mensagens .topo-back').click();
  await page.locator('ion-nav > page-mensagens').waitFor({ state: 'detached' });

  const abertura = await desenho(abrirChat);
  console.log(`chat-${MESSAGES}-open-newest-shown-ms: ${abertura.first}`);
  console.log(`chat-${MESSAGES}-open-render-ms: ${abertura.ms}`);
  console.log(`chat-${MESSAGES}-open-longest-task-ms: ${abertura.longest}`);
  console.log(`chat-${MESSAGES}-open-long-tasks-over-50ms: ${abertura.over50}`);
  const atBottom = await page.evaluate(async () => {
    const el = await document.querySelector('page-mensagens ion-content').getScrollElement();
    return Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2;
  });
  console.log(`chat-${MESSAGES}-scrolled-to-newest: ${atBottom}`);

  // The member scrolls through the whole conversation, up and back down, a step per frame.
  await browser.startTracing(page, TRACE);
  const scroll = await page.evaluate(async () => {
    const el = await document.querySelector('page-mensagens ion-content').getScrollElement();
    const start = performance.now();
    let frame = start;
    let worstFrame = 0;
    const step = (to) =>
      new Promise((resolve) => {
        const move = () => {
          const now = performance.now();
          worstFrame = Math.max(worstFrame, now - frame);
          frame = now;
          const next = to === 0 ? Math.max(0, el.scrollTop - 400) : Math.min(to, el.scrollTop + 400);
          el.scrollTop = next;
          if (next === to) resolve();
          else requestAnimationFrame(move);
        };
        requestAnimationFrame(move);
      });
    const bottom = el.scrollHeight - el.clientHeight;
    await step(0);
    await step(bottom);
    await step(0);
    return { start, end: performance.now(), worstFrame, height: el.scrollHeight };
  });
  const scrollTrace = await browser.stopTracing();
  const tasks2 = await page.evaluate(() => window.__longTasks);
  console.log(`chat-${MESSAGES}-list-height-px: ${scroll.height}`);
  console.log(`chat-${MESSAGES}-scroll-longest-task-ms: ${Math.round(longestTraced(scrollTrace))}`);
  console.log(`chat-${MESSAGES}-scroll-long-tasks-over-50ms: ${countOver(tasks2, scroll.start, scroll.end)}`);
  console.log(`chat-${MESSAGES}-scroll-longest-frame-ms: ${Math.round(scroll.worstFrame)}`);

  // 3. The same thousand messages polled unchanged, with the member scrolled up to read.
  await browser.startTracing(page, TRACE);
  console.log(`chat-${MESSAGES}-poll-mutations-${POLLS}: ${await mutationsOver(page, POLLS)}`);
  const stayed = await page.evaluate(async () => {
    const el = await document.querySelector('page-mensagens ion-content').getScrollElement();
    return el.scrollTop;
  });
  console.log(`chat-${MESSAGES}-poll-kept-scroll-top: ${stayed === 0}`);
  const pollTrace = await browser.stopTracing();
  console.log(`chat-${MESSAGES}-poll-longest-task-ms: ${Math.round(longestTraced(pollTrace))}`);
  const tasks3 = await page.evaluate(() => window.__longTasks);
  console.log(`chat-${MESSAGES}-poll-long-tasks-over-50ms: ${countOver(tasks3, scroll.end)}`);
  if (cpu > 1) console.log(`chat-cpu-slowdown: ${cpu}`);
} finally {
  await browser?.close();
  await server?.stop();
}
