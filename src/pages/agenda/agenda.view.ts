/*
 * Draws the agenda from its page model with Lit and registers it under the tag `page-agenda`. The
 * view keeps no state of its own: arrows and day cells call the model, and the next render reads
 * the result from its getters and fields. The top bar and the offline notice are drawn in every
 * state, the calendar once `showPage` is true, and the list of entries beneath it while
 * `isSelected` holds.
 */
import { html, nothing } from 'lit';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { definePage, PageElement } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import '../../components/sem-conexao';
import { t } from '../../ports/context';
import { AgendaPage, type CalendarCell } from './agenda.page';
import './agenda.css';

// Ionic's components are registered one by one; without these calls the browser would treat the
// card tags in the template as unknown elements.
defineCard();
defineCardContent();
// The keys must equal the `name` values used on the icons below; registered icons are drawn from
// the bundle instead of being fetched by name.
addIcons({ 'chevron-back': chevronBack, 'chevron-forward': chevronForward });

class AgendaView extends PageElement<AgendaPage> {
  /**
   * Passes the whole cell to `tocarDia`, which needs the month part to tell a grey cell from a day
   * of the month shown. `nothing` removes `aria-current` altogether on other days, and the empty
   * fallback keeps the word "undefined" out of the class list.
   */
  private cell(m: AgendaPage, c: CalendarCell) {
    return html`<button
      type="button"
      class="dia dia-${c.month}"
      aria-label=${c.label}
      aria-current=${c.today ? 'date' : nothing}
      @click=${() => m.tocarDia(c)}
    >
      <span class="numero ${c.mark ?? ''}">${c.day}</span>
    </button>`;
  }

  /**
   * The dot in `.desde` sets a property, so the time arrives as a number or undefined rather than
   * as text. The weekday row is hidden from screen readers because the day buttons are labelled
   * with their full date, and `aria-live` has the new month announced after an arrow is tapped.
   */
  override render() {
    const m = this.model;
    return html`<app-topo></app-topo>
      <app-sem-conexao .desde=${m.load.dadosDe}></app-sem-conexao>
      <ion-content class="ion-padding">
        ${
          m.showPage
            ? html`<h2 class="titulo">${t('AGENDA')}</h2>
                <ion-card class="calendario">
                  <div class="calendario-mes">
                    <button
                      type="button"
                      class="mes-seta mes-anterior"
                      aria-label=${t('MES ANTERIOR')}
                      @click=${() => m.goToLastMonth()}
                    >
                      <ion-icon aria-hidden="true" name="chevron-back"></ion-icon>
                    </button>
                    <h3 class="mes-atual" aria-live="polite">${m.currentMonth} ${m.currentYear}</h3>
                    <button
                      type="button"
                      class="mes-seta mes-proximo"
                      aria-label=${t('PROXIMO MES')}
                      @click=${() => m.goToNextMonth()}
                    >
                      <ion-icon aria-hidden="true" name="chevron-forward"></ion-icon>
                    </button>
                  </div>
                  <div class="calendario-semana" aria-hidden="true">
                    ${m.daysOfWeekMin.map((d) => html`<span>${d}</span>`)}
                  </div>
                  <div class="calendario-dias">${m.cells.map((c) => this.cell(m, c))}</div>
                </ion-card>
                ${
                  m.isSelected
                    ? html`<section class="dia-lista">
                        ${m.selectedEvent.map(
                          (e) =>
                            html`<ion-card class="compromisso">
                              <ion-card-content>
                                <span class="compromisso-data">${m.tag(e)}</span>
                                <strong class="compromisso-titulo">${e.title}</strong>
                                <p class="compromisso-texto">${e.message}</p>
                              </ion-card-content>
                            </ion-card>`,
                        )}
                      </section>`
                    : nothing
                }`
            : nothing
        }
      </ion-content>`;
  }
}

/**
 * The factory builds the model from the app's ports, and the view receives it as `this.model`.
 */
export const page = definePage<'AgendaPage', AgendaPage>(
  'page-agenda',
  AgendaView,
  (app) => new AgendaPage(app),
);
