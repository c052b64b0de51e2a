/**
 * Whether the header bar shows its menu button: only while the menu can be opened, and then on a root page or
 * on a page that has no back button. Home opened again from the menu lies above another page but hides its
 * back button, so without this it would offer no control at all, only an edge swipe.
 */
export function mostraMenu(estado: {
  menuEnabled: boolean;
  naRaiz: boolean;
  showBackButton: boolean;
}): boolean {
  return estado.menuEnabled && (estado.naRaiz || !estado.showBackButton);
}
