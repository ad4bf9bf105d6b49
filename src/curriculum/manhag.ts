// The curriculum data set: age stages with their lessons, and the servant tools.
// Shipped with the app as code, so the whole curriculum works without a network.

import type { Ref } from '../shell/types.ts';
import { STAGES } from './stages.ts';
import { TOOLS } from './servant-tools.ts';

/** One complete lesson, in the order a servant gives it. */
export interface Lesson {
  /** title */
  t: string;
  /** scripture reference as display text only */
  ref: string;
  /** key verse, fully vowelled as in the app's Bible, wrapped in «» */
  verse: string;
  /** where the key verse stands (shown under it: the lesson's reading may be another chapter) */
  vr: Ref;
  goal: string;
  /** how to open the lesson: a question or a game */
  intro: string;
  /** the lesson's steps, 4 or 5 */
  points: string[];
  apply: string;
  activity: string;
  prayer: string;
}

/** An age stage: what children of that age are like, how to win them, and its lessons. */
export interface Stage {
  /** short key used in addresses */
  id: string;
  /** stage name */
  t: string;
  /** age range as shown */
  age: string;
  /** icon (one emoji) */
  i: string;
  traits: string[];
  tips: string[];
  lessons: Lesson[];
}

/** A servant tool: a plan template (steps), tickable groups, or plain advice (items). */
export interface Tool {
  id: string;
  t: string;
  i: string;
  /** one-line description */
  d: string;
  steps?: { h: string; b: string }[];
  /** items of groups can be ticked */
  groups?: { h: string; items: string[] }[];
  /** shown only when the tool has no groups */
  items?: string[];
  tips?: string[];
}

export interface Manhag {
  stages: Stage[];
  tools: Tool[];
}

export const MANHAG: Manhag = { stages: STAGES, tools: TOOLS };
