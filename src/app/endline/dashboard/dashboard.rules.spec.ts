/*
 * Checks that any reply outcome turns into rows, a refusal or an unreadable result, and that
 * counts become numbers. The outcomes are built by hand, so no server call or reply handler takes
 * part.
 */
import type { ReplyOutcome } from '../../core/kit/reply-handler';
import { countOf, readDashboardReply } from './dashboard.rules';

const alert = { codeList: [], valueList: [] };
const success = (data: unknown): ReplyOutcome<unknown> => ({
  kind: 'success',
  data,
  reply: { status: 'SUCCESS', data },
});
/**
 * The reply is passed on untouched, because the error text is looked up inside it.
 */
const refused = (
  reply: unknown,
  reason: 'error' | 'status' | 'unreadable',
): ReplyOutcome<unknown> => ({
  kind: 'refused',
  reply,
  alert,
  reason,
});

describe('dashboard replies', () => {
  // One count is text and one a number, and two of the four groups are absent on purpose.
  const row = {
    village_id: 7,
    village_name: 'Atkot',
    farmer_mapped: { count: '12', farmers: [1, 2] },
    FFBCompleted: { count: 7, farmers: [1] },
  };

  it('reads the rows in order, with counts given as text and missing groups as zero', () => {
    // The string in the middle is dropped without disturbing the order, and the id "8" stays text.
    const read = readDashboardReply(success([row, 'not a row', { ...row, village_id: '8' }]));
    expect(read.kind).toBe('rows');
    if (read.kind !== 'rows') return;
    expect(read.rows.map((r) => r.village_id)).toEqual([7, '8']);
    expect([
      countOf(read.rows[0].farmer_mapped),
      countOf(read.rows[0].FFBCompleted),
      countOf(read.rows[0].FFBNotFilled),
    ]).toEqual([12, 7, 0]);
    // The farmers go to the farmer list as the server sent them.
    expect(read.rows[0].farmer_mapped.farmers).toEqual([1, 2]);
  });

  // A refusal has a text only when its first error carries one. The PENDING case holds a valid
  // row, which is still ignored because the status decides first.
  it.each([
    [
      'ERROR with errors',
      refused({ status: 'ERROR', error: [{ error_code: 'E1', error_text: 'Not now' }] }, 'error'),
      { kind: 'refused', text: 'Not now' },
    ],
    [
      'ERROR without an error list',
      refused({ status: 'ERROR' }, 'error'),
      { kind: 'refused', text: null },
    ],
    [
      'another status',
      refused({ status: 'PENDING', data: [row] }, 'status'),
      { kind: 'refused', text: null },
    ],
    ['no envelope at all', refused('<html>', 'unreadable'), { kind: 'refused', text: null }],
    [
      'no reply',
      { kind: 'failed', failure: new Error('down') } as const,
      { kind: 'refused', text: null },
    ],
    ['SUCCESS without a list', success({ rows: [] }), { kind: 'unreadable' }],
  ])('%s', (_name, outcome, expected) => {
    expect(readDashboardReply(outcome)).toEqual(expected);
  });

  // Text that is no number and a missing group both end as NaN inside countOf, which returns 0 for
  // them.
  it.each([
    [{ count: '0' }, 0],
    [{ count: 'x' }, 0],
    [null, 0],
    [{ count: 3 }, 3],
  ])('count of %j is %i', (group, n) => {
    expect(countOf(group)).toBe(n);
  });
});
