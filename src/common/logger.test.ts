/*
 * Collects the logger's lines through a swapped sink to check the frame and the cutting of long
 * messages.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { AppLogger, appLog } from './logger';

const printed: string[] = [];
/**
 * The sink is shared by the whole module, so the previous one is kept and put back at the end.
 */
const previous = AppLogger.setSink((line) => printed.push(line));
afterEach(() => {
  printed.length = 0;
});
afterAll(() => AppLogger.setSink(previous));

describe('AppLogger', () => {
  it('frames a message between the title line and the bottom line', () => {
    appLog('hello');
    expect(printed).toEqual(['=========Qv-Log=========', '', 'hello', '', '=====================']);
  });

  // 799 is printed whole, while 800 already takes the cutting loop and still gives one piece.
  it.each([
    [799, [799]],
    [800, [800]],
    [1700, [800, 800, 100]],
  ])('prints %i characters as pieces %j', (length, pieces) => {
    const message = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    appLog(message);
    // Drops the title and bottom lines with their blank lines.
    const body = printed.slice(2, -2);
    expect(body.map((p) => p.length)).toEqual(pieces);
    expect(body.join('')).toBe(message);
  });
});
