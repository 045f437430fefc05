/*
 * Exercises the chunked store over two in-memory stores whose `values` map shows a test the raw
 * keys. The limited store enforces a byte limit and can run out of writes, which drives the size
 * and failure cases; the jittery one delays its calls by seeded amounts, which drives the
 * overlapping ones. Each store is built inside the test that uses it, so no keys carry over. The
 * last block checks the cutting of text by itself.
 */
import { chunkedStore, splitByBytes, VALUE_LIMIT_BYTES } from './chunkedStore';

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

/** A store that refuses values past the limit, as the phone's does, and can fail its nth write. */
function limitedStore(limit: number) {
  const values = new Map<string, string>();
  let writesLeft = Infinity;
  return {
    values,
    // Allows `count` more successful writes, after which writes throw until this is called again;
    // reads and deletes go on working.
    failAfterWrites(count: number) {
      writesLeft = count;
    },
    async getItem(key: string) {
      return values.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      if (bytes(value) > limit) throw new Error(`value of ${bytes(value)} bytes refused`);
      if (writesLeft <= 0) throw new Error('store write failed');
      writesLeft -= 1;
      values.set(key, value);
    },
    async deleteItem(key: string) {
      values.delete(key);
    },
  };
}

/**
 * The notes alone take 4,400 bytes: five two-byte letters and a space, 400 times. With the token
 * the whole falls between two and three limits, so it is stored as three parts.
 */
const profile = JSON.stringify({
  token: 'x'.repeat(600),
  profile: { id: 'u-1', name: 'سلمى الحلبي 👩🏽‍⚕️', roles: ['customer', 'driver'], notes: 'عنوان '.repeat(400) },
  role: 'driver',
});

describe('chunkedStore', () => {
  it('keeps a short value in its own key', async () => {
    const raw = limitedStore(VALUE_LIMIT_BYTES);
    const store = chunkedStore(raw);
    await store.setItem('wexa.lang', 'ar');
    expect([...raw.values]).toEqual([['wexa.lang', 'ar']]);
    await expect(store.getItem('wexa.lang')).resolves.toBe('ar');
  });

  it('stores a long multi-byte value in parts the store accepts, and reads it back whole', async () => {
    const raw = limitedStore(VALUE_LIMIT_BYTES);
    const store = chunkedStore(raw);
    expect(bytes(profile)).toBeGreaterThan(2 * VALUE_LIMIT_BYTES);
    await store.setItem('halvorant.session', profile);
    expect(raw.values.size).toBeGreaterThan(2);
    await expect(store.getItem('halvorant.session')).resolves.toBe(profile);
  });

  it('leaves no parts behind when a long value is replaced by a short one or deleted', async () => {
    const raw = limitedStore(VALUE_LIMIT_BYTES);
    const store = chunkedStore(raw);
    await store.setItem('halvorant.session', profile);
    // Still a long value, now in generation 1 because the first save took generation 0, so the
    // clean-up is tried on both.
    await store.setItem('halvorant.session', profile.slice(0, 3000));
    await store.setItem('halvorant.session', '{"token":"t"}');
    expect([...raw.values.keys()]).toEqual(['halvorant.session']);
    await store.setItem('halvorant.session', profile);
    await store.deleteItem('halvorant.session');
    expect(raw.values.size).toBe(0);
    await expect(store.getItem('halvorant.session')).resolves.toBeNull();
  });

  it('keeps the previous value whole when a long write fails half-way', async () => {
    const raw = limitedStore(VALUE_LIMIT_BYTES);
    const store = chunkedStore(raw);
    await store.setItem('halvorant.session', profile);
    // One write lets the first new part through and stops the second. The key is written last, so
    // it still names the intact parts of generation 0.
    raw.failAfterWrites(1);
    await expect(store.setItem('halvorant.session', profile.replace('driver', 'passenger'))).rejects.toThrow();
    await expect(store.getItem('halvorant.session')).resolves.toBe(profile);
  });

  it('reads a value whose parts are gone as missing', async () => {
    const raw = limitedStore(16);
    // The 16 letters make two 8-byte parts, but the header takes 11 bytes, so the raw limit has to
    // be above the part limit.
    const store = chunkedStore(raw, 8);
    await store.setItem('k', 'abcdefghijklmnop');
    raw.values.delete([...raw.values.keys()].find((key) => key !== 'k') ?? '');
    await expect(store.getItem('k')).resolves.toBeNull();
  });

  it('round-trips a value that looks like its own part marker', async () => {
    const store = chunkedStore(limitedStore(64), 64);
    // Stored as it is, this would be read as a header for three parts and come back null; its
    // prefix forces it into a part of its own, although it is short.
    await store.setItem('k', '\u0001chunks:3:0');
    await expect(store.getItem('k')).resolves.toBe('\u0001chunks:3:0');
  });
});

