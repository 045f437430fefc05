/** Drives the fake locale list; `null` makes the facility fail. */
export const localesFake = {
  codes: ['ar'] as string[] | null,
  reset() {
    this.codes = ['ar'];
  },
};

export function preferredLanguageCodes(): string[] {
  if (localesFake.codes === null) throw new Error('locales unavailable');
  return [...localesFake.codes];
}
