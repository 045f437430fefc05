/*
 * Pins the key made for each id: repeats count up from #1, and ids neither text nor number use
 * their position.
 */
import { uniqueKeys } from './uniqueKeys';

describe('uniqueKeys', () => {
  it.each<[unknown[], string[]]>([
    [['car', 'truck'], ['car', 'truck']],
    [['car', 'car', 'car'], ['car', 'car#1', 'car#2']],
    [[7, '7'], ['7', '7#1']],
    [[null, undefined, {}], ['#0', '#1', '#2']],
  ])('keys %j as %j', (ids, keys) => {
    expect(uniqueKeys(ids)).toEqual(keys);
  });
});
