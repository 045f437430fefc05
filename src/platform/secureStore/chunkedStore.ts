/** The asynchronous calls of a key-value store that limits the size of one value. */
export type AsyncStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

// Android's keystore-backed store refuses, or silently truncates on some
// phones, values past 2048 bytes.
export const VALUE_LIMIT_BYTES = 2048;

// Written in place of a long value; the control character keeps it from
// matching anything the app stores itself.
const HEADER_PREFIX = '\u0001chunks:';

type Parts = { count: number; generation: 0 | 1 };

const partKey = (key: string, generation: number, index: number) => `${key}.${generation}.${index}`;

function utf8Length(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}

/** Cuts a text into pieces of at most `limit` UTF-8 bytes, never inside a character. */
export function splitByBytes(value: string, limit: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  let bytes = 0;
  for (const char of value) {
    const size = utf8Length(char);
    if (bytes + size > limit) {
      pieces.push(piece);
      piece = '';
      bytes = 0;
    }
    piece += char;
    bytes += size;
  }
  if (piece !== '' || pieces.length === 0) pieces.push(piece);
  return pieces;
}

function partsOf(stored: string | null): Parts | null {
  if (!stored?.startsWith(HEADER_PREFIX)) return null;
  const match = /^(\d+):([01])$/.exec(stored.slice(HEADER_PREFIX.length));
  return match ? { count: Number(match[1]), generation: match[2] === '1' ? 1 : 0 } : null;
}

/**
 * Stores values of any length in a store with a per-value limit: a long value
 * goes into numbered parts, written before the key that names them. Parts
 * alternate between two generations, so a write that fails half-way leaves
 * the previous value whole.
 *
 * Every call on a key waits for the ones before it on that key: two writes
 * that overlapped would both pick the same generation and interleave their
 * parts, leaving neither value readable.
 */
export function chunkedStore(store: AsyncStore, limit = VALUE_LIMIT_BYTES): AsyncStore {
  const queues = new Map<string, Promise<unknown>>();

  function inTurn<T>(key: string, run: () => Promise<T>): Promise<T> {
    const before = queues.get(key) ?? Promise.resolve();
    // A failed call fails only its own caller; the next one runs all the same.
    const turn = before.then(run, run);
    const tail = turn.catch(() => undefined);
    queues.set(key, tail);
    void tail.then(() => {
      if (queues.get(key) === tail) queues.delete(key);
    });
    return turn;
  }

  async function deleteParts(key: string, parts: Parts | null): Promise<void> {
    for (let index = 0; index < (parts?.count ?? 0); index += 1) {
      await store.deleteItem(partKey(key, parts?.generation ?? 0, index));
    }
  }

  async function read(key: string): Promise<string | null> {
    const stored = await store.getItem(key);
    const parts = partsOf(stored);
    if (!parts) return stored;
    const pieces: string[] = [];
    for (let index = 0; index < parts.count; index += 1) {
      const piece = await store.getItem(partKey(key, parts.generation, index));
      if (piece === null) return null;
      pieces.push(piece);
    }
    return pieces.join('');
  }

  async function write(key: string, value: string): Promise<void> {
    const previous = partsOf(await store.getItem(key));
    const pieces = splitByBytes(value, limit);
    if (pieces.length === 1 && !value.startsWith(HEADER_PREFIX)) {
      await store.setItem(key, value);
    } else {
      const generation = previous?.generation === 0 ? 1 : 0;
      for (const [index, piece] of pieces.entries()) await store.setItem(partKey(key, generation, index), piece);
      await store.setItem(key, `${HEADER_PREFIX}${pieces.length}:${generation}`);
    }
    await deleteParts(key, previous);
  }

  async function remove(key: string): Promise<void> {
    const previous = partsOf(await store.getItem(key));
    await store.deleteItem(key);
    await deleteParts(key, previous);
  }

  return {
    getItem: (key) => inTurn(key, () => read(key)),
    setItem: (key, value) => inTurn(key, () => write(key, value)),
    deleteItem: (key) => inTurn(key, () => remove(key)),
  };
}
