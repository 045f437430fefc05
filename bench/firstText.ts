import type { Browser } from 'playwright-core';

export type FirstText = {
  /** From the start of the first navigation to the frame that shows the text, reloads included. */
  ms: number;
  /** Main-frame documents loaded until then: more than one means the page reloaded itself. */
  loads: number;
};

export const CPU_SLOWDOWN = 4;
const GIVE_UP_MS = 60_000;

// Runs in every document before its own scripts. The first document of a run
// keeps its clock origin in sessionStorage, so that a reload is counted into
// the time rather than restarting it. Written as page source: the runner's
// compiler decorates functions with helpers that the page does not have.
function watchForText(text: string): string {
  return `(() => {
  if (window !== window.top) return;
  const text = ${JSON.stringify(text)};
  const store = window.sessionStorage;
  if (store.getItem('bench.start') === null) store.setItem('bench.start', String(performance.timeOrigin));
  store.setItem('bench.loads', String(Number(store.getItem('bench.loads') || '0') + 1));
  let seen = false;
  const observer = new MutationObserver(() => {
    // textContent, not innerText: the check must not force a layout of its own.
    if (seen || !document.body || !document.body.textContent.includes(text)) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      const ms = performance.timeOrigin + performance.now() - Number(store.getItem('bench.start'));
      window.benchFirstText(ms, Number(store.getItem('bench.loads')));
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
}

/** Loads a page in a fresh profile at a slowed CPU and times the first drawing of a text. */
export async function timeFirstText(browser: Browser, url: string, text: string, locale: string): Promise<FirstText> {
  const context = await browser.newContext({ locale, viewport: { width: 400, height: 820 } });
  try {
    let settle: (result: FirstText) => void = () => {};
    const shown = new Promise<FirstText>((resolve) => {
      settle = resolve;
    });
    await context.exposeFunction('benchFirstText', (ms: number, loads: number) => settle({ ms, loads }));
    await context.addInitScript(watchForText(text));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let timer: NodeJS.Timeout | undefined;
    const giveUp = new Promise<never>((_, fail) => {
      timer = setTimeout(() => fail(new Error(`"${text}" did not show at ${url} within ${GIVE_UP_MS} ms`)), GIVE_UP_MS);
    });
    try {
      await page.goto(url, { waitUntil: 'commit' });
      return await Promise.race([shown, giveUp]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}
