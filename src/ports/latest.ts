/**
 * Latest wins: each load takes a ticket when it starts, and a reply may be shown only while no newer load's
 * reply has been shown. A slow reply to an older load never replaces what a newer one showed; but when the
 * newer load fails, what the older one brought still shows instead of nothing.
 */
export class Latest {
  private started = 0;
  private shown = 0;

  /** Starts a load; call the returned check when its reply arrives: true means show it. */
  begin(): () => boolean {
    const ticket = ++this.started;
    return () => {
      if (ticket < this.shown) return false;
      this.shown = ticket;
      return true;
    };
  }

  /** Drops every load under way (the page is being left). */
  cancel(): void {
    this.shown = ++this.started;
  }
}
