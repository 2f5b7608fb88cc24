import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideIonic } from '../shell/provide-ionic';
import { OverlayControllers } from './overlay-controllers';

describe('OverlayControllers, the modal controller', () => {
  it('is made once, in the root context, when the app provides none', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'md' })] });
    const overlays = TestBed.inject(OverlayControllers);
    // Both requests start before the import has finished. The second finds the first one's pending
    // promise and waits on it; otherwise each would construct its own controller.
    const [first, second] = await Promise.all([overlays.get('modal'), overlays.get('modal')]);
    expect(first).toBeInstanceOf(ModalController);
    expect(second).toBe(first);
    expect(overlays.now('modal')).toBe(first);
    // Its overlay is defined with it, so a modal can be created from it at once.
    expect(customElements.get('ion-modal')).toBeDefined();
  });

  it('is the provided one when there is one', async () => {
    const provided = { create: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provideIonic({ mode: 'md' }), { provide: ModalController, useValue: provided }],
    });
    expect(await TestBed.inject(OverlayControllers).get('modal')).toBe(provided);
  });
});
