import type { Plugin } from 'vite';

/**
 * Swiping back is switched off for the whole app, yet ion-nav fetches its swipe-back gesture (about 2 KB gz)
 * on every start. This hands it an inert gesture instead; should the toolkit's code change shape, the build
 * says so and ships the real one.
 */
export function noSwipeBackGesture(): Plugin {
  const fetchGesture = /\(await import\("\.\/p-[\w-]+\.js"\)\)\.createSwipeBackGesture\(/;
  return {
    name: 'no-swipe-back-gesture',
    apply: 'build',
    transform(code, id) {
      if (!id.endsWith('/@ionic/core/components/ion-nav.js')) return null;
      if (!fetchGesture.test(code)) {
        this.warn("ion-nav's swipe-back import changed: the gesture stays in the build");
        return null;
      }
      const inert = '({createSwipeBackGesture:()=>({enable(){},destroy(){}})}).createSwipeBackGesture(';
      return { code: code.replace(fetchGesture, inert), map: null };
    },
  };
}
