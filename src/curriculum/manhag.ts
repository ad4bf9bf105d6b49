// The curriculum data set: the seven age stages of the Sunday school, each with four lessons in
// teaching order (stages.json), and the servant tools listed on the main page (servant-tools.json:
// a lesson-plan template, a weekly preparation checklist and a bank of activity ideas, both
// tickable, and class-management advice). Key verses are copied letter for letter from the app's
// Van Dyck files (a unit test holds them to it); everything else is teaching text written for the
// app in Egyptian colloquial. The data files are bundled with the pages' code, so the whole
// curriculum works without a network, and the type check holds them to the types below.

import type { Ref } from '../shell/types.ts';
import STAGES from './stages.json';
import TOOLS from './servant-tools.json';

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
