import type { DebugLog, PageModel } from '../ports';
import type { PageMoments } from '../ports/pages';

/** Calls a moment and keeps its failure out of the toolkit: a page's own error never breaks navigation. */
export function runMoment(log: DebugLog, model: PageModel, moment: keyof PageMoments): void {
  try {
    const result = (model as PageMoments)[moment]?.call(model);
    if (result instanceof Promise) result.catch((error: unknown) => log.debug(`${moment} failed`, error));
  } catch (error) {
    log.debug(`${moment} failed`, error);
  }
}

type Built = EventTarget;

/**
 * Ionic announces a page's lifecycle as DOM events on the page element; this turns them into the model's
 * moments. The first "will enter" is preceded by `viewLoaded`: by then the view has been built.
 */
export function bindIonicMoments(element: Built, model: PageModel, log: DebugLog): void {
  let loaded = false;
  element.addEventListener('ionViewWillEnter', () => {
    if (!loaded) {
      loaded = true;
      runMoment(log, model, 'viewLoaded');
    }
    runMoment(log, model, 'willEnter');
  });
  element.addEventListener('ionViewDidEnter', () => runMoment(log, model, 'didEnter'));
  element.addEventListener('ionViewWillLeave', () => runMoment(log, model, 'willLeave'));
}
