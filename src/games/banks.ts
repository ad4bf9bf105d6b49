// The question banks of the games corner (banks.json): multiple choice (right answer first),
// true/false, memory pairs, hidden words with hints, and the Coptic letter table. Every saying of
// `who` is quoted as the Van Dyck text has it (without its diacritics), and every entry has one
// answer that is right in fact: the wrong ones are plainly wrong, never a second defensible
// reading. The file is bundled with the games' code.

import banks from './banks.json';

/** A multiple-choice entry: the question, the right answer, then three wrong answers. */
export type MC = readonly [q: string, right: string, w1: string, w2: string, w3: string];
/** A true/false statement: its text and whether it is true (1) or false (0). */
export type TF = readonly [s: string, truth: 0 | 1];
/** A memory pair: a first text and the text that belongs to it. */
export type Pair = readonly [a: string, b: string];
/** A hidden word (no diacritics) and its one-line hint. */
export type Hidden = readonly [word: string, hint: string];
/** A Coptic letter and its traditional Bohairic name in Arabic letters. */
export type Letter = readonly [letter: string, name: string];

// The file holds lists where these types hold tuples (five texts a question, a text and its flag
// of 1 or 0, two texts a pair or a letter): the type check sees only lists, so each bank is given
// its type here and test/unit/games-data.test.ts holds the file to it.
const rows = <T>(list: readonly unknown[]): readonly T[] => list as readonly T[];

export const OT = rows<MC>(banks.ot);
export const GOS = rows<MC>(banks.gos);
export const ACT = rows<MC>(banks.act);
export const PSA = rows<MC>(banks.psa);
export const WHO = rows<MC>(banks.who);
export const CHU = rows<MC>(banks.chu);
export const TF_BANK = rows<TF>(banks.tf);
export const CARDS = rows<readonly Pair[]>(banks.cards);
export const HID = rows<Hidden>(banks.hidden);
export const COP = rows<Letter>(banks.coptic);
