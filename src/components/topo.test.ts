/*
 * Checks when the header bar offers the menu button, as a table over the three flags.
 */
import { describe, expect, it } from 'vitest';
import { mostraMenu } from './topo.model';

describe('the header bar menu button', () => {
  // The last row shows that a disabled menu hides the button even on a root page.
  it.each([
    ['home as the root', true, true, false, true],
    ['home pushed from the menu', true, false, false, true],
    ['a pushed page with its back button', true, false, true, false],
    ['a root page with a back button', true, true, true, true],
    ['any page while the menu is disabled', false, true, false, false],
  ])('%s: %s', (_label, menuEnabled, naRaiz, showBackButton, shown) => {
    expect(mostraMenu({ menuEnabled, naRaiz, showBackButton })).toBe(shown);
  });
});
