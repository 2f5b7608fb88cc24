/*
 * Checks the rules behind the practices page without a component: which practices are offered and
 * shown, how answers are restored, how tilling ticks exclude each other, and what a draft and a
 * posted page contain. The last test joins the rules with the real conversion of ticks into ids.
 */
import { TestBed } from '@angular/core/testing';
import { LoggerService } from '../../../core/services/logger.service';
import { ValueConversions } from '../../../services/value-conversions';
import {
  offeredPractices,
  practiceShown,
  practicesPageOf,
  restoredAnswers,
  tillingAfterTick,
} from './page3.rules';

describe('sustainable practices page', () => {
  it.each([
    ['55 unanswered hides 56', '56', ''],
    ['55 "no" hides 59', '59', 2],
    ['55 "not applicable" hides 57', '57', 3],
  ])('%s', (_name, id, answer) => {
    // Empty, 2 and 3 all keep the follow-ups hidden; nothing but a "yes" opens them.
    expect(practiceShown(id, true, answer)).toBe(false);
  });

  it('shows 56 to 59 after "yes" to 55, always when 55 is not offered; other practices always', () => {
    expect(practiceShown(58, true, 1)).toBe(true);
    expect(practiceShown(58, true, '1')).toBe(true);
    // The same empty answer hides 58 when 55 is offered, so the second argument alone makes the
    // difference here.
    expect(practiceShown(58, false, '')).toBe(true);
    // Practice 54 is no follow-up, so the "no" to 55 does not touch it.
    expect(practiceShown(54, true, 2)).toBe(true);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('a practice whose status is %j is offered: %s', (status, offered) => {
    // is_endline stays 1, so status alone decides. The text '0' matters most: JavaScript treats it
    // as true, yet the practice must not be offered.
    expect(offeredPractices([{ id: 50, is_endline: 1, status }]).length).toBe(offered ? 1 : 0);
  });

  it("offers only the field book's active practices, and restores answers by practice id", () => {
    // Practice 60 drops out by its is_endline of 2 and 61 by its status; is_endline is accepted as
    // text (54) and as a number (62).
    const list = [
      { id: 54, is_endline: '1', status: true },
      { id: 60, is_endline: '2', status: true },
      { id: 61, is_endline: 1, status: false },
      { id: 62, is_endline: 1, status: true },
    ];
    const offered = offeredPractices(list);
    expect(offered.map((p) => p.id)).toEqual([54, 62]);
    const stored = {
      sustainPractices: [
        { sustainId: '62', practiceAdopted: 3 },
        { sustainId: 99, practiceAdopted: 1 },
      ],
    };
    // The stored id '62' is text and still finds practice 62, the answer to 99 is dropped because
    // that practice is not offered, and 54 gets an empty answer.
    expect(restoredAnswers(offered, stored)).toEqual([
      { sustainId: 54, practiceAdopted: '' },
      { sustainId: 62, practiceAdopted: 3 },
    ]);
  });

  it.each([
    [
      'ticking "none" after two others leaves "none" alone',
      { 2: true, 7: true, 1000: false },
      { 2: true, 7: true, 1000: true },
      { 2: false, 7: false, 1000: true },
    ],
    [
      'ticking another after "none" unticks "none"',
      { 2: false, 1000: true },
      { 2: true, 1000: true },
      { 2: true, 1000: false },
    ],
    [
      '"none" alone stays',
      { 1000: false, other: false },
      { 1000: true, other: false },
      { 1000: true, other: false },
    ],
  ])('%s', (_name, before, after, flags) => {
    // The first two cases both end with 2 and 1000 ticked but expect opposite results, which is
    // why the flags before the tick are passed too.
    expect(tillingAfterTick(before, after).flags).toEqual(flags);
  });

  it('"none" and an unticked "other" clear the other text', () => {
    // "other" is still ticked in the new flags; ticking "none" clears the text all the same.
    expect(
      tillingAfterTick({ other: true, 1000: false }, { other: true, 1000: true }).clearOther,
    ).toBe(true);
    expect(tillingAfterTick({ other: false }, { other: true }).clearOther).toBe(false);
  });

  it('posts tilling ids as text in rising order, "other" left out; insurance answers as the server takes them', () => {
    // The logger is replaced so that the real ValueConversions can be used without logging
    // anything.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoggerService,
          useValue: { logFailure: vi.fn(), log: vi.fn(), buildRequest: vi.fn() },
        },
      ],
    });
    const conversions = TestBed.inject(ValueConversions);
    const group: Record<string, boolean> = {};
    // The keys go in out of order. JavaScript lists whole-number keys in rising order before text
    // keys, so the group already reads 2, 3, 7, 10, other.
    for (const [key, ticked] of [
      ['10', true],
      ['other', true],
      ['7', true],
      ['2', true],
      ['3', false],
    ] as const)
      group[key] = ticked;
    const ids = conversions.getValues(group) as string[];
    expect(ids).toEqual(['2', '7', '10']);

    const raw = {
      sustainPracticeItems: [{ sustainId: 54, practiceAdopted: '' as const }],
      tillPractice: group,
      tillPracticeOther: 'ridges',
      awareCottonInsurance: 2,
      takenCottonInsurance: '',
    };
    // The uptake answer was empty, but being unaware of the insurance makes it 2 in the posted
    // page.
    expect(practicesPageOf(raw, ids, true)).toEqual({
      sustainPractices: [{ sustainId: 54, practiceAdopted: '' }],
      tillingPractices: ['2', '7', '10'],
      tillingPracticesOther: 'ridges',
      awareCottonInsurance: 2,
      takenCottonInsurance: 2,
    });
    const unanswered = { ...raw, awareCottonInsurance: '', takenCottonInsurance: '' };
    // Without an answer on awareness nothing is filled in, and both answers are posted as empty
    // text.
    expect(practicesPageOf(unanswered, ['1000'], true)).toMatchObject({
      tillingPractices: ['1000'],
      awareCottonInsurance: '',
      takenCottonInsurance: '',
    });
    // The same unanswered values give null in a draft, so the flag changes the result even when
    // nothing was answered.
    expect(practicesPageOf(unanswered, [], false)).toMatchObject({
      awareCottonInsurance: null,
      takenCottonInsurance: null,
    });
  });
});
