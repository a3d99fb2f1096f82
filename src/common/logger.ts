import { maskPersonalData } from './personalData';

const SEPARATOR = '=';
const TITLE = 'Qv-Log';
const PIECE = 800;

/** The console sink, swappable so tests can read what was printed. */
export type LineSink = (line: string) => void;

let sink: LineSink = (line) => console.log(line);

/**
 * The framed console logger: long messages are printed in pieces of 800 characters, personal
 * values masked before the message is cut so no piece holds part of one in the clear.
 */
export const AppLogger = {
  topLine: SEPARATOR.repeat(9) + TITLE + SEPARATOR.repeat(9),
  bottomLine: SEPARATOR.repeat(21),

  print(message: unknown): void {
    const text = maskPersonalData(typeof message === 'string' ? message : String(message));
    sink(AppLogger.topLine);
    sink('');
    if (text.length < PIECE) {
      sink(text);
    } else {
      for (let start = 0; start < text.length; start += PIECE) sink(text.slice(start, start + PIECE));
    }
    sink('');
    sink(AppLogger.bottomLine);
  },

  /** Replaces the console sink; returns the previous one. */
  setSink(next: LineSink): LineSink {
    const previous = sink;
    sink = next;
    return previous;
  },
};

export function appLog(message: unknown): void {
  AppLogger.print(message);
}
