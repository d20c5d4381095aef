// Waiting for the page's web fonts (declared by @font-face rules in the page, fetched by the
// browser) without letting a slow font hold the first screen for long.

/** The part of the page's `document.fonts` used here. */
export interface FontSetLike {
  check(font: string): boolean;
  load(font: string): Promise<unknown>;
}

/** A CSS font shorthand for one of our families (each family is one face). */
export function fontSpec(family: string): string {
  return `16px "${family}"`;
}

export function allLoaded(fontSet: FontSetLike, families: readonly string[]): boolean {
  return families.every((family) => fontSet.check(fontSpec(family)));
}

/**
 * Resolves once every family is loaded (null), a load has failed (its error), or `budgetMs` has
 * passed (null: the text then draws in the fallback font and changes when the font arrives).
 */
export function waitForFonts(
  fontSet: FontSetLike,
  families: readonly string[],
  budgetMs: number,
): Promise<Error | null> {
  if (allLoaded(fontSet, families)) return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), budgetMs);
    Promise.all(families.map((family) => fontSet.load(fontSpec(family)))).then(
      () => {
        clearTimeout(timer);
        resolve(null);
      },
      (error: unknown) => {
        clearTimeout(timer);
        resolve(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * How long the bundle has been running, from the first statement of Metro's runtime, which
 * notes its start time; 0 where there is none (tests).
 */
export function bundleRunMs(now = Date.now()): number {
  const start = (globalThis as { __BUNDLE_START_TIME__?: unknown }).__BUNDLE_START_TIME__;
  return typeof start === 'number' ? Math.max(0, now - start) : 0;
}
