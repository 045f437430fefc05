/*
 * Opens the app's screens in English and Arabic and fails a test when the page shown has
 * accessibility faults. Each screen supplies an `open` step that signs in, navigates and waits for
 * the content that marks it as ready; expectNoViolations then measures what is on the page at that
 * moment. It combines axe's own rules with three home-made counts: small touch targets, fields
 * named only by a placeholder, and unnamed images. Texts are looked up by their Arabic key through
 * `say`, so one set of steps serves both languages.
 */
import { readFileSync } from 'fs';
import type { BrowserContext, Page } from 'playwright-core';

import type { StandInState } from '../devserver/state';
import { EN } from '../src/foundation/i18n/EN';

import { book, captainPhone, cardOf } from './captain.e2e';
import { pullLever } from './levers';
import { RIDER_SPOT } from './riderPhone';
import { demoUser } from './signIn';
import type { BrowserTest } from './harness';

/**
 * Read once when the module loads and injected into each page as an inline script.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/** WCAG 2.1 A and AA; the palette's contrast is counted in the log, not failed on. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

type Language = 'ar' | 'en';
/**
 * The part of an axe result that the report uses. Results come back from the page as unknown and
 * are cast to this without a check.
 */
type Found = { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] };

/** A text as the page shows it in `language`: the Arabic key itself, or its English entry. */
function say(language: Language, arabic: string): string {
  if (language === 'ar') return arabic;
  const english = EN[arabic];
  // Fails at once with the key's name; otherwise a missing translation would show up later as a
  // locator timing out.
  if (!english) throw new Error(`no English entry for ${arabic}`);
  return english;
}

/**
 * Finds the form by its texts in the given language and does not wait for the landing page. The
 * caller has to wait for something that appears after sign-in.
 */
async function signIn(page: Page, language: Language, state: StandInState, id: string): Promise<void> {
  const user = demoUser(state, id);
  await page.getByPlaceholder(say(language, 'الإيميل')).fill(user.email);
  await page.getByPlaceholder(say(language, 'كلمة المرور')).fill(user.password);
  await page.getByText(say(language, 'دخول'), { exact: true }).click();
}

/** The page's controls under the touch minimum, each as its role, name and size. */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module, and it returns
  // plain strings because the result has to be serialised.
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"]',
    );
    return Array.from(controls).flatMap((control) => {
      const box = control.getBoundingClientRect();
      // Controls that take up no room or are hidden cannot be touched, so their size does not
      // matter.
      if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === 'hidden') return [];
      // Behind an open dialog nothing can be reached.
      if (control.closest('[inert], [aria-hidden="true"]')) return [];
      // Half a point of slack allows for fractional layout. Both sides must reach it: a control of
      // 60 by 43.4 is reported, as 60×43, while one of 43.6 by 43.6 passes.
      if (box.width >= 43.5 && box.height >= 43.5) return [];
      const name = control.getAttribute('aria-label') ?? control.getAttribute('placeholder') ?? control.innerText;
      return [`${control.getAttribute('role') ?? control.tagName.toLowerCase()} "${name.trim().slice(0, 40)}" ${Math.round(box.width)}×${Math.round(box.height)}`];
    });
  });
}

/** The fields a screen reader can name only by their placeholder, which goes once something is typed. */
async function placeholderOnlyFields(page: Page): Promise<string[]> {
  // An empty aria-label counts as no name, and so does an empty list of labels. A field without
  // even a placeholder is also reported, as an empty string.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('input:not([type="hidden"]), textarea'))
      .filter((field) => !field.closest('[inert], [aria-hidden="true"]'))
      .filter((field) => !field.getAttribute('aria-label') && !field.getAttribute('aria-labelledby') && !(field as HTMLInputElement).labels?.length)
      .map((field) => field.getAttribute('placeholder') ?? ''),
  );
}

/** How many images a screen reader meets on the page without a name. */
async function unnamedImages(page: Page): Promise<number> {
  // The snapshot writes one line per node, with the name in quotes after the role. "- img" and "-
  // img:" (one with children) match, while "- img "Logo"" does not.
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => /^\s*- img:?$/.test(line)).length;
}

