/**
 * The quantity keyboard's layouts and what each key does to the typed text. The
 * typed text is an absolute quantity, kept exactly as typed ("007" stays "007"),
 * and has no length limit.
 */
import Big from 'big.js';

/** A key: its text is both its label and its value. */
export interface KeyRecord {
  text: string;
  /** An icon drawn instead of the label. */
  icon?: string;
  /** Grid rows the key spans. */
  rows?: number;
}

/** An entry of a layout; an empty one ("" or no value) leaves its cell out, the number 0 is a key. */
export type KeyEntry = number | string | KeyRecord | null | undefined;

export interface KeyModel {
  /** Keys per row. */
  readonly COLS: number;
  /** Width of each key cell, as a share of the row. */
  readonly WIDTH: string;
  /** Keys in reading order, row after row, COLS to a row. */
  readonly KEYS: readonly KeyEntry[];
}

export type KeyModelName = 'SIMPLE' | 'PLUS';
export type KeyModels = Readonly<Record<KeyModelName, KeyModel>>;

/** The layouts of the goods-row keyboards. Every screen uses PLUS; SIMPLE is the default. */
export const keyModels: KeyModels = {
  SIMPLE: { COLS: 3, WIDTH: '33.3%', KEYS: [1, 2, 3, 4, 5, 6, 7, 8, 9, '清除', 0, '<'] },
  PLUS: { COLS: 4, WIDTH: '25%', KEYS: [1, 2, 3, '', 4, 5, 6, '', 7, 8, 9, '', '清除', 0, '00', ''] },
};

/** The layouts of the calculator keyboard, which types signed decimals. */
export const calculatorKeyModels: KeyModels = {
  SIMPLE: { COLS: 3, WIDTH: '33.3%', KEYS: [7, 8, 9, 4, 5, 6, 1, 2, 3, '-', 0, '<'] },
  PLUS: { COLS: 4, WIDTH: '25%', KEYS: [7, 8, 9, '清空', 4, 5, 6, '↑', 1, 2, 3, '↓', '-', 0, '.', '<'] },
};

export interface DrawnKey {
  /** The key's value, which is also its label. */
  text: string;
  icon?: string;
  rows: number;
}

function drawn(entry: KeyEntry): DrawnKey | null {
  if (entry === null || entry === undefined || entry === '') return null;
  if (typeof entry === 'object')
    return entry.text === '' ? null : { text: entry.text, icon: entry.icon, rows: entry.rows ?? 1 };
  return { text: String(entry), rows: 1 };
}

/** The rows of keys that a layout draws, empty cells left out. */
export function keyRows(model: KeyModel): DrawnKey[][] {
  const cols = Math.max(1, Math.floor(model.COLS));
  const rows: DrawnKey[][] = [];
  for (let i = 0; i < model.KEYS.length; i += cols) {
    rows.push(
      model.KEYS.slice(i, i + cols)
        .map(drawn)
        .filter((k): k is DrawnKey => k !== null),
    );
  }
  return rows;
}

/** Which key resets the typed text: the goods keyboards restart at "0", the calculator empties. */
export type ClearKey = '清除' | '清空';

const DIGIT_KEY = /^(?:[0-9]|00)$/;

function decimals(text: string): number {
  const i = text.indexOf('.');
  return i < 0 ? 0 : text.length - i - 1;
}

function step(text: string, by: 1 | -1): string {
  let base: Big;
  try {
    const t = text.replace(/\.$/, '');
    base = t === '' || t === '-' ? new Big(0) : new Big(t);
  } catch {
    base = new Big(0);
  }
  const t = base.plus(by).round(decimals(text), Big.roundHalfUp).toFixed();
  return t === '-0' ? '0' : t.replace(/(\.\d*?)0+$/, '$1').replace(/\.$/, '');
}

/** The typed text after one key. */
export function applyKey(typed: string, key: string, clearKey: ClearKey = '清除'): string {
  // A lone "0" counts as nothing typed, so the first digit replaces it.
  const text = typed === '0' ? '' : typed;
  if (DIGIT_KEY.test(key)) return text + key;
  if (key === clearKey) return clearKey === '清除' ? '0' : '';
  switch (key) {
    case '<':
      return text.slice(0, -1);
    case '-':
      return text.includes('-') ? text.slice(1) : '-' + text;
    case '.':
      if (text === '') return '0.';
      if (text === '-') return '-0.';
      return text.includes('.') ? text : text + '.';
    case '↑':
      return step(text, 1);
    case '↓':
      return step(text, -1);
    default:
      return (text === '-0' ? '-' : text) + key;
  }
}

/** The typed text as a number for the callbacks: null when nothing is typed. */
export function typedValue(typed: string, loneMinusIsEmpty = false): number | null {
  if (typed === '' || (loneMinusIsEmpty && typed === '-')) return null;
  return Number(typed);
}
