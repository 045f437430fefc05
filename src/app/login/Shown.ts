/** A failure whose message is already the translated text to show. */
export class Shown extends Error {
  constructor(text: string) {
    super(text);
    this.name = 'Shown';
  }
}

export function fail(text: string): never {
  throw new Shown(text);
}