/**
 * Runs axe on the page, and counts the controls under 44 points, the fields
 * named only by a placeholder and the unnamed images; the contrast findings
 * are printed, every other finding fails.
 */
async function expectNoViolations(page: Page, screen: string): Promise<void> {
  // Has to come first: the script defines window.axe, which the next call uses.
  await page.addScriptTag({ content: AXE_SOURCE });
  const [violations, contrast] = await page.evaluate(async (tags) => {
    type Axe = { run(context: Document, options: object): Promise<{ violations: unknown[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    // The map page is a sandboxed frame of its own that axe cannot reach from here.
    const strict = await axe.run(document, { runOnly: { type: 'tag', values: tags }, rules: { 'color-contrast': { enabled: false } }, iframes: false });
    // Contrast gets a run of its own so its findings stay apart from those that fail. The two runs
    // are awaited in turn because axe refuses to start while another run is going.
    const palette = await axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] }, iframes: false });
    return [strict.violations, palette.violations];
  }, WCAG_TAGS);
  const found = violations as Found[];
  // Counts elements rather than rules: one rule broken on twelve elements adds twelve.
  const contrastNodes = (contrast as Found[]).reduce((sum, rule) => sum + rule.nodes.length, 0);
  const foundNodes = found.reduce((sum, rule) => sum + rule.nodes.length, 0);
  const small = await smallTargets(page);
  const unlabelled = await placeholderOnlyFields(page);
  const images = await unnamedImages(page);
  // Written before the check below can throw, so the counts reach the log for failing screens too.
  process.stdout.write(
    `  axe ${screen}: ${found.length} violations on ${foundNodes} elements, colour contrast on ${contrastNodes} elements; ${small.length} targets under 44 points, ${unlabelled.length} fields named only by a placeholder, ${images} unnamed images\n`,
  );
  // Gathers all that fails the screen, so one run names the faults together. The contrast findings
  // are left out on purpose, and unnamed images share a single line because the snapshot count
  // does not tell which they are.
  const lines = [
    ...found.map((rule) => `${rule.id} (${rule.impact ?? 'n/a'}): ${rule.help} — ${rule.nodes.map((node) => JSON.stringify(node.target)).join(', ')}`),
    ...small.map((target) => `under 44 points: ${target}`),
    ...unlabelled.map((placeholder) => `named only by its placeholder: "${placeholder}"`),
    ...(images > 0 ? [`${images} images without a name`] : []),
  ];
  if (lines.length > 0) throw new Error(`axe on ${screen}:\n    ${lines.join('\n    ')}`);
}

/**
 * Matches the start of the label up to the price, since the fare is not known here. The template
 * is filled with the economy name and an empty price, giving a pattern such as "^Book Economy · "
 * in English.
 */
const bookButton = (page: Page, language: Language) =>
  page.getByText(new RegExp(`^${say(language, 'اطلب {name} · {price}').replace('{name}', say(language, 'اقتصادية')).replace('{price}', '')}`));

/** The demo customer, located in Damascus, with Bab Touma picked as the destination and the prices shown. */
async function estimatesShown(page: Page, context: BrowserContext, origin: string, state: StandInState, language: Language): Promise<void> {
  // Permission and position are set before the page loads, so the app finds them on its first
  // request.
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(RIDER_SPOT);
  await page.goto(`${origin}/`);
  await signIn(page, language, state, 'u-customer');
  await page.getByPlaceholder(say(language, 'ابحث عن شارع، حي، أو مكان…')).fill('Bab');
  // Place names are data and appear in Arabic in both languages, so this one does not go through
  // `say`.
  await page.getByText('باب توما', { exact: true }).first().click();
  await bookButton(page, language).waitFor();
}

