/*
 * Pins the order in which addressFromQr tries its rules: query keys, then the last path segment,
 * then the last address-like piece, then the whole trimmed text.
 */
import { addressFromQr } from './addressFromQr';

/**
 * Exactly the longest piece accepted; adding one "B" below makes 129 characters and falls out of
 * the range.
 */
const LONG = 'A'.repeat(128);

describe('addressFromQr', () => {
  // In the malformed-escape row decoding throws, and splitting leaves "https", one character too
  // short, and a piece with slashes, so the whole text returns.
  it.each([
    ['a bare address', '  SC7Q2KX9PL4M\n', 'SC7Q2KX9PL4M'],
    ['the address key before account', 'https://shamcash.sy/pay?account=ACC111111&address=ADR222222', 'ADR222222'],
    ['the wallet key past an empty address', 'https://shamcash.sy/pay?address=&wallet=%20WAL333333%20', 'WAL333333'],
    ['the id key last', 'shamcash://transfer?id=ID4444444', 'ID4444444'],
    ['the last path segment, decoded', 'https://shamcash.sy/w/SC%2B55-66/', 'SC+55-66'],
    ['the piece rule for a URL with neither keys nor path', 'shamcash://pay?note=x|SC12345678', 'SC12345678'],
    ['the piece rule after a malformed escape', ' https://x.sy/%E0%A4%A ', 'https://x.sy/%E0%A4%A'],
    ['the last "key:value" piece', 'name:Rami Shami;wallet:RS9988776655', 'RS9988776655'],
    ['the last of several pieces', 'from|SC1111111,to|SC2222222', 'SC2222222'],
    ['a piece of 128 characters', `x: ${LONG}`, LONG],
    ['no piece of 5 or 129 characters', `abcde ${LONG}B`, `abcde ${LONG}B`],
    ['a phone number in groups, whole', ' 0944 123 4567 ', '0944 123 4567'],
  ])('reads %s', (_case, scanned, expected) => {
    expect(addressFromQr(scanned)).toBe(expected);
  });
});
