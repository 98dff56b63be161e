/*
 * Runs tables of addresses through `appendQuery` and `isWebAddress`, comparing exact results, so a
 * change in encoding, joining or scheme detection shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { appendQuery, isWebAddress } from './url';

describe('appendQuery', () => {
  // What the address already holds stays as written, so `s=/user/login` keeps its slashes while an
  // added value gets `%2F`; a trailing `?` or `&` gains no second joiner.
  it.each([
    ['http://h/api.php', { s: '/user/login' }, 'http://h/api.php?s=%2Fuser%2Flogin'],
    ['http://h/api.php?s=/user/login', { a: 1, b: true }, 'http://h/api.php?s=/user/login&a=1&b=true'],
    ['http://h/x?', { a: 'b c' }, 'http://h/x?a=b%20c'],
    ['http://h/x?a=1&', { b: '&=?#' }, 'http://h/x?a=1&b=%26%3D%3F%23'],
    ['http://h/x#frag', { a: '1' }, 'http://h/x?a=1#frag'],
    ['http://h/x?q=1#frag', { 名: '值' }, 'http://h/x?q=1&%E5%90%8D=%E5%80%BC#frag'],
    ['http://h/x?q=1', {}, 'http://h/x?q=1'],
    ['http://h/x?q=1', null, 'http://h/x?q=1'],
  ])('appends to %s', (url, query, expected) => {
    expect(appendQuery(url, query)).toBe(expected);
  });
});

describe('isWebAddress', () => {
  // An address without a scheme counts as relative and passes, `//h/path` included; the space, tab
  // and mixed-case rows fail only because the address is normalised before its scheme is read.
  it.each([
    ['https://pay.example/order?id=1', true],
    ['HTTP://h/', true],
    ['/index.html?use_game_cid=6', true],
    ['index.html', true],
    ['//h/path', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['vbscript:x', false],
  ])('%s -> %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});
