/*
 * Checks that the loading service leaves at most one overlay on screen, and none after the last
 * hide, even when creation is slow or finishes out of order. A fake controller replaces Ionic's
 * and can hold each creation until the test releases it. The tests start shows and hides without
 * awaiting them, release the held creations in a chosen order, and then count the fakes still on
 * screen.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { OverlayControllers } from '../../core/services/overlay-controllers';
import { LoaderService, PLEASE_WAIT_TEXT } from './loader.service';

/** A loading overlay whose creation the test releases; it records whether it is on screen. */
class FakeOverlay {
  presented = false;
  onScreen = false;
  removed = false;
  private closed!: () => void;
  /**
   * Resolved through closed when the overlay is dismissed. The closed field is declared first
   * because, under standard class field semantics, a bare declaration placed after this one would
   * reset it to undefined.
   */
  private readonly done = new Promise<void>((r) => (this.closed = r));
  constructor(readonly message: string) {}
  async present() {
    this.presented = true;
    this.onScreen = true;
  }
  async dismiss() {
    // Dismissing an overlay that is not up returns false and leaves onDidDismiss pending.
    if (!this.onScreen) return false;
    this.onScreen = false;
    this.closed();
    return true;
  }
  remove() {
    this.removed = true;
  }
  onDidDismiss() {
    return this.done;
  }
}

describe('LoaderService', () => {
  let loader: LoaderService;
  let overlays: FakeOverlay[];
  let releases: (() => void)[];
  let held: boolean;
  const ctrl = {
    create: vi.fn(async ({ message }: { message: string }) => {
      const overlay = new FakeOverlay(message);
      overlays.push(overlay);
      // The overlay is already in the list while its creation is held, so a test can inspect it
      // before the service receives it. The releases line up in the order of the create calls.
      if (held) await new Promise<void>((r) => releases.push(r));
      return overlay;
    }),
  };
  // A zero timeout runs after the promise callbacks already queued, which gives the service's
  // pending steps time to finish.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // Releases the oldest first. The loop runs without a pause, so a creation that starts during the
  // flush is not released by this call.
  const releaseAll = async () => {
    while (releases.length) releases.shift()!();
    await flush();
  };
  const onScreen = () => overlays.filter((o) => o.onScreen).length;

  beforeEach(async () => {
    overlays = [];
    releases = [];
    held = false;
    // The controller is shared by all tests, so the recorded calls of the one before must be
    // cleared.
    ctrl.create.mockClear();
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: LoadingController, useValue: ctrl }] });
    await TestBed.inject(OverlayControllers).preload('loading');
    loader = TestBed.inject(LoaderService);
  });

  it('shows one overlay for two requests in a row and hides it', async () => {
    await Promise.all([loader.showLoading(), loader.showLoading()]);
    // The second request joins the first and creates no overlay of its own.
    expect(ctrl.create).toHaveBeenCalledTimes(1);
    expect(onScreen()).toBe(1);
    expect(await loader.hideLoading()).toBe(true);
    expect(onScreen()).toBe(0);
    expect(loader.isLoading).toBe(false);
  });

  it('comes up only once another overlay has finished leaving, so the page is never left locked', async () => {
    let left!: () => void;
    // Already marked as not presented, yet its dismissal is still pending: the state of an overlay
    // during its leave animation.
    const leaving = Object.assign(document.createElement('ion-alert'), {
      presented: false,
      onDidDismiss: () => new Promise<void>((r) => (left = r)),
    });
    document.body.append(leaving);
    // A shown overlay has lost the kit's hidden mark, and has it not while it leaves.
    await flush();
    leaving.classList.remove('overlay-hidden');
    try {
      const shown = loader.showLoading();
      await flush();
      expect(onScreen()).toBe(0);
      // The dismissal finishes and the element goes; only then may the pending show complete.
      left();
      leaving.remove();
      await shown;
      expect(onScreen()).toBe(1);
    } finally {
      // Also runs when an expectation fails, so the element does not stay in the body and hold up
      // later tests. Removing it twice does no harm.
      leaving.remove();
    }
  });

  it('a hide that comes before the overlay is up leaves none once it would have come up', async () => {
    held = true;
    const shown = loader.showLoading();
    // The flag is up before the overlay exists, which is how a hide can come in between.
    expect(loader.isLoading).toBe(true);
    // There is no overlay to dismiss yet, hence undefined in place of true. The awaited show must
    // later notice that it is no longer wanted.
    expect(await loader.hideLoading()).toBeUndefined();
    await releaseAll();
    await shown;
    expect(onScreen()).toBe(0);
  });

  it('show, hide, show, then the last hide: no overlay is left on screen', async () => {
    held = true;
    const first = loader.showLoading();
    void loader.hideLoading();
    const second = loader.showLoading();
    // Checked with no wait in between: the hide cancelled the first request, so the second show
    // starts its own creation although the first is still held.
    expect(ctrl.create).toHaveBeenCalledTimes(2);
    await releaseAll();
    await Promise.all([first, second]);
    expect(onScreen()).toBe(1);
    await loader.hideLoading();
    expect(onScreen()).toBe(0);
    // The cancelled overlay was never presented, not merely shown and taken down again.
    expect(overlays[0].presented).toBe(false);
  });

  it('show, hide, show with the overlays coming up out of order: still one while wanted, none after', async () => {
    held = true;
    const first = loader.showLoading();
    void loader.hideLoading();
    const second = loader.showLoading();
    // The second overlay arrives first and the cancelled one after it. The late arrival must
    // neither add a second overlay nor leave one behind after the hide.
    releases[1]();
    await flush();
    releases[0]();
    await Promise.all([first, second]);
    expect(onScreen()).toBe(1);
    await loader.hideLoading();
    expect(onScreen()).toBe(0);
  });

  it('hiding with no overlay clears the flag and dismisses nothing', async () => {
    // Sets the flag by hand to get the state of loading with no overlay behind it.
    loader.isLoading = true;
    expect(await loader.hideLoading()).toBeUndefined();
    expect(loader.isLoading).toBe(false);
  });

  it('the message comes from the translation service it was handed, else the fixed text', async () => {
    await loader.showLoading();
    expect(overlays[0].message).toBe(PLEASE_WAIT_TEXT);
    await loader.hideLoading();
    const area = TestBed.inject(TranslateService);
    area.setTranslation('hi', { please_wait: 'कृपया प्रतीक्षा करें', empty: '' });
    area.use('hi');
    loader.setTranslate(area);
    await loader.showLoading();
    // The dots are not part of the translated text; the service adds them.
    expect(overlays[1].message).toBe('कृपया प्रतीक्षा करें...');
    expect(loader.hasTranslation('empty')).toBe(false);
    expect(loader.hasTranslation('missing_key')).toBe(false);
  });
});
