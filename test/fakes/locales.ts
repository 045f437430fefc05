/** Drives the fake locale list and formatting tag; `null` makes that facility fail. */
export const localesFake = {
  codes: ['ar'] as string[] | null,
  formattingTag: 'ar-SY' as string | null,
  reset() {
    this.codes = ['ar'];
    this.formattingTag = 'ar-SY';
  },
};

export function preferredLanguageCodes(): string[] {
  if (localesFake.codes === null) throw new Error('locales unavailable');
  return [...localesFake.codes];
}

export function formattingLocaleTag(): string {
  if (localesFake.formattingTag === null) throw new Error('locale unavailable');
  return localesFake.formattingTag;
}