/** A seeded random source, so that a failing run can be replayed. */
function randomFrom(seed: number) {
  let state = seed;
  return () => {
    // The state stays below 2147483648, so the result is at least 0 and below 1: seed 1 first
    // gives 1103527590, about 0.51.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** A store whose every call answers after a random number of turns, so overlapping calls finish out of order. */
function jitteryStore(random: () => number) {
  const values = new Map<string, string>();
  const later = async () => {
    // Waits 0 to 5 microtask turns; a draw of 0.51 gives 3.
    for (let turns = Math.floor(random() * 6); turns > 0; turns -= 1) await Promise.resolve();
  };
  return {
    values,
    async getItem(key: string) {
      await later();
      return values.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      await later();
      values.set(key, value);
    },
    async deleteItem(key: string) {
      await later();
      values.delete(key);
    },
  };
}

describe('chunkedStore with overlapping calls', () => {
  const longA = profile;
  const longB = profile.replace(/driver/g, 'passenger').repeat(2);

  it.each([
    ['two long saves', [longA, longB], longB],
    ['a short save and a long one', ['{"token":"t"}', longB], longB],
    ['a long save, a delete and a short save', [longA, null, '{"token":"t"}'], '{"token":"t"}'],
    ['a long save and a delete', [longA, null], null],
    ['three long saves', [longB, longA, longB], longB],
  ])('reads back the last of %s whole, whatever order the store answers in', async (_case, writes, last) => {
    for (let seed = 1; seed <= 40; seed += 1) {
      const raw = jitteryStore(randomFrom(seed));
      const store = chunkedStore(raw);
      // Nothing is awaited between the calls, so they queue on the key in list order; null stands
      // for a delete.
      const calls = writes.map((value) => (value === null ? store.deleteItem('s') : store.setItem('s', value)));
      // A read issued among the writes sees one of the values whole, never a mix.
      const between = store.getItem('s');
      await Promise.all(calls);
      expect([null, ...writes]).toContain(await between);
      // The seed sits in both objects so that a mismatch prints which run to replay.
      expect({ seed, value: await store.getItem('s') }).toEqual({ seed, value: last });
      if (last === null) expect(raw.values.size).toBe(0);
    }
  });

  it('goes on with the next write after one that failed', async () => {
    const raw = limitedStore(VALUE_LIMIT_BYTES);
    const store = chunkedStore(raw);
    raw.failAfterWrites(1);
    // The first save stores one part and fails on its second. That uses up the allowance, so it is
    // lifted below for the short save's own write.
    const failing = store.setItem('s', longA);
    const next = store.setItem('s', '{"token":"t"}');
    await expect(failing).rejects.toThrow();
    raw.failAfterWrites(Infinity);
    await expect(next).resolves.toBeUndefined();
    await expect(store.getItem('s')).resolves.toBe('{"token":"t"}');
  });
});

describe('splitByBytes', () => {
  // With the emoji, 2 bytes plus 4 exceed the limit of 4, so the cut falls before the pair. An
  // empty text still yields one empty piece.
  it.each([
    ['ascii', 'abcdefg', 3, ['abc', 'def', 'g']],
    ['two-byte letters', 'سلام', 4, ['سل', 'ام']],
    ['a surrogate pair at the edge', 'ab😀c', 4, ['ab', '😀', 'c']],
    ['empty', '', 4, ['']],
  ])('cuts %s at character edges', (_case, value, limit, expected) => {
    expect(splitByBytes(value, limit)).toEqual(expected);
  });
});
