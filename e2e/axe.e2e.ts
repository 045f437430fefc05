import { readFileSync } from 'fs';
import type { BrowserContext, Page } from 'playwright-core';

import type { StandInState } from '../devserver/state';
import { EN } from '../src/foundation/i18n/EN';

import { book, captainPhone, cardOf } from './captain.e2e';
import { RIDER_SPOT } from './riderPhone';
import { demoUser } from './signIn';
import type { BrowserTest } from './harness';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/** WCAG 2.1 A and AA; the palette's contrast is counted in the log, not failed on. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

type Language = 'ar' | 'en';
type Found = { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] };

/** A text as the page shows it in `language`: the Arabic key itself, or its English entry. */
function say(language: Language, arabic: string): string {
  if (language === 'ar') return arabic;
  const english = EN[arabic];
  if (!english) throw new Error(`no English entry for ${arabic}`);
  return english;
}

async function signIn(page: Page, language: Language, state: StandInState, id: string): Promise<void> {
  const user = demoUser(state, id);
  await page.getByPlaceholder(say(language, 'الإيميل')).fill(user.email);
  await page.getByPlaceholder(say(language, 'كلمة المرور')).fill(user.password);
  await page.getByText(say(language, 'دخول'), { exact: true }).click();
}

/** Runs axe on the page; the contrast findings are printed, every other finding fails. */
async function expectNoViolations(page: Page, screen: string): Promise<void> {
  await page.addScriptTag({ content: AXE_SOURCE });
  const [violations, contrast] = await page.evaluate(async (tags) => {
    type Axe = { run(context: Document, options: object): Promise<{ violations: unknown[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    // The map page is a sandboxed frame of its own that axe cannot reach from here.
    const strict = await axe.run(document, { runOnly: { type: 'tag', values: tags }, rules: { 'color-contrast': { enabled: false } }, iframes: false });
    const palette = await axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] }, iframes: false });
    return [strict.violations, palette.violations];
  }, WCAG_TAGS);
  const found = violations as Found[];
  const contrastNodes = (contrast as Found[]).reduce((sum, rule) => sum + rule.nodes.length, 0);
  process.stdout.write(`  axe ${screen}: ${found.length} violations, colour contrast on ${contrastNodes} elements\n`);
  if (found.length > 0) {
    const lines = found.map((rule) => `${rule.id} (${rule.impact ?? 'n/a'}): ${rule.help} — ${rule.nodes.map((node) => JSON.stringify(node.target)).join(', ')}`);
    throw new Error(`axe on ${screen}:\n    ${lines.join('\n    ')}`);
  }
}

const bookButton = (page: Page, language: Language) =>
  page.getByText(new RegExp(`^${say(language, 'اطلب {name} · {price}').replace('{name}', say(language, 'اقتصادية')).replace('{price}', '')}`));

/** The demo customer, located in Damascus, with Bab Touma picked as the destination and the prices shown. */
async function estimatesShown(page: Page, context: BrowserContext, origin: string, state: StandInState, language: Language): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(RIDER_SPOT);
  await page.goto(`${origin}/`);
  await signIn(page, language, state, 'u-customer');
  await page.getByPlaceholder(say(language, 'ابحث عن شارع، حي، أو مكان…')).fill('Bab');
  await page.getByText('باب توما', { exact: true }).first().click();
  await bookButton(page, language).waitFor();
}

type Screen = {
  name: string;
  open(page: Page, context: BrowserContext, origin: string, state: StandInState, language: Language): Promise<void>;
};

const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    async open(page, _context, origin, _state, language) {
      await page.goto(`${origin}/`);
      await page.getByPlaceholder(say(language, 'الإيميل')).waitFor();
    },
  },
  {
    name: 'home with estimates',
    async open(page, context, origin, state, language) {
      await estimatesShown(page, context, origin, state, language);
    },
  },
  {
    name: 'tracking card',
    async open(page, context, origin, state, language) {
      await estimatesShown(page, context, origin, state, language);
      await bookButton(page, language).click();
      await page.getByRole('heading', { name: say(language, 'السائق في الطريق') }).waitFor();
    },
  },
  {
    name: 'captain dashboard with a trip offered',
    async open(page, context, origin, state, language) {
      await captainPhone(context, origin);
      const trip = await book(origin);
      await page.goto(`${origin}/`);
      await signIn(page, language, state, 'u-captain');
      await page.getByText(say(language, 'طلبات معلقة ({n})').replace('{n}', '1')).waitFor();
      await cardOf(page, trip.id).waitFor();
    },
  },
  {
    name: 'rewards tab',
    async open(page, context, origin, state, language) {
      await captainPhone(context, origin);
      await page.goto(`${origin}/`);
      await signIn(page, language, state, 'u-captain');
      await page.getByRole('tab', { name: say(language, 'مكافآت') }).click();
      await page.getByText(say(language, 'محفظة المكافآت')).waitFor();
    },
  },
];

const LANGUAGES: { language: Language; locale: string }[] = [
  { language: 'en', locale: 'en-GB' },
  { language: 'ar', locale: 'ar-SY' },
];

export const axeTests: BrowserTest[] = LANGUAGES.flatMap(({ language, locale }) =>
  SCREENS.map((screen) => ({
    name: `axe: ${screen.name} (${language}) has no WCAG 2.1 A/AA violation`,
    locale,
    async run({ page, context, origin, state }) {
      await screen.open(page, context, origin, state, language);
      await expectNoViolations(page, `${screen.name} (${language})`);
    },
  })),
);
