// Direction marks, embeddings and isolates, and the zero-width characters:
// text copied from a chat or the contacts carries them, and none of them shows.
const INVISIBLE = /[\u200B-\u200F\u061C\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/g;

/** What a typed or pasted text shows: without its invisible marks, and trimmed. */
export function bareText(text: string): string {
  return text.replace(INVISIBLE, '').trim();
}

/** Whether a field that must be filled is empty: nothing but spaces and invisible marks is left. */
export function isBlank(text: string): boolean {
  return bareText(text) === '';
}

/** A typed or pasted code as it is sent: no invisible marks and no spaces anywhere. */
export function bareCode(text: string): string {
  return bareText(text).replace(/\s/g, '');
}
