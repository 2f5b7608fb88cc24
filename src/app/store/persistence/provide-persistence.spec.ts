/*
 * Checks that stored states come back into an NGXS store and that later changes go out again,
 * against an in-memory IndexedDB. A test plays several runs of the app: `open` makes an engine
 * over the shared `factory`, `startStore` builds a fresh store on it, and what one engine has
 * flushed is what the next one reads. So a flush has to come before the next engine opens, or that
 * run would start from older data.
 */
import { EnvironmentInjector, Injectable, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Action, State, StateContext, Store, provideStates, provideStore } from '@ngxs/store';
import { IDBFactory } from 'fake-indexeddb';
import { PersistedStateOptions, PersistentStoreEngine } from './persistent-store-engine';
import { providePersistence } from './provide-persistence';
import { STORE_RESTORED } from './restore-gate';

interface Job {
  count: number;
  at: Date | null;
  label: string;
  running: boolean;
}

class Bump {
  static readonly type = '[test] bump';
}

class SetText {
  static readonly type = '[test] set text';
  constructor(public text: string) {}
}

const JOB_DEFAULTS: Job = { count: 0, at: null, label: 'none', running: false };

@State<Job>({ name: 'job', defaults: JOB_DEFAULTS })
@Injectable()
class JobState {
  @Action(Bump)
  bump(ctx: StateContext<Job>): void {
    // The fixed time can be compared exactly after a restart, and adding to the count found shows
    // which state the action ran on.
    ctx.patchState({ count: ctx.getState().count + 1, at: new Date(1000), running: true });
  }
}

@State<{ text: string }>({ name: 'note', defaults: { text: '' } })
@Injectable()
class NoteState {
  @Action(SetText)
  set(ctx: StateContext<{ text: string }>, { text }: SetText): void {
    ctx.setState({ text });
  }
}

/**
 * Not among the states of `startStore`, though its key is in `PERSISTED`: a test adds it to a
 * store already running.
 */
@State<{ seen: number }>({ name: 'late', defaults: { seen: 0 } })
@Injectable()
class LateState {}

const PERSISTED: PersistedStateOptions[] = [
  // Whether a job runs does not outlive the run.
  { key: 'job', defaults: JOB_DEFAULTS, revive: (s: Job) => ({ ...s, running: false }) },
  { key: 'note', defaults: { text: '' } },
  { key: 'late', defaults: { seen: 0 } },
];

/**
 * Plays the device: engines opened on the same factory see the same databases, and a new one
 * before each test starts empty.
 */
let factory: IDBFactory;
const engines: PersistentStoreEngine[] = [];

async function open(): Promise<PersistentStoreEngine> {
  const engine = await PersistentStoreEngine.open({
    dbName: 'ngxs-test',
    states: PERSISTED,
    indexedDB: factory,
  });
  engines.push(engine);
  return engine;
}

/**
 * Resetting the test module drops the previous store, so a second call within a test acts as a
 * restart: nothing carries over except through the engine.
 */
async function startStore(engine: PersistentStoreEngine): Promise<Store> {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideStore([JobState, NoteState], { developmentMode: true }),
      providePersistence(engine, PERSISTED),
    ],
  });
  return TestBed.inject(Store);
}

beforeEach(() => {
  factory = new IDBFactory();
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the engines over, so none is closed again after a
  // later test.
  engines.splice(0).forEach((e) => e.close());
  vi.restoreAllMocks();
});

describe('providePersistence', () => {
  it('restores the store through the engine and writes back only the states an action changed', async () => {
    const first = await open();
    // The label is left out and `running` is true on purpose: the first has to come from the
    // defaults, the second has to be reset by the revive hook.
    first.setItem('job', { count: 5, at: new Date(2000), running: true });
    await first.flush();

    const engine = await open();
    const store = await startStore(engine);
    // Stored count and time, the label from the defaults, the run-time flag reset.
    expect(store.selectSnapshot((s) => s.job)).toEqual({
      count: 5,
      at: new Date(2000),
      label: 'none',
      running: false,
    });
    expect(store.selectSnapshot((s) => s.job).at).toBeInstanceOf(Date);

    store.dispatch(new SetText('hello'));
    await engine.flush();
    // Only the note changed; a count above 1 would mean that the restored job was written back as
    // well.
    expect(engine.stats.writes).toBe(1);
    store.dispatch(new SetText('hello again'));
    store.dispatch(new Bump());
    await engine.flush();
    // One flush covers both actions, but each changed a different state, so the count goes from 1
    // to 3.
    expect(engine.stats.writes).toBe(3);

    const next = await startStore(await open());
    expect(next.selectSnapshot((s) => s.note)).toEqual({ text: 'hello again' });
    expect(next.selectSnapshot((s) => s.job)).toEqual({
      count: 6,
      at: new Date(1000),
      label: 'none',
      running: false,
    });
  });

  it('loses only a stored state of the wrong shape, and hydrates a state added later', async () => {
    const first = await open();
    // A number is not a record, so `restoredValue` rejects it for a state with defaults and
    // answers those defaults instead.
    first.setItem('note', 42);
    first.setItem('job', { ...JOB_DEFAULTS, count: 2 });
    first.setItem('late', { seen: 7 });
    await first.flush();

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const engine = await open();
    const store = await startStore(engine);
    expect(store.selectSnapshot((s) => s.note)).toEqual({ text: '' });
    expect(store.selectSnapshot((s) => s.job.count)).toBe(2);
    expect(engine.loadFailures.map((f) => f.key)).toEqual(['note']);

    // Registers the state with the running store through a child injector; its stored value must
    // still be available although the store started without it.
    createEnvironmentInjector([provideStates([LateState])], TestBed.inject(EnvironmentInjector));
    expect(store.selectSnapshot((s) => s.late)).toEqual({ seen: 7 });
  });

  it('starts before the device storage has loaded: actions taken meanwhile build on the stored states', async () => {
    const first = await open();
    first.setItem('job', { ...JOB_DEFAULTS, count: 5, label: 'stored' });
    first.setItem('note', { text: 'stored note' });
    await first.flush();
    first.close();

    // Unlike the awaited `open`, this hands back an engine that has not loaded yet, so the store
    // is built on the defaults.
    const engine = PersistentStoreEngine.start({
      dbName: 'ngxs-test',
      states: PERSISTED,
      indexedDB: factory,
    });
    engines.push(engine);
    const store = await startStore(engine);
    expect(engine.isLoaded).toBe(false);
    // Taken before the stored states are in: held, then run on them, in order.
    let bumped = false;
    store.dispatch(new Bump()).subscribe(() => (bumped = true));
    store.dispatch(new Bump());
    // Both bumps wait in the gate, so the store still shows the default count and the first
    // dispatch has not answered its subscriber.
    expect(store.selectSnapshot((s) => s.job.count)).toBe(0);
    expect(bumped).toBe(false);

    // The gate is released before this promise resolves, so both bumps have run by now: 5 stored,
    // then 6, then 7. Run at once on the defaults, they would have given 2 and the label 'none'.
    await TestBed.inject(STORE_RESTORED);
    expect(bumped).toBe(true);
    expect(store.selectSnapshot((s) => s.job)).toMatchObject({ count: 7, label: 'stored' });
    expect(store.selectSnapshot((s) => s.note)).toEqual({ text: 'stored note' });
    await engine.flush();

    engine.close();
    const next = await startStore(await open());
    expect(next.selectSnapshot((s) => s.job)).toMatchObject({ count: 7, label: 'stored' });
    expect(next.selectSnapshot((s) => s.note)).toEqual({ text: 'stored note' });
  });
});
