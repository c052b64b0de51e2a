/**
 * Code fetched at its first use, once: every caller gets the same promise, and a fetch that failed is tried
 * again at the next call instead of failing for the rest of the app's life.
 */
export function fetchedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let chegando: Promise<T> | undefined;
  return () => {
    chegando ??= load().catch((error: unknown) => {
      chegando = undefined;
      throw error;
    });
    return chegando;
  };
}
