/*
 * Pins down the pure text rules behind the login forms: phone and password checks, the choice of
 * the message to show, the phone mask and the input filter. They are tables of input and expected
 * result, with no page rendered; the string "null" is tried beside real null because it can turn
 * up as text.
 */
import { describe, expect, it } from 'vitest';
import { LoginCommonMethods, LoginTexts } from './LoginCommonMethods';
import { filterText } from '../../../widgets/input/FilteredInput';

describe('the phone check', () => {
  // Only the length and the leading 1 count, so 10000000000 passes; ten and twelve digits mark
  // both sides of the limit.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['10000000000', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['', false],
    ['null', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (text, expected) => {
    expect(LoginCommonMethods.isPhoneNum(text)).toBe(expected);
  });
});

describe('the password checks', () => {
  // Length plays no part here: "a1" passes. Chinese characters do not count as letters, so 密码1234
  // fails.
  it.each([
    ['abcdefgh', false],
    ['12345678', false],
    ['a1', true],
    ['1a', true],
    ['abcd1234', true],
    ['ABCD1234', true],
    ['', false],
    ['密码1234', false],
  ])('format of %j → %s', (text, expected) => {
    expect(LoginCommonMethods.isPasswordFormatCorret(text)).toBe(expected);
  });

  // Length is tested before the mix: seven characters are too short even with both kinds. Twenty
  // characters pass, as there is no upper limit.
  it.each([
    ['', LoginTexts.shortPassword],
    ['null', LoginTexts.shortPassword],
    ['abc1234', LoginTexts.shortPassword],
    ['abcdefgh', LoginTexts.weakPassword],
    ['12345678', LoginTexts.weakPassword],
    ['abcd1234', null],
    ['a1234567890123456789', null],
  ])('%j → %j', (text, problem) => {
    expect(LoginCommonMethods.passwordProblem(text)).toBe(problem);
  });

  it('reports the first failing check of a form, in order', () => {
    expect(LoginCommonMethods.firstProblem([false, 'a'], [true, 'b'], [true, 'c'])).toBe('b');
    expect(LoginCommonMethods.firstProblem([false, 'a'])).toBeNull();
  });
});

describe('the phone mask', () => {
  // Characters four to seven are replaced by a fixed "****", so "abc" grows to "abc****", while
  // anything under three characters stays as it is.
  it.each([
    [null, ''],
    ['', ''],
    ['null', ''],
    ['ab', 'ab'],
    ['abc', 'abc****'],
    ['abcdefg', 'abc****'],
    ['abcdefgh', 'abc****h'],
    ['13812345678', '138****5678'],
  ])('%j → %j', (text, expected) => {
    expect(LoginCommonMethods.hidePhoneNum(text)).toBe(expected);
  });
});

describe('what the fields let in', () => {
  const DIGIT = /[0-9]/;
  const LETTER_OR_DIGIT = /[a-zA-Z0-9]/;
  // Filtering comes before cutting: the twelve digits of the pasted phone lose their blanks first,
  // then the last digit.
  it.each([
    ['pasted phone with blanks and a 12th digit', '138 0013 8000 9', DIGIT, 11, '13800138000'],
    ['letters in a code', '12ab34', DIGIT, undefined, '1234'],
    ['a long code', '1234567890123', DIGIT, undefined, '1234567890123'],
    ['punctuation, blanks and Chinese in a password', 'ab c!d密12', LETTER_OR_DIGIT, undefined, 'abcd12'],
  ])('%s', (_label, text, accept, max, expected) => {
    expect(filterText(text, accept, max)).toBe(expected);
  });
});
