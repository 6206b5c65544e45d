import { describe, expect, it } from 'vitest';
import { ADJECTIVES, NOUNS, nickname } from './nickname';

describe('nickname word lists', () => {
  it('holds 159 adjectives of three characters ending in 的', () => {
    expect(ADJECTIVES).toHaveLength(159);
    expect(new Set(ADJECTIVES).size).toBe(159);
    expect(ADJECTIVES.every((a) => Array.from(a).length === 3 && a.endsWith('的'))).toBe(true);
    expect(ADJECTIVES).toEqual(expect.arrayContaining(['美丽的', '开心的', '可爱的', '聪明的']));
  });

  it('holds 353 nouns of two characters, 273 different, forty of them three times', () => {
    expect(NOUNS).toHaveLength(353);
    expect(NOUNS.every((n) => Array.from(n).length === 2 && !n.endsWith('的'))).toBe(true);
    const counts = new Map<string, number>();
    for (const n of NOUNS) counts.set(n, (counts.get(n) ?? 0) + 1);
    expect(counts.size).toBe(273);
    expect([...counts.values()].filter((c) => c === 3)).toHaveLength(40);
    expect([...counts.values()].every((c) => c === 1 || c === 3)).toBe(true);
    expect(NOUNS).toEqual(expect.arrayContaining(['生活', '彩虹', '花园', '青菜']));
  });
});

describe('nickname', () => {
  const sequence =
    (...values: number[]) =>
    () =>
      values.shift()!;

  it.each<[number, number, string]>([
    [0, 0, ADJECTIVES[0] + NOUNS[0]],
    [0.999999, 0.999999, ADJECTIVES[158] + NOUNS[352]],
    [0.5, 0.5, ADJECTIVES[79] + NOUNS[176]],
  ])('draws index = whole part of random × length (%d, %d)', (a, n, expected) => {
    expect(nickname(sequence(a, n))).toBe(expected);
  });

  it('gives five characters', () => {
    expect(Array.from(nickname(sequence(0.3, 0.7)))).toHaveLength(5);
  });
});