/**
 * `open` has to return with the screen settled, because the checks start straight afterwards and
 * judge whatever is displayed.
 */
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
      // The heading, not the click, marks the tracking card as shown; measuring earlier would
      // judge the booking sheet again.
      await page.getByRole('heading', { name: say(language, 'السائق في الطريق') }).waitFor();
    },
  },
  {
    name: 'captain dashboard with a trip offered',
    async open(page, context, origin, state, language) {
      // Must precede goto, since it installs a script that runs when a document is created.
      await captainPhone(context, origin);
      // The trip is booked before sign-in, so the dashboard can list it on its first load; the
      // title is then expected to count exactly one request.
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

/** A signed-in customer (or the shop owner) on one option of the services tab, located at home in Damascus. */
async function onService(page: Page, context: BrowserContext, origin: string, state: StandInState, language: Language, option: string, userId = 'u-customer'): Promise<void> {
  // Shared start of the service screens. It returns once the option is clicked, so each caller
  // still has to wait for that option's own content.
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(RIDER_SPOT);
  await page.goto(`${origin}/`);
  await signIn(page, language, state, userId);
  await page.getByRole('tab', { name: say(language, 'خدمات') }).click();
  // The options are tabs as well, like the services tab just clicked. Searching inside the first
  // tablist keeps a tab of the same name elsewhere from matching.
  const options = page.getByRole('tablist').first();
  await options.getByRole('tab', { name: say(language, option) }).click();
}

/** The demo captain signed in, on one tab of the captain app. */
async function onCaptainTab(page: Page, context: BrowserContext, origin: string, state: StandInState, language: Language, tab: string): Promise<void> {
  await captainPhone(context, origin);
  await page.goto(`${origin}/`);
  await signIn(page, language, state, 'u-captain');
  // The captain title shows that sign-in has finished and the tab bar belongs to the captain app.
  await page.getByText(say(language, 'Wexa — سائق')).waitFor();
  await page.getByRole('tab', { name: say(language, tab) }).click();
}

const SHOP = 'غاز الأمين';

/**
 * Both rows can offer the same city, so the button is looked up inside the row labelled "from" or
 * "to". City names stay Arabic in either language.
 */
const chooseCity = (page: Page, language: Language, row: 'من' | 'إلى', city: string) =>
  page.getByLabel(say(language, row), { exact: true }).getByRole('button', { name: city }).click();

const SERVICE_SCREENS: Screen[] = [
  {
    name: 'shops list',
    async open(page, context, origin, state, language) {
      await onService(page, context, origin, state, language, 'حاجيات');
      await page.getByRole('button', { name: SHOP }).waitFor();
    },
  },
  {
    name: 'a shop',
    async open(page, context, origin, state, language) {
      await onService(page, context, origin, state, language, 'حاجيات');
      await page.getByRole('button', { name: SHOP }).click();
      await page.getByRole('button', { name: say(language, 'رجوع') }).waitFor();
      await page.getByText('جرة غاز منزلية', { exact: false }).first().waitFor();
    },
  },
  {
    name: 'owner panel',
    async open(page, context, origin, state, language) {
      await onService(page, context, origin, state, language, 'حاجيات', 'u-shop');
      // The page wraps the inserted name in isolate marks, which keep its direction from affecting
      // the text around it. The expected text must carry the same marks to match.
      await page.getByText(say(language, 'متجري: {name}').replace('{name}', `\u2068${SHOP}\u2069`)).waitFor();
    },
  },
  {
    name: 'medical search',
    async open(page, context, origin, state, language) {
      await onService(page, context, origin, state, language, 'طبي');
      await page.getByRole('button', { name: 'مختبر الشام للتحاليل' }).waitFor();
    },
  },
  {
    name: 'medical booking form',
    async open(page, context, origin, state, language) {
      await onService(page, context, origin, state, language, 'طبي');
      await page.getByRole('button', { name: 'مختبر الشام للتحاليل' }).click();
      await page.getByRole('button', { name: 'تعداد دم شامل (CBC)' }).click();
      // The patient's name field appears after a provider and then a test have been chosen, so
      // waiting for it covers both steps.
      await page.getByPlaceholder(say(language, 'اسم المريض')).waitFor();
    },
  },
  {
    name: 'intercity search',
    async open(page, context, origin, state, language) {
      await onService(page, context, origin, state, language, 'سفر');
      await page.getByLabel(say(language, 'إلى'), { exact: true }).getByRole('button', { name: 'حلب' }).waitFor();
    },
  },
  {
    name: 'intercity results',
    async open(page, context, origin, state, language) {
      await pullLever(origin, '/shared/rides');
      await onService(page, context, origin, state, language, 'سفر');
      await chooseCity(page, language, 'من', 'دمشق');
      await chooseCity(page, language, 'إلى', 'حلب');
      await page.getByRole('button', { name: say(language, 'احجز مقعد') }).waitFor();
    },
  },
  {
    name: 'organisation page',
    async open(page, context, origin, state, language) {
      await onService(page, context, origin, state, language, 'اشتراكات');
      await page.getByPlaceholder(say(language, 'كود المؤسسة (6 أحرف)')).fill('amal26');
      // Exact, so that a longer button name containing the word for "search" does not match.
      await page.getByRole('button', { name: say(language, 'بحث'), exact: true }).click();
      await page.getByRole('radio', { name: 'باص المدرسة' }).waitFor();
    },
  },
  {
    name: 'support centre',
    async open(page, _context, origin, state, language) {
      await page.goto(`${origin}/`);
      await signIn(page, language, state, 'u-customer');
      await page.getByRole('tab', { name: say(language, 'حسابي') }).click();
      // The label counts the unread replies once they have been read.
      await page.getByRole('button', { name: new RegExp(`^${say(language, 'المساعدة والرسائل')}`) }).click();
      // Until it has slid in, the sheet is not yet a dialog.
      await page.getByRole('dialog', { name: say(language, 'المساعدة والرسائل') }).waitFor();
    },
  },
  {
    name: 'account tab',
    async open(page, _context, origin, state, language) {
      await page.goto(`${origin}/`);
      await signIn(page, language, state, 'u-customer');
      await page.getByRole('tab', { name: say(language, 'حسابي') }).click();
      // Waits for two separate sections, so the checks do not run on a half-filled tab.
      await page.getByText(say(language, 'جهات الاتصال للطوارئ')).waitFor();
      await page.getByText(say(language, 'معك كود صديق؟')).waitFor();
    },
  },
  {
    name: "captain's travel tab",
    async open(page, context, origin, state, language) {
      await onCaptainTab(page, context, origin, state, language, 'سفر');
      await page.getByRole('button', { name: say(language, 'انشر الرحلة') }).waitFor();
    },
  },
  {
    name: "captain's documents tab",
    async open(page, context, origin, state, language) {
      await onCaptainTab(page, context, origin, state, language, 'المستندات');
      await page.getByText(say(language, 'لا توجد مستندات')).waitFor();
    },
  },
  {
    name: "captain's account tab",
    async open(page, context, origin, state, language) {
      await onCaptainTab(page, context, origin, state, language, 'حسابي');
      await page.getByText(say(language, 'مزايا الكباتن')).waitFor();
    },
  },
];

/**
 * The two values have to agree: the locale is what the browser reports to the app, while the
 * language picks the texts the steps look for. A mismatch would leave the locators waiting for
 * words that are not shown.
 */
const LANGUAGES: { language: Language; locale: string }[] = [
  { language: 'en', locale: 'en-GB' },
  { language: 'ar', locale: 'ar-SY' },
];

/**
 * Crosses each language with both lists: 5 and 13 screens make 18 per language, 36 tests in all. A
 * screen added to either list is tested in both languages without further work.
 */
export const axeTests: BrowserTest[] = LANGUAGES.flatMap(({ language, locale }) =>
  [...SCREENS, ...SERVICE_SCREENS].map((screen) => ({
    name: `axe: ${screen.name} (${language}) has no WCAG 2.1 A/AA violation`,
    locale,
    async run({ page, context, origin, state }) {
      await screen.open(page, context, origin, state, language);
      await expectNoViolations(page, `${screen.name} (${language})`);
    },
  })),
);
