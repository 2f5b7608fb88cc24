/*
 * Checks the one-at-a-time rule of alerts and the way toasts overlap, against fake overlay
 * controllers. The fakes return elements whose creation and closing the tests control, so that a
 * request can arrive while an overlay is still being made, is up, or has failed. Both services are
 * created afresh for each test, so no "presented" flag carries over.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '@ionic/angular';
import { AlertService } from './alert.service';
import { ToastService } from './toast.service';

/** A promise whose settling the test decides. */
function deferred<T = void>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the "!" tells the compiler so.
  let resolve!: (v?: T) => void;
  const promise = new Promise<T>((r) => (resolve = r as (v?: T) => void));
  return { promise, resolve };
}

/** An overlay element whose closing the test triggers. */
function fakeOverlay() {
  // One promise stands for the closing, whichever way it comes: dismiss and closeFromOutside both
  // resolve it, and onDidDismiss hands it out.
  const closed = deferred();
  const el = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => {
      closed.resolve();
      return true;
    }),
    onDidDismiss: () => closed.promise,
    closeFromOutside: () => closed.resolve(),
  };
  return el;
}

/**
 * A zero timeout runs after the pending promise callbacks, so the service's onDidDismiss handler
 * has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AlertService', () => {
  let service: AlertService;
  let created: ReturnType<typeof fakeOverlay>[];
  let gate: ReturnType<typeof deferred> | null;
  const ctrl = {
    create: vi.fn(async () => {
      // With a gate set, creation hangs until the test resolves it, which holds presentAlert
      // between its request and the element.
      if (gate) await gate.promise;
      const el = fakeOverlay();
      created.push(el);
      return el;
    }),
    getTop: vi.fn(async () => created.at(-1)),
  };

  beforeEach(() => {
    created = [];
    gate = null;
    ctrl.create.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: ctrl }] });
    service = TestBed.inject(AlertService);
  });

  it('shows one alert at a time; after dismissAlert the next one shows', async () => {
    // Both calls start before either is awaited: the first sets the flag synchronously, so the
    // second returns without creating anything.
    await Promise.all([service.presentAlert({ header: 'one' }), service.presentAlert({ header: 'two' })]);
    expect(ctrl.create).toHaveBeenCalledTimes(1);
    expect(ctrl.create).toHaveBeenCalledWith({ header: 'one' });
    await service.dismissAlert();
    await service.presentAlert({ header: 'three' });
    expect(ctrl.create).toHaveBeenLastCalledWith({ header: 'three' });
    // Index 1 is alert "three", because the dropped "two" never added an element.
    expect(created[1].present).toHaveBeenCalled();
  });

  it('an alert closed by a button or the backdrop frees the next one', async () => {
    await service.presentAlert({ header: 'one' });
    created[0].closeFromOutside();
    await flush();
    expect(service.alertPresented).toBe(false);
    await service.presentAlert({ header: 'two' });
    expect(ctrl.create).toHaveBeenCalledTimes(2);
  });

  it('dismissAlert while the alert is being made closes it as soon as it is up', async () => {
    gate = deferred();
    const shown = service.presentAlert({ header: 'late' });
    // No element exists yet, so this can only clear the flag. Once the gate opens, presentAlert
    // shows the alert, finds the flag false and dismisses it.
    await service.dismissAlert();
    gate.resolve();
    await shown;
    expect(created[0].present).toHaveBeenCalled();
    expect(created[0].dismiss).toHaveBeenCalled();
    expect(service.alertPresented).toBe(false);
  });

  it('an alert that cannot be made does not block the next one', async () => {
    // Rejects a single create call; presentAlert must reset its flag before passing the error on,
    // or later alerts would be dropped.
    ctrl.create.mockRejectedValueOnce(new Error('kit failed'));
    await expect(service.presentAlert({ header: 'x' })).rejects.toThrow('kit failed');
    expect(service.alertPresented).toBe(false);
  });
});

describe('ToastService', () => {
  let service: ToastService;
  const ctrl = { create: vi.fn(async () => fakeOverlay()) };

  beforeEach(() => {
    ctrl.create.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: ctrl }] });
    service = TestBed.inject(ToastService);
  });

  it('drops a default toast asked for while another is being brought up; one asked later shows', async () => {
    // "b" is requested while "a" is still being created and is dropped, not queued, hence one
    // create call.
    await Promise.all([service.default('a', 2000), service.default('b', 2000)]);
    expect(ctrl.create).toHaveBeenCalledTimes(1);
    expect(ctrl.create).toHaveBeenCalledWith({ message: 'a', duration: 2000, cssClass: 'default', position: 'bottom' });
    // The test never closes "a", so "c" showing means the block ends once a toast has been brought
    // up, not when it disappears.
    await service.default('c', 5000);
    expect(ctrl.create).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['error', 'error'],
    ['info', 'info'],
    ['success', 'success'],
    ['warn', 'warn'],
  ] as const)('%s toasts last 3000 ms by default, several at once', async (method, cssClass) => {
    // The first call omits the duration and gets 3000, the second passes 5000. Two create calls
    // show that these kinds do not block one another.
    await Promise.all([service[method]('x'), service[method]('y', 5000)]);
    expect(ctrl.create).toHaveBeenNthCalledWith(1, { message: 'x', duration: 3000, cssClass });
    expect(ctrl.create).toHaveBeenNthCalledWith(2, { message: 'y', duration: 5000, cssClass });
  });

  it('a toast that cannot be made passes the failure on and frees the next one', async () => {
    ctrl.create.mockRejectedValueOnce(new Error('kit failed'));
    await expect(service.default('a', 2000)).rejects.toThrow('kit failed');
    await service.default('b', 2000);
    expect(ctrl.create).toHaveBeenCalledTimes(2);
  });
});
