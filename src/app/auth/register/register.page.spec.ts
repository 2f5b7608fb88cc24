import { provideApiHttp } from '../../core/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { Store, provideStore } from '@ngxs/store';
import { provideStateAccess } from '../../store/state-access';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Environment } from '../../../environments/environment';
import { ApiEndpoints, AppConstants, DeviceSummary } from '../../core/constants';
import { provideDeviceFakes } from '../../core/device/testing';
import { AlertService } from '../../core/services/alert.service';
import { LoggerService } from '../../core/services/logger.service';
import { ToastService } from '../../core/services/toast.service';
import { AuthActions, UpdateLanguageTexts } from '../../store/session.actions';
import { SESSION_STATES } from '../../store/session.state';
import { RegisterPage } from './register.page';
import { logsFailures } from '../../core/services/testing/logger-double';

describe('RegisterPage', () => {
  let fixture: ComponentFixture<RegisterPage>;
  let page: RegisterPage;
  let http: HttpTestingController;
  let dismiss: () => void;
  const modal = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(() => new Promise<void>((r) => (dismiss = r))),
  };
  const modalCtrl = { create: vi.fn(async (_opts: any) => modal) };
  const nav = { navigateRoot: vi.fn(async (..._args: unknown[]) => true) };
  const toasts = { default: vi.fn(async () => undefined) };
  const logger = logsFailures({
    buildRequest: vi.fn((...args: unknown[]) => ({ args })),
    log: vi.fn(),
  });
  const url = Environment.apiUrl + ApiEndpoints.REGISTER;

  beforeEach(async () => {
    vi.clearAllMocks();
    AppConstants.DEVICE = { platform: 'web' } as DeviceSummary;
    AppConstants.DEVICE_ID = 'device-9';
    AppConstants.NETWORK_STATUS = true;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideStateAccess(),
        provideStore(SESSION_STATES),
        provideApiHttp(),
        provideHttpClientTesting(),
        provideDeviceFakes(),
        provideTranslateService(),
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modalCtrl },
        { provide: AlertService, useValue: { presentAlert: vi.fn(async () => undefined) } },
        { provide: ToastService, useValue: toasts },
        { provide: LoggerService, useValue: logger },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(RegisterPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  async function settle(): Promise<void> {
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const textOf = (selector: string) =>
    (fixture.nativeElement as HTMLElement)
      .querySelector(selector)
      ?.textContent?.replace(/\s+/g, ' ')
      .trim() ?? null;
  const modalProps = () => modalCtrl.create.mock.calls.at(-1)![0].componentProps;

  async function submit(firstName: string, lastName: string): Promise<void> {
    page.register.patchValue({ firstName, lastName });
    page.onRegister();
    await settle();
  }

  it.each([
    ['empty', '', 'This field is required'],
    ['with a digit', 'Ann3', 'This field allows only characters'],
    ['51 characters', 'a'.repeat(51), 'Please enter less than 51 characters'],
  ])('a first name %s shows its message and sends nothing', async (_case, value, message) => {
    await open();
    await submit(value, 'Devi');
    expect(textOf('[data-testid=firstName-error]')).toBe(message);
    expect(textOf('[data-testid=lastName-error]')).toBeNull();
    http.expectNone(url);
  });

  it('a message shows as soon as a field is changed, before any submit', async () => {
    await open();
    page.register.controls.lastName.setValue('R2D2');
    page.register.controls.lastName.markAsDirty();
    await settle();
    expect(textOf('[data-testid=lastName-error]')).toBe('This field allows only characters');
    expect(textOf('[data-testid=firstName-error]')).toBeNull();
  });

  it.each([['a'.repeat(50)], ['José-María'], ["O'Brien Smith"], ['王 小明'], ['Дарья']])(
    '"%s" is a valid name',
    async (name) => {
      await open();
      await submit(name, name);
      const req = http.expectOne(url);
      expect(req.request.body).toEqual({ firstName: name, lastName: name, deviceId: 'device-9' });
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ status: 'SUCCESS', data: {}, error: [] });
    },
  );

  it('a success shows the approval modal, and closing it opens the login page', async () => {
    await open();
    await submit('Meena', 'Patel');
    expect(page.showLoading()).toBe(true);
    http.expectOne(url).flush({ status: 'SUCCESS', data: {}, error: [] });
    await settle();
    expect(page.showLoading()).toBe(false);
    expect(modalProps()).toMatchObject({
      message: 'Registered Successfully. Please contact admin for approval',
      isFail: false,
    });
    dismiss();
    await settle();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/auth/login', { replaceUrl: true });
  });

  it.each([
    [
      'the server error',
      [{ error_code: 'REG01', error_text: 'User exists.' }],
      ['User exists.'],
      ['REG01'],
    ],
    ['"Failed" without an error list', undefined, ['Failed'], null],
  ])(
    'an ERROR shows the failure modal with %s, logs, and keeps the form',
    async (_case, error, texts, codes: string[] | null) => {
      await open();
      await submit('Asha', 'Devi');
      http.expectOne(url).flush({ status: 'ERROR', data: null, error });
      await settle();
      expect(modalProps()).toMatchObject({ message: texts, isFail: true, code: codes });
      expect(logger.log).toHaveBeenCalled();
      expect(page.register.getRawValue()).toMatchObject({ firstName: 'Asha', lastName: 'Devi' });
      expect(page.showLoading()).toBe(false);
    },
  );

  it('a sign-in error code goes to the sign-in handling instead of the failure modal', async () => {
    TestBed.inject(Store).dispatch(new AuthActions.Login({ token: 'old', details: null }));
    await open();
    await submit('Asha', 'Devi');
    http.expectOne(url).flush({
      status: 'ERROR',
      data: null,
      error: [{ error_code: 'JWT01', error_text: 'Session over.' }],
    });
    await settle();
    expect(modalCtrl.create).toHaveBeenCalledTimes(1);
    expect(modalProps()).toMatchObject({ message: 'Session over.' });
    expect(modalProps().isFail).toBeUndefined();
  });

  it('offline, a failed request shows the offline toast', async () => {
    await open();
    await submit('Asha', 'Devi');
    AppConstants.NETWORK_STATUS = false;
    http.expectOne(url).error(new ProgressEvent('error'), { status: 0 });
    await settle();
    expect(toasts.default).toHaveBeenCalledWith(
      'Your internet connection appears to be offline.',
      2000,
    );
    expect(page.showLoading()).toBe(false);
  });

  it('with texts stored, keys show their translation, or the key itself when the texts lack it', async () => {
    TestBed.inject(Store).dispatch(
      new UpdateLanguageTexts({
        languageTexts: { languageText: { register_title: 'Registrieren' }, language: 'en' },
      }),
    );
    TestBed.inject(TranslateService).setTranslation('en', { register_title: 'Registrieren' });
    await open();
    TestBed.inject(TranslateService).setTranslation('en', { register_title: 'Registrieren' });
    await settle();
    expect(textOf('.auth-page__title')).toBe('Registrieren');
    expect(textOf('.auth-page__desc')).toBe('register_desc');
  });
});
