// The children's corner content (content.json): Bible passages and psalms for children, the
// picture stories, the saints of the film library, the kids quiz and its ranks. Written for
// children in simple Egyptian Arabic; every story keeps to the Bible chapter its `ref` opens. The
// file is bundled with the kids pages' code; the type check holds it to the types below, and
// test/unit/kids-content.test.ts to the counts they cannot say (four paragraphs, four answers).

import type { Ref } from '../scripture/bible.ts';
import content from './content.json';

/** A Bible passage for children: title, one-line summary, the passage itself. */
export interface KidPassage {
  t: string;
  s: string;
  r: Ref;
}

/** A psalm for children: its label and the whole psalm. */
export interface KidPsalm {
  t: string;
  r: Ref;
}

/** A picture story: route id (also the narration file's name), title, picture, Bible chapter, four paragraphs, lesson. */
export interface KidStory {
  id: string;
  t: string;
  img: string;
  ref: string;
  /** four paragraphs */
  p: readonly string[];
  l: string;
}

/** A saint of the film library: name with the usual title, and a short epithet. */
export interface Saint {
  n: string;
  e: string;
}

/** A kids quiz question: the question, then its four answers with the right one first. */
export interface QuizQuestion {
  q: string;
  a: readonly string[];
}

/** A kids quiz rank and the points from which it holds. */
export interface Rank {
  from: number;
  t: string;
}

/** Bible passages for children, in reading order. */
export const STORIES: readonly KidPassage[] = content.passages;
/** Psalms for children. */
export const KIDPS: readonly KidPsalm[] = content.psalms;
/** The picture stories, in reading order. */
export const KSTORIES: readonly KidStory[] = content.stories;
/** The saints of the film library. */
export const SAINTS: readonly Saint[] = content.saints;
/** The kids quiz. */
export const QUIZ: readonly QuizQuestion[] = content.quiz;
/** The quiz ranks, by rising threshold. */
export const RANKS: readonly Rank[] = content.ranks;

/** The rank of a number of kids-quiz points: the last row whose threshold is not above it. */
export function rankOf(points: number): string {
  let t = RANKS[0].t;
  for (const r of RANKS) if (Number(points) >= r.from) t = r.t;
  return t;
}
