/*
 * Checks how the language is chosen as the module loads, how a change is saved, and how t turns an
 * Arabic key into the text to show. Because language and alignment are fixed at load, each case
 * prepares the fakes first and then takes fresh modules from start. The English cases of t also
 * install the dictionary, while the loadWording cases go through the real dynamic import.
 */
import { loadFresh } from '../../../test/loadFresh';

import { EN } from './EN';

type LanguageModule = typeof import('./language') & typeof import('./t');

/**
 * Both loads get the same arrangement, so t and the language functions begin from equal store and
 * locale contents. The fakes handed back are those of the language load, the ones setLang writes
 * to.
 */
function start(arrange: Parameters<typeof loadFresh>[1]) {
  const language = loadFresh<typeof import('./language')>('@/foundation/i18n/language', arrange);
  const { t, installEnglish, isWordingReady, loadWording } = loadFresh<typeof import('./t')>('@/foundation/i18n/t', arrange);
  return { ...language, t, installEnglish, isWordingReady, loadWording } as LanguageModule & { fakes: typeof language.fakes };
}

describe('choosing the language at load', () => {
  // A saved ar or en wins, then the first locale code alone decides. For ['fr', 'ar'] that is fr,
  // so English; an empty list has no first code, which is not ar either. Arabic by default comes
  // only from the catch in phoneLanguage.
  it.each([
    ['saved "en" wins over an Arabic phone', 'en', ['ar'], 'en'],
    ['saved "ar" wins over an English phone', 'ar', ['en'], 'ar'],
    ['another saved code is ignored', 'fr', ['ar'], 'ar'],
    ['an empty saved value is ignored', '', ['de'], 'en'],
    ['a non-Arabic first locale gives English, even with Arabic second', null, ['fr', 'ar'], 'en'],
    ['an empty locale list gives English', null, [], 'en'],
    ['a failing locale facility gives Arabic', null, null, 'ar'],
  ] as const)('%s', (_case, saved, codes, expected) => {
    const { getLang, locale, isRTL } = start(({ store, locales }) => {
      if (saved !== null) store.values.set('wexa.lang', saved);
      // The spread makes a mutable array of the readonly row; null makes the locale fake fail.
      locales.codes = codes === null ? null : [...codes];
    });
    expect(getLang()).toBe(expected);
    expect(locale()).toBe(expected === 'ar' ? 'ar-SY' : 'en-GB');
    expect(isRTL()).toBe(expected === 'ar');
  });

  it('treats a failing store read as no saved value', () => {
    const { getLang } = start(({ store, locales }) => {
      // Arabic is saved but the phone is English, so the result en proves that the read error was
      // caught and the phone's locale was asked instead.
      store.values.set('wexa.lang', 'ar');
      store.failReads = true;
      locales.codes = ['en'];
    });
    expect(getLang()).toBe('en');
  });
});

describe('setLang', () => {
  it('saves a different language and ignores a failed write', () => {
    const { setLang, getLang, fakes } = start(({ locales }) => {
      locales.codes = ['ar'];
    });
    setLang('en');
    expect(getLang()).toBe('en');
    expect(fakes.store.values.get('wexa.lang')).toBe('en');

    // setLang changes the language in memory before it writes, so a failed write still leaves the
    // new language in force for this process.
    fakes.store.failWrites = true;
    expect(() => setLang('ar')).not.toThrow();
    expect(getLang()).toBe('ar');
  });
});

describe('TEXT_LEFT', () => {
  it.each([
    [true, 'right'],
    [false, 'left'],
  ] as const)('with a right-to-left layout %s is "%s"', (layoutRTL, expected) => {
    // TEXT_LEFT is a constant computed at load from the layout, not from the language, so the
    // layout must be set here. In a mirrored layout the physical left edge is reached by the value
    // right.
    const { TEXT_LEFT } = start(({ direction }) => {
      direction.layoutRTL = layoutRTL;
    });
    expect(TEXT_LEFT).toBe(expected);
  });
});

