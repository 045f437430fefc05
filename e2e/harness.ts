import type { BrowserContext, Page } from 'playwright-core';

import type { StandInState } from '../devserver/state';

export type BrowserTestContext = { page: Page; context: BrowserContext; origin: string; state: StandInState };

export type BrowserTest = {
  name: string;
  /** The browser's language; the app picks its own from it at first start. */
  locale?: string;
  run(context: BrowserTestContext): Promise<void>;
};

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (actual !== expected) throw new Error(`${what}: expected ${String(expected)}, got ${String(actual)}`);
}
