/*
 * Drives the attendance screen against a fake TrainingArea without rendering its template. The
 * route hands over the session as JSON text, ngOnInit loads the farmers, and the tests then tick
 * rows, submit and look at what was sent. Every test builds its own screen through setup, so no
 * selection carries over.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ReplyOutcome } from '../../core/kit';
import {
  AttendanceFarmersReply,
  TrainingChangeReply,
} from '../../services/endpoints/farmer-training.service';
import { TrainingArea } from '../training-area.service';
import { FarmerAttendanceComponent } from './farmer-attendance.component';

type Outcome = ReplyOutcome<AttendanceFarmersReply>;
/**
 * session_name travels in the record but is part of neither the farmers request nor the saved
 * body.
 */
const PARAMS = {
  training_id: 101,
  session_id: 501,
  session_name: 0,
  typeId: 11111,
  type: 'village',
};
/**
 * The reply's order differs from the row order: sorted by name without regard to case the rows are
 * asha, Bina, Ravi, while the preselected ids keep the reply's order, 3 then 2.
 */
const FARMERS: Outcome = {
  kind: 'success',
  data: {
    farmerList: [
      { id: 3, name: 'Ravi', status: 1 },
      { id: 1, name: 'asha', status: 0 },
      { id: 2, name: 'Bina', status: 1 },
    ],
  },
  reply: {} as never,
};

function setup(params: unknown = PARAMS, farmers: Outcome = FARMERS) {
  const saves: unknown[] = [];
  // Read when saveAttendance is called, not when the fake is built, so refuseSaves can still swap
  // it after the screen has loaded.
  let saveReply: ReplyOutcome<TrainingChangeReply> = {
    kind: 'success',
    data: null,
    reply: {} as never,
  };
  const area = {
    farmers: vi.fn(async () => farmers),
    saveAttendance: vi.fn(async (_source: string, body: unknown) => {
      saves.push(body);
      return saveReply;
    }),
    errorToast: vi.fn(),
    back: vi.fn(),
    logFailure: vi.fn(),
  } satisfies Partial<TrainingArea>;
  TestBed.configureTestingModule({
    providers: [
      { provide: TrainingArea, useValue: area },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { queryParamMap: convertToParamMap({ data: JSON.stringify(params) }) },
        },
      },
    ],
  });
  // Built with new inside the injection context, so inject() works but no lifecycle hook runs by
  // itself; the tests call ngOnInit. The any cast opens the protected members.
  const screen = TestBed.runInInjectionContext(() => new FarmerAttendanceComponent()) as any;
  const refuseSaves = (o: Outcome) => (saveReply = o);
  const row = (name: string) =>
    screen.attendanceArr().find((r: { name: string }) => r.name === name);
  // A zero timeout runs after the promise callbacks already queued, so the load started by
  // ngOnInit has finished when settle resolves.
  return { screen, area, saves, refuseSaves, row, settle: () => new Promise((r) => setTimeout(r)) };
}

describe('attendance marking', () => {
  it('saves the selection in the order it was made, preselected farmers included', async () => {
    const { screen, area, saves, row, settle } = setup();
    screen.ngOnInit();
    await settle();
    expect(area.farmers).toHaveBeenCalledWith(expect.any(String), {
      typeId: 11111,
      type: 'village',
      training_id: 101,
      session_id: 501,
    });
    expect(screen.attendanceArr().map((r: { name: string }) => r.name)).toEqual([
      'asha',
      'Bina',
      'Ravi',
    ]);
    expect(screen.isSelected(row('Bina'))).toBe(true);

    // The selection starts as [3, 2]. Ticking asha makes it [3, 2, 1], and Ravi, already ticked,
    // is taken out, which leaves [2, 1].
    screen.selectFarmer(row('asha'));
    screen.selectFarmer(row('Ravi'));
    await screen.onSubmit();
    expect(saves).toEqual([
      { farmer_ids: [2, 1], training_id: 101, type: 'village', typeId: 11111, session_id: 501 },
    ]);
    expect(area.back).toHaveBeenCalled();
  });

  it('select-all ticks every row in row order; unticked, nothing is saved', async () => {
    const { screen, area, saves, settle } = setup();
    screen.ngOnInit();
    await settle();
    // Select-all replaces the preselected [3, 2] instead of adding to it, hence the row order 1,
    // 2, 3.
    screen.onCheckboxAllChange(true);
    expect(screen.farmerIds()).toEqual([1, 2, 3]);
    screen.onCheckboxAllChange(false);
    await screen.onSubmit();
    expect(saves).toEqual([]);
    expect(area.errorToast).toHaveBeenCalledWith('Please add your attendance', 3000);
  });

  it('a refused save shows the server text and keeps the screen and its selection', async () => {
    const { screen, area, refuseSaves, settle } = setup();
    screen.ngOnInit();
    await settle();
    refuseSaves({
      kind: 'refused',
      reply: { status: 'ERROR', error: [{ error_code: 'TRN02', error_text: 'No such session.' }] },
      alert: { codeList: [], valueList: [] },
      reason: 'error',
    });
    await screen.onSubmit();
    expect(area.errorToast).toHaveBeenCalledWith('No such session.', 3000);
    expect(area.back).not.toHaveBeenCalled();
    expect(screen.farmerIds()).toEqual([3, 2]);
  });

  // 'not a record' becomes valid JSON text in setup, so it does parse; it is turned away because a
  // plain string is not a session record.
  it.each([
    ['an area id of 0', { ...PARAMS, typeId: '0' }],
    ['an unreadable record', 'not a record'],
  ])('%s asks for no farmers', (_name, params) => {
    const { screen, area } = setup(params);
    screen.ngOnInit();
    // No settle is needed: a load would call farmers before its first await, so the call would
    // already show.
    expect(area.farmers).not.toHaveBeenCalled();
  });
});
