/*
 * Checks what a member notices when a rest ends: vibration and tone in the foreground, the
 * scheduled reminder, and the switches that choose between the first two. One helper sets up a
 * bare rest modal, the other a whole player with a two-series exercise. The fake clock drives
 * both, so the end of a rest falls at an exact instant.
 */
import { describe, expect, it } from 'vitest';
import { ExercicioPage } from './exercicio.page';
import { LEMBRETE_DESCANSO } from './descanso';
import { ModalPausaPage } from './modal-pausa/modal-pausa.page';
import { flush, testApp, type TestApp } from '../../../test/fakes';
import { acesso, envelope, exercicio, repeticao, usuario } from '../../../test/fixtures';
import type { PageParams } from '../../ports';

/**
 * The modal is opened on the overlays as well as built by hand with the same parameters, so that
 * the page has an open modal to dismiss. The default rest lasts 10 seconds.
 */
function pausa(params: Partial<PageParams['ModalPausaPage']> = {}) {
  const app = testApp();
  const full = { pausaMinima: 10, ultimaSerie: false, genero: 'F', ...params };
  void app.overlays.modal('ModalPausaPage', full);
  return { app, page: new ModalPausaPage(app, full) };
}

describe('the end of a rest, felt and heard', () => {
  // The last row passes no choice at all, which counts as both on.
  it.each([
    [{ vibrar: true, som: true }, ['vibrate', 'beep']],
    [{ vibrar: true, som: false }, ['vibrate']],
    [{ vibrar: false, som: true }, ['beep']],
    [{ vibrar: false, som: false }, []],
    [undefined, ['vibrate', 'beep']],
  ])('at zero in the foreground with %j: %j', async (avisos, esperado) => {
    const { app } = pausa({ avisos });
    // Nine of the ten seconds pass in silence; the tenth reaches zero, gives the alerts and closes
    // the modal once.
    await app.clock.advance(9000);
    expect(app.feedback.calls).toEqual([]);
    await app.clock.advance(1000);
    expect(app.feedback.calls).toEqual(esperado);
    expect(app.overlays.dismissed).toHaveLength(1);
  });

  it('says nothing when the member closes it, or when it ended while the phone slept', async () => {
    const fechada = pausa();
    await fechada.app.clock.advance(3000);
    fechada.page.dismiss(false);
    await fechada.app.clock.advance(10_000);
    expect(fechada.app.feedback.calls).toEqual([]);

    const dormiu = pausa();
    await dormiu.app.clock.advance(2000);
    // The sleep runs past the end of the 10 second rest. On waking the modal still closes with its
    // result, but an alert would come too late and is left out.
    await dormiu.app.clock.sleep(60_000);
    expect(dormiu.app.overlays.dismissed).toEqual([{ proximo: false }]);
    expect(dormiu.app.feedback.calls).toEqual([]);
  });
});

async function player(app: TestApp = testApp()) {
  await app.store.setItem('acesso', acesso());
  await app.store.setItem('usuario', usuario());
  app.http
    .on('POST', '/private/treinos/inserirCarga/', envelope(null))
    .on('GET', '/private/treinos/ultimaCargaPorExercicioTreino/5/17', envelope(null));
  // Two series are needed so that a next one exists after the first. The pause of 45 seconds sets
  // the end instant expected below.
  const ex = exercicio({ repeticoes: [repeticao({ id: 900, pausa: 45 }), repeticao({ id: 901 })] });
  const page = new ExercicioPage(app, {
    exercicio: ex,
    todosExercicios: [ex],
    sessaoId: 40,
    sessaoNome: 'A',
  });
  await page.willEnter();
  await flush();
  return { app, page };
}

/**
 * The 200 ms are the delay between recording a series and opening its rest; without them no modal
 * or reminder exists yet.
 */
async function marcarPrimeira(page: ExercicioPage, app: TestApp) {
  const r = page.series[0]!;
  page.marcarSerie(r.id, r.carga, r.pausa, r.pausa_maxima, false, 0);
  await flush();
  await app.clock.advance(200);
}

describe('the call back at the end of a rest', () => {
  it('is scheduled at the end instant when the rest opens, naming the next series, and cancelled when it is closed early', async () => {
    const { app, page } = await player();
    await marcarPrimeira(page, app);
    // The clock now stands at the instant the rest opened, so its end is exactly 45,000 ms from
    // here. The reminder and the modal must share that value.
    const fim = app.clock.now() + 45_000;
    expect(app.reminders.scheduled.get(LEMBRETE_DESCANSO)).toEqual({
      id: LEMBRETE_DESCANSO,
      at: fim,
      title: 'DESCANSO TERMINADO',
      body: 'SERIE 2',
    });
    expect(app.overlays.openModals[0]!.params).toMatchObject({ fim });
    await app.clock.advance(5000);
    // Closing with a result settles the promise the player waits on, and only then is the reminder
    // cancelled, hence the flush.
    void app.overlays.dismissModal({ proximo: false });
    await flush();
    expect(app.reminders.scheduled.size).toBe(0);
  });

  it('is cancelled when the player is left during the rest', async () => {
    const { app, page } = await player();
    await marcarPrimeira(page, app);
    page.destroy();
    // The log keeps the order as well: one schedule when the rest opened, then one cancel on
    // leaving.
    expect(app.reminders.log).toEqual([`schedule ${LEMBRETE_DESCANSO}`, `cancel ${LEMBRETE_DESCANSO}`]);
  });
});

describe("the player's settings entry for the end of a rest", () => {
  it('keeps each switch on the device and hands it to the next rest, also in a player opened later', async () => {
    const { app, page } = await player();
    expect(page.avisos.atuais).toEqual({ vibrar: true, som: true });
    page.avisos.alternarPainel();
    expect(page.avisos.aberto).toBe(true);
    page.avisos.alternar('som');
    await flush();
    // The switch is changed before the series is marked, as the choice is read at the moment the
    // rest opens.
    await marcarPrimeira(page, app);
    expect(app.overlays.openModals[0]!.params).toMatchObject({ avisos: { vibrar: true, som: false } });

    const mesmoAparelho = testApp();
    // Only the stored choice is carried over to a fresh app, so the second player can have learnt
    // it from nowhere else.
    mesmoAparelho.kv.data.set('avisosDescanso', app.kv.data.get('avisosDescanso')!);
    const reaberto = await player(mesmoAparelho);
    expect(reaberto.page.avisos.atuais).toEqual({ vibrar: true, som: false });
  });

  it('an unreadable stored choice leaves both on', async () => {
    const app = testApp();
    // The text is valid JSON but holds a string, not a record, so avisosDe falls back to both on.
    app.kv.data.set('avisosDescanso', '"muted"');
    const { page } = await player(app);
    expect(page.avisos.atuais).toEqual({ vibrar: true, som: true });
  });
});
