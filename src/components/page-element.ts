import { MobxLitElement } from '@adobe/lit-mobx';
import type { AppPorts, PageModel, PageName, PageParams } from '../ports';

/** What a page's view module exports: its element's tag and how to create its model. */
export interface PageModule<N extends PageName = PageName> {
  tag: string;
  create(app: AppPorts, params: PageParams[N]): PageModel;
}

/**
 * Base of every page view: renders into light DOM so the toolkit's global styles apply, carries the
 * "ion-page" class the navigation's transitions need, and holds the model it renders.
 */
export abstract class PageElement<M extends PageModel> extends MobxLitElement {
  static override properties = { model: { attribute: false }, navRoot: { attribute: false } };
  declare model: M;
  /** True when the navigation placed this page at the root of the stack. */
  navRoot = false;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('ion-page');
  }
}

/**
 * Ends every view module: defines the element once under its tag and tells the registry how to make the page.
 * The tag is written here only; the navigation creates the element by it.
 */
export function definePage<N extends PageName, M extends PageModel>(
  tag: string,
  View: new () => PageElement<M>,
  create: (app: AppPorts, params: PageParams[N]) => M,
): PageModule<N> {
  if (!customElements.get(tag)) customElements.define(tag, View);
  return { tag, create };
}
