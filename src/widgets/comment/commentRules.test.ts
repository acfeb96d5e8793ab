import { describe, expect, it } from 'vitest';
import { commentDialText } from './commentRules';

describe('commentDialText', () => {
  it.each([
    ['400-800', '123', '400-800,123'],
    ['400-800', '', '400-800'],
    ['400-800', null, '400-800'],
    ['400-800', 'null', '400-800'],
    ['', '123', ''],
    ['null', '123', ''],
    [null, null, ''],
  ])('centre %j, extension %j dials %j', (centerPhone, agentId, text) => {
    expect(commentDialText({ centerPhone, agentId })).toBe(text);
  });
});
