/*
 * Drives the sessions screen against a hand-made area whose server calls stay pending until a test
 * answers them, so replies can arrive out of order. `setup` builds the screen, and each server
 * call lands in `calls` in the order it was made, where a test picks it by index. After answering,
 * a test awaits `settle` before reading the screen's signals, because the screen resumes in later
 * microtasks.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ReplyOutcome } from '../../core/kit';
import { TrainingSessionsReply } from '../../services/endpoints/farmer-training.service';
import { TrainingArea } from '../training-area.service';
import { FarmerSessionComponent } from './farmer-session.component';

type Outcome = ReplyOutcome<TrainingSessionsReply>;
// The changing calls' replies carry data the screen never reads.
const ok = (data: TrainingSessionsReply & Record<string, unknown>): Outcome => ({
  kind: 'success',
  data,
  reply: {} as never,
});
const sessions = (...ids: number[]): Outcome =>
  ok({ data: ids.map((id) => ({ id, training_id: 102 })) });

/** The sessions screen over a fake area; each call waits until the test answers it. */
function setup(
  data: string | null = JSON.stringify({ id: '102', training_name: 'Soil health', block: 7 }),
) {
  const calls: { name: string; body: unknown; answer: (o: Outcome) => void }[] = [];
  const call = (name: string) => (_source: string, body: unknown) =>
    new Promise<Outcome>((answer) => calls.push({ name, body, answer }));
  const area = {
    sessions: vi.fn(call('sessions')),
    removeSession: vi.fn(call('remove')),
    addSession: vi.fn(call('add')),
    confirm: vi.fn(async () => true),
    errorToast: vi.fn(),
    successToast: vi.fn(),
    text: (key: string) => key,
    logFailure: vi.fn(),
  } satisfies Partial<TrainingArea>;
  TestBed.configureTestingModule({
    providers: [
      { provide: TrainingArea, useValue: area },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap({ data }) } },
      },
    ],
  });
  // Built as a plain class inside an injection context: `inject` works in its fields, but no
  // template is rendered. The cast opens its protected members to the tests.
  const screen = TestBed.runInInjectionContext(() => new FarmerSessionComponent()) as any;
  const ids = () => screen.trainingSessionListsData().map((s: { id: number }) => s.id);
  // A zero timeout is a macrotask, so promise chains already under way run first.
  const settle = () => new Promise((r) => setTimeout(r));
  return { screen, calls, area, ids, settle };
}

describe('training sessions', () => {
  it('removes the deleted session by its id, also when the list was reloaded before the reply', async () => {
    const { screen, calls, ids, settle } = setup();
    screen.ionViewWillEnter();
    expect(calls[0].body).toEqual({ training_id: 102 });
    calls[0].answer(sessions(502, 503, 504));
    await settle();

    void screen.removeTrainingSession(502);
    await settle();
    // The request appears only after settling, because the screen first awaits `confirm`.
    expect(calls[1]).toMatchObject({ name: 'remove', body: { session_id: 502 } });
    // The server has already removed 502 when the refresh asks again.
    screen.doRefresh({ target: { complete: vi.fn(async () => undefined) } });
    // Index 2 is the refresh: the removal holds index 1 and is still unanswered.
    calls[2].answer(sessions(503, 504));
    await settle();
    calls[1].answer(ok({ message: 'Session removed.' }));
    await settle();
    // Dropping by position would have taken 503, now the first row; by id, nothing is left to
    // drop.
    expect(ids()).toEqual([503, 504]);
  });

  it('keeps only the reply of the latest load', async () => {
    const { screen, calls, ids, settle } = setup();
    screen.ionViewWillEnter();
    screen.ionViewWillEnter();
    // The newer load is answered first, so the older reply comes last and would overwrite two rows
    // with one if it were accepted.
    calls[1].answer(sessions(502, 503));
    calls[0].answer(sessions(502));
    await settle();
    expect(ids()).toEqual([502, 503]);
    expect(screen.isLoading()).toBe(false);
  });

  it('an unreadable record asks nothing and shows the empty state', () => {
    const { screen, calls } = setup('{id: 1');
    screen.ionViewWillEnter();
    expect(calls).toHaveLength(0);
    expect(screen.showError()).toBe(true);
  });
});
