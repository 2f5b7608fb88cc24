/*
 * Common ground for the step tests: sample locations, a fake logger, a store with chosen contents
 * and a way to start a step without rendering it. A test calls `storeWith` first, because
 * `startStep` creates the class in the same `TestBed` and the step reads that store while
 * starting.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { setUpStore } from '../../store/testing/store-test-bed';
import { LocationTree } from '../../store/reference-data.model';

/** A small tree: two countries, India (1) with two states down to villages, China (4). */
export const TREE: LocationTree = [
  {
    id: 1,
    name: 'India',
    stateLs: [
      {
        id: 11,
        name: 'Gujarat',
        district: [
          {
            id: 111,
            name: 'Rajkot',
            block: [
              {
                id: 1111,
                name: 'Gondal',
                village: [
                  { id: 5, name: 'Moviya' },
                  { id: 6, name: 'Kolki' },
                ],
              },
            ],
          },
          {
            id: 112,
            name: 'Amreli',
            block: [{ id: 1121, name: 'Lathi', village: [{ id: 7, name: 'Dudala' }] }],
          },
        ],
      },
      { id: 12, name: 'Maharashtra', district: [] },
    ],
  },
  { id: 4, name: 'China', stateLs: [{ id: 41, name: 'Xinjiang', district: [] }] },
];

/**
 * `buildRequest` hands its arguments back, so a test can see what was passed on to `log`.
 */
export function logger() {
  return {
    buildRequest: vi.fn((...args: unknown[]) => ({ args })),
    log: vi.fn(),
  };
}

/** The whole store with the given slices laid over their defaults. */
export function storeWith(slices: Record<string, Record<string, unknown>>): {
  store: Store;
  log: ReturnType<typeof logger>;
} {
  const log = logger();
  const store = setUpStore(log);
  const now = store.snapshot();
  const next = { ...now };
  // The merge is one level deep: a given `validState` replaces the default one entirely, while
  // keys of the slice that are not given keep their defaults.
  for (const [name, slice] of Object.entries(slices)) next[name] = { ...now[name], ...slice };
  // `reset` swaps the state directly, without dispatching an action, so no action handler alters
  // the prepared data.
  store.reset(next);
  return { store, log };
}

/** Creates a step's class (without its template) and runs its start-up. */
export function startStep<T extends { ngOnInit(): void }>(type: new () => T): T {
  // The injection context is what lets `inject()` work in the field initialisers of a class
  // created with plain `new`. Angular does not run `ngOnInit` for such an object, hence the call
  // below.
  const step = TestBed.runInInjectionContext(() => new type());
  step.ngOnInit();
  return step;
}
