// Types more than one feature speaks in, kept here so no feature imports another just for a type.

/** A Scripture passage: book code, first chapter, optional first verse, optional last chapter and verse. */
export interface Ref {
  b: string;
  c1: number;
  v1?: number;
  c2?: number;
  v2?: number;
}

/** A civil (Gregorian) date with no time of day and no zone; month 1–12. */
export interface Day {
  readonly y: number;
  readonly m: number;
  readonly d: number;
}
