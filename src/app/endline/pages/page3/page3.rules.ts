// Sustainable practices, tilling practices and cotton insurance.
import { SpecialOptionKey } from '../../../core/constants';
import { CheckboxGroup } from '../../../core/models';
import { exclusiveAfterTick } from '../../../core/values/checkbox-group.rules';
import {
  PracticesPage,
  RecordId,
  SustainPracticeRow,
  YesNo,
} from '../../../store/endline-record.model';
import { sameId } from '../../../core/values/ids';

export interface PracticeOption {
  id: RecordId;
  practice_name?: unknown;
  is_endline?: unknown;
  status?: unknown;
}

export interface PracticesFormValue {
  sustainPracticeItems: {
    sustainId: RecordId;
    practiceAdopted: SustainPracticeRow['practiceAdopted'] | string | number;
  }[];
  tillPractice: CheckboxGroup;
  tillPracticeOther: string;
  awareCottonInsurance: YesNo | string | number;
  takenCottonInsurance: YesNo | string | number;
}

export const ADOPTED_OPTIONS = [
  { id: 1, name: 'yes' },
  { id: 2, name: 'no' },
  { id: 3, name: 'not_applicable' },
];
export const YES_NO_OPTIONS = [
  { id: 1, name: 'yes' },
  { id: 2, name: 'no' },
];

/** Practice 55 ("yes") opens the follow-up practices 56 to 59. */
export const GATE_PRACTICE = '55';
export const FOLLOW_UP_PRACTICES = ['56', '57', '58', '59'];

const isYes = (value: unknown) => value === 1 || value === '1';

/** An active entry of the reference list: its status came as true, 1 or "1". */
const isActive = (status: unknown) => status === true || status === 1 || status === '1';

/** The practices asked in the field book, in the list's order. */
export function offeredPractices(list: unknown): PracticeOption[] {
  if (!Array.isArray(list)) return [];
  return structuredClone(list).filter(
    (p: PracticeOption) => p && (p.is_endline === 1 || p.is_endline === '1') && isActive(p.status),
  );
}

/** Whether a practice's row is shown, given the answer to practice 55 (when it is offered at all). */
export function practiceShown(
  practiceId: unknown,
  gateOffered: boolean,
  gateAnswer: unknown,
): boolean {
  if (!gateOffered || !FOLLOW_UP_PRACTICES.includes(String(practiceId))) return true;
  return isYes(gateAnswer);
}

/** The tilling flags after a tick: "none" (1000) excludes every other practice. */
export const tillingAfterTick = (before: CheckboxGroup, after: CheckboxGroup) =>
  exclusiveAfterTick(before, after, SpecialOptionKey.NONE);

/** The answers restored from a stored page: by practice id, for the practices offered now. */
export function restoredAnswers(
  options: readonly PracticeOption[],
  page: unknown,
): PracticesFormValue['sustainPracticeItems'] {
  const stored =
    page && typeof page === 'object'
      ? (page as Record<string, unknown>)['sustainPractices']
      : undefined;
  const rows = Array.isArray(stored) ? stored.filter((r) => r && typeof r === 'object') : [];
  return options.map((option) => {
    const row = rows.find((r) => sameId(r.sustainId, option.id));
    const answer = row?.practiceAdopted;
    return {
      sustainId: option.id,
      practiceAdopted:
        answer === 1 ||
        answer === 2 ||
        answer === 3 ||
        answer === '1' ||
        answer === '2' ||
        answer === '3'
          ? (Number(answer) as 1 | 2 | 3)
          : '',
    };
  });
}

/** A yes/no answer as the radio buttons hold it (1 or 2), from a number or a text. */
export const answerOf = (value: unknown): YesNo | '' =>
  value === 1 || value === '1' ? 1 : value === 2 || value === '2' ? 2 : '';

/**
 * Record page3 from the form. The store copy keeps unanswered insurance questions as null; the
 * post sends empty text, and "no" to awareness posts "no" to the uptake question.
 */
export function practicesPageOf(
  raw: PracticesFormValue,
  tillingIds: string[],
  forPost: boolean,
): PracticesPage {
  const aware = answerOf(raw.awareCottonInsurance);
  const taken = answerOf(raw.takenCottonInsurance);
  return {
    sustainPractices: raw.sustainPracticeItems.map((row) => ({
      sustainId: row.sustainId,
      practiceAdopted: (row.practiceAdopted === '' ||
      row.practiceAdopted === null ||
      row.practiceAdopted === undefined
        ? ''
        : Number(row.practiceAdopted)) as SustainPracticeRow['practiceAdopted'],
    })),
    tillingPractices: tillingIds,
    tillingPracticesOther: raw.tillPracticeOther ? raw.tillPracticeOther : '',
    awareCottonInsurance: forPost ? aware : aware === '' ? null : aware,
    takenCottonInsurance: forPost ? (aware === 2 ? 2 : taken) : taken === '' ? null : taken,
  };
}