describe('loadWording', () => {
  it.each([
    ['ar', 'تعذّر تنفيذ الطلب.'],
    ['en', "Couldn't complete the request."],
  ])('in "%s" makes the wording ready and draws %p', async (code, expected) => {
    const { t, isWordingReady, loadWording } = start(({ locales }) => (locales.codes = [code]));
    // Arabic needs no loading, since its keys are the texts. In English t would return the Arabic
    // key until the dictionary is installed.
    expect(isWordingReady()).toBe(code === 'ar');
    await loadWording();
    expect(isWordingReady()).toBe(true);
    expect(t('تعذّر تنفيذ الطلب.')).toBe(expected);
  });
});

describe('t', () => {
  // Functions rather than shared values, so each call loads its own copy and no dictionary or
  // language carries over between cases.
  const arabic = () => start(({ locales }) => (locales.codes = ['ar'])).t;
  const english = () => {
    const fresh = start(({ locales }) => (locales.codes = ['en']));
    fresh.installEnglish(EN);
    return fresh.t;
  };

  it('keeps the braces without params and fills them with params', () => {
    expect(arabic()('{km} كم')).toBe('{km} كم');
    expect(english()('{km} كم', { km: 3 })).toBe('3 km');
    // An empty params object still counts as params, so the placeholder is filled and its missing
    // value writes nothing; only leaving params out keeps the braces.
    expect(english()('{km} كم', {})).toBe(' km');
  });

  // Only null and undefined are dropped. 0 and false pass through String, which a plain truthiness
  // test would lose.
  it.each([
    [{ km: 0 }, '0 km'],
    [{ km: false }, 'false km'],
    [{ km: null }, ' km'],
    [{ km: undefined }, ' km'],
    [{ other: 'x' }, ' km'],
  ])('writes %p as %p', (params, expected) => {
    expect(english()('{km} كم', params)).toBe(expected);
  });

  it('leaves placeholder-like text that is not an ASCII name alone', () => {
    expect(arabic()('{a-b} {كم} {n}', { n: 1 })).toBe('{a-b} {كم} 1');
  });

  // The lookup neither trims nor normalises. Spellings with and without the doubling mark are
  // separate entries, which may share a text or differ as Driver ID and Captain ID do, and one
  // extra space misses the entry and returns the key.
  it('looks keys up exactly as written', () => {
    const en = english();
    expect(en('تعذر تنفيذ الطلب.')).toBe("Couldn't complete the request.");
    expect(en('تعذّر تنفيذ الطلب.')).toBe("Couldn't complete the request.");
    expect(en('تعذر تنفيذ الطلب. ')).toBe('تعذر تنفيذ الطلب. ');
    expect(en('معرّف السائق')).toBe('Driver ID');
    expect(en('معرف السائق')).toBe('Captain ID');
    expect(en('العربية')).toBe('العربية');
    expect(en('، ')).toBe(', ');
    expect(en('،')).toBe('،');
    expect(en('،  ')).toBe('،  ');
    expect(en('فارهة')).toBe('Luxury');
    expect(en('سيارة كهربائية')).toBe('سيارة كهربائية');
  });

  // The dictionary is held in a Map; indexing a plain object with this key would find the
  // inherited constructor function.
  it('does not find inherited object members', () => {
    expect(english()('constructor')).toBe('constructor');
  });

  // The counted phrase arrives ready made, as functions like tripCount return it, and is put in as
  // one value.
  it('fills an entry that takes a counted phrase', () => {
    expect(
      english()('{count} من {trips} · باقيلك {left} وبتاخد {bonus}', {
        count: 3,
        trips: '5 trips',
        left: 2,
        bonus: '5,000 SYP',
      }),
    ).toBe('3 of 5 trips · 2 more to earn 5,000 SYP');
  });

  // The arrow is not computed: each language's text carries its own. Two line breaks in the key
  // make the three lines expected in Arabic.
  it('keeps the line breaks of share texts and turns the arrow', () => {
    const key = 'حجز سفر Wexa: {from} ← {to} {when}\nنقطة الانطلاق: {address}\nكود الصعود: {code}';
    const params = { from: 'Damascus', to: 'Homs', when: '08:00', address: 'Square', code: '1234' };
    expect(english()(key, params)).toBe('Wexa trip booking: Damascus → Homs 08:00\nMeeting point: Square\nBoarding code: 1234');
    expect(arabic()(key, params).split('\n')).toHaveLength(3);
  });
});
