import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LoggerService } from '../../../core/services/logger.service';
import { CModalComponent } from './c-modal.component';
import { logsFailures } from '../../../core/services/testing/logger-double';

describe('CModalComponent', () => {
  const logger = logsFailures({
    buildRequest: vi.fn((...args: unknown[]) => ({ args })),
    log: vi.fn(),
  });

  beforeEach(() => {
    // The logger double is created once for the suite, so calls recorded in one test would
    // otherwise count in the next.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: LoggerService, useValue: logger }],
    });
  });

  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(CModalComponent);
    // Inputs are set before the first change detection, so the first drawing already shows them.
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // These values are read once, at render time, and do not follow later changes. For `message`
    // and `code`, null means the element is absent, whereas an element without text would give an
    // empty string.
    return {
      fixture,
      card: el.querySelector('ion-card')!,
      icon:
        el.querySelector('ion-icon')!.getAttribute('name') ??
        (el.querySelector('ion-icon') as unknown as { name: string }).name,
      message: el.querySelector('.c-modal__message')?.textContent?.trim() ?? null,
      code: el.querySelector('.c-modal__code')?.textContent?.trim() ?? null,
      button: el.querySelector('ion-button') as HTMLElement,
    };
  }

  it('the failure look with two errors: texts and codes joined by commas', () => {
    const view = render({
      message: ['First', 'Second'],
      isFail: true,
      codeName: 'Error code',
      code: ['E1', 'E2'],
    });
    expect(view.card.classList).toContain('api_error');
    expect(view.icon).toBe('alert-outline');
    expect(view.message).toBe('First,Second');
    expect(view.code).toBe('Error code: E1,E2');
  });

  it.each([
    [
      'a failure without codes',
      { message: ['Failed'], isFail: true, codeName: 'Error code', code: [] },
      'Failed',
      null,
    ],
    [
      'a success with a farmer code',
      { message: 'Saved', codeName: 'Farmer code', code: 'F-12' },
      'Saved',
      'Farmer code: F-12',
    ],
    ['a success without a code name', { message: 'Saved', code: 'F-12' }, 'Saved', null],
    ['an empty message', { message: '' }, null, null],
  ])('%s', (_case, inputs, message, code) => {
    const view = render(inputs);
    // A null in the table therefore expects no element at all, as for the empty message or a code
    // given without its name.
    expect(view.message).toBe(message);
    expect(view.code).toBe(code);
  });

  it('labels the button with the text of "okay", or OK without texts, and closes through the control', async () => {
    const control = { dismiss: vi.fn(async () => true) };
    let view = render({ message: 'Saved', control });
    expect(view.icon).toBe('checkmark-outline');
    expect(view.button.textContent?.trim()).toBe('OK');
    view.button.click();
    // Closing is asynchronous, so the click's pending work is allowed to finish before the
    // assertion.
    await view.fixture.whenStable();
    expect(control.dismiss).toHaveBeenCalled();

    const translate = TestBed.inject(TranslateService);
    // The text must exist before the second render, which also passes `translate` as an input; the
    // first render had neither and showed OK.
    translate.setTranslation('en', { okay: 'Okay!' });
    view = render({ message: 'Saved', translate });
    expect(view.button.textContent?.trim()).toBe('Okay!');
  });

  it('a failure to close is logged and the modal stays', async () => {
    const control = {
      dismiss: vi.fn(async () => Promise.reject(new Error('no modal'))),
    } as unknown as ModalController;
    const view = render({ message: 'Saved', control });
    // Awaiting `close` directly also proves that the rejected `dismiss` does not escape: a
    // rejection here would fail the test.
    await view.fixture.componentInstance.close();
    expect(logger.buildRequest).toHaveBeenCalledWith(
      'c-modal.component',
      'error in close',
      'no modal',
      'close',
    );
  });
});
