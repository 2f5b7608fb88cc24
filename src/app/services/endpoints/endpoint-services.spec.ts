/*
 * Checks which requests the endpoint services send and how they treat refused bodies and transport
 * failures. Two tables hold one row per service method, split by calling style: promise methods
 * send at once, observable methods wait for a subscriber. Table-driven tests call the method by
 * its name, catch the request with HttpTestingController, answer it and inspect the outcome.
 * Reports end in the util and logger doubles, which all tests share, so the call counts hold only
 * because beforeEach clears them.
 */
import { provideApiHttp } from '../../core/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store, provideStore } from '@ngxs/store';
import { provideStateAccess } from '../../store/state-access';
import { firstValueFrom, Observable } from 'rxjs';
import { AppConfig, Environment } from '../../../environments/environment';
import { ApiEndpoints } from '../../core/constants';
import { LoggerService } from '../../core/services/logger.service';
import { Util } from '../../core/util/util.service';
import { AuthActions } from '../../store/session.actions';
import { AuthState } from '../../store/session.state';
import { HttpPromiseService } from '../../core/services/http-promise.service';
import * as Endpoints from './index';
import { logsFailures } from '../../core/services/testing/logger-double';

/**
 * Goes in front of each table path, because expectOne compares a string with the full URL of the
 * request.
 */
const BASE = Environment.apiUrl;

/** The promise-style family: service, method, path, source name, whether it takes a body. */
const PROMISE_SERVICES: Array<[any, string, string, string, boolean]> = [
  [Endpoints.CountryService, 'apiCountryRes', 'api/common/country', 'country.service', true],
  [Endpoints.StateService, 'apiStateRes', 'api/common/state', 'state.service', true],
  [Endpoints.VillageService, 'apiVillageRes', 'api/common/village', 'village.service', true],
  [Endpoints.DistrictService, 'apiDistrictRes', 'api/common/district', 'district.service', true],
  [Endpoints.BlockService, 'apiBlockRes', 'api/common/block', 'block.service', true],
  [Endpoints.SeasonService, 'apiSeasonRes', 'api/meGeneral/season', 'season.service', true],
  [Endpoints.AssetService, 'apiAssetRes', 'api/meGeneral/asset', 'asset.service', true],
  [
    Endpoints.FertilizerService,
    'apiFertilizerRes',
    'api/meGeneral/fertilizer',
    'fertilizer.service',
    true,
  ],
  [Endpoints.ProgramService, 'apiProgramRes', 'api/meGeneral/program', 'program.service', true],
  [
    Endpoints.SustainablePracticesService,
    'apiSustainablePracticeRes',
    'api/farmer/endline/sustainable_practices',
    'sustainable-practices.service',
    true,
  ],
  [
    Endpoints.FarmerGroupService,
    'apiFarmerGroupRes',
    'api/meGeneral/farmerGroup',
    'farmer-group.service',
    true,
  ],
  [Endpoints.HazardsService, 'apiHazardsRes', 'api/meGeneral/hazards', 'hazards.service', true],
  [
    Endpoints.HealthcareService,
    'apiHealthcareRes',
    'api/meGeneral/healthcure',
    'healthcare.service',
    true,
  ],
  [
    Endpoints.InputCostActivityService,
    'apiInputCostActivityRes',
    'api/meGeneral/inputCostActivity',
    'input-cost-activity.service',
    true,
  ],
  [
    Endpoints.IronFoodService,
    'apiIronFoodRes',
    'api/meGeneral/ironFood',
    'iron-food.service',
    true,
  ],
  [
    Endpoints.PesticideService,
    'apiPesticideRes',
    'api/meGeneral/pesticide',
    'pesticide.service',
    true,
  ],
  [Endpoints.PpeTypeService, 'apiPpeTypeRes', 'api/meGeneral/ppe_type', 'ppe-type.service', true],
  [
    Endpoints.IrrigationSourceService,
    'apiIrrigationSourceRes',
    'api/meGeneral/irrigationSource',
    'irrigation-source.service',
    true,
  ],
  [
    Endpoints.IrrigationMethodService,
    'apiIrrigationMethodRes',
    'api/meGeneral/irrigationMethod',
    'irrigation-method.service',
    true,
  ],
  [
    Endpoints.TillingPracticesService,
    'apiTillingPracticesRes',
    'api/meGeneral/tillingPractices',
    'tilling-practices.service',
    true,
  ],
  [
    Endpoints.SoilTypeService,
    'apiSoilTypeRes',
    'api/meGeneral/soilType',
    'soil-type.service',
    true,
  ],
  [Endpoints.AnemiaService, 'apiAnemiaRes', 'api/meGeneral/anemia', 'anemia.service', true],
  [
    Endpoints.SeedTreatmentService,
    'apiSeedTreatmentRes',
    'api/meGeneral/seedTreatment',
    'seed-treatment.service',
    true,
  ],
  [
    Endpoints.ProtectionClothService,
    'apiProtectionClothRes',
    'api/meGeneral/protectionCloth',
    'protection-cloth.service',
    true,
  ],
  [
    Endpoints.FertilizerMonthService,
    'apiFertilizerMonthRes',
    'api/meGeneral/fertilizerMonth',
    'fertilizer-month.service',
    true,
  ],
  [
    Endpoints.OpenLeastLikePrgrmService,
    'apiOpenLeastLikePrgrmRes',
    'api/meGeneral/opnLeastLikeProgram',
    'open-least-like-prgrm.service',
    true,
  ],
  [
    Endpoints.OpenMostLikePrgrmService,
    'apiOpenMostLikePrgrmRes',
    'api/meGeneral/opnMostLikeProgram',
    'open-most-like-prgrm.service',
    true,
  ],
  [
    Endpoints.DietComponentService,
    'apiDietComponentRes',
    'api/meGeneral/dietComponent',
    'diet-component.service',
    true,
  ],
  [
    Endpoints.MinmaxValidationService,
    'apiMinMaxValidation',
    'api/common/minMaxValidation',
    'minmax-validation.service',
    false,
  ],
  [
    Endpoints.SourceSeedPurchaseService,
    'apiSourceSeedPurchase',
    'api/meGeneral/sourceSeedPurchase',
    'source-seed-purchase.service',
    false,
  ],
  [Endpoints.RenewService, 'apiRenewRes', 'api/auth/renew', 'renew.service', false],
];

/** The observable-style family: service, method, path, source, GET, refusal text (null: passes a null body). */
const STREAM_SERVICES: Array<[any, string, string, string, boolean, string | null]> = [
  [
    Endpoints.VillageListService,
    'villageLsWithCount',
    'api/common/villageWithFarmerCount',
    'village-list.service',
    false,
    'invalid villageLsWithCount',
  ],
  [
    Endpoints.BaselineAddService,
    'apiBaselineAddRes',
    'api/farmer/baseline/add',
    'baseline-add.service',
    false,
    'invalid apiBaselineAddRes',
  ],
  [
    Endpoints.EndlineAddService,
    'apiEndlineAddRes',
    'api/farmer/endline/add',
    'block.service',
    false,
    'invalid apiEndlineAddRes',
  ],
  [
    Endpoints.EndlineAddService,
    'apiEndlineVillageWise',
    'api/farmer/endline/list',
    'block.service',
    true,
    null,
  ],
  [
    Endpoints.EndlineDetailService,
    'apiEndlineDetailRes',
    'api/farmer/endline/details',
    'block.service',
    false,
    'invalid apiEndlineDetailRes',
  ],
  [
    Endpoints.BaselineDetailsService,
    'apiBaselineDetailsRes',
    'api/farmer/baseline/details',
    'baseline-details.service',
    false,
    'invalid apiBaselineDetailsRes',
  ],
  [
    Endpoints.DetailsByVillageService,
    'detailsByVillageRes',
    'api/farmerDetails/detailsByVillage',
    'details-by-village.service',
    false,
    'invalid detailsByVillageRes',
  ],
  [
    Endpoints.FarmerTrainingService,
    'apiAddTrainingRes',
    'api/farmerAttendence/addTraining',
    'block.service',
    false,
    'invalid apiAddTrainingRes',
  ],
  [
    Endpoints.FarmerTrainingService,
    'getTrainingLists',
    'api/farmerAttendence/list',
    'block.service',
    false,
    null,
  ],
  [
    Endpoints.FarmerTrainingService,
    'getTrainingVillagesLists',
    'api/farmerAttendence/getVillages',
    'block.service',
    true,
    null,
  ],
  [
    Endpoints.FarmerTrainingService,
    'getTrainingFarmersLists',
    'api/farmerAttendence/getFarmersOfVillage',
    'block.service',
    false,
    null,
  ],
  [
    Endpoints.FarmerTrainingService,
    'addTrainingAttendanceLists',
    'api/farmerAttendence/addFarmerAttendence',
    'block.service',
    false,
    null,
  ],
  [
    Endpoints.FarmerTrainingService,
    'addTrainingSessionsLists',
    'api/farmerAttendence/addTrainingSessions',
    'block.service',
    false,
    null,
  ],
  [
    Endpoints.FarmerTrainingService,
    'getTrainingSessionsLists',
    'api/farmerAttendence/getTrainingSessions',
    'block.service',
    false,
    null,
  ],
  [
    Endpoints.FarmerTrainingService,
    'apiRemoveTrainingRes',
    'api/farmerAttendence/deleteTrainingSessions',
    'block.service',
    false,
    'invalid apiRemoveTrainingSessionRes',
  ],
];

/** Rows titled by their class name. */
const named = <T extends any[]>(rows: T[]) =>
  rows.map((row) => [row[0].name as string, ...row] as [string, ...T]);

describe('endpoint services', () => {
  let http: HttpTestingController;
  // Injected anew for each test, so a token or a spy put on it does not carry over to the next
  // one.
  let store: Store;
  const util = { handlingHttpError: vi.fn() };
  // buildRequest hands its arguments back in an object and log only records, so a test can check
  // what was reported and how often without real logging.
  const logger = logsFailures({
    buildRequest: vi.fn((...args: unknown[]) => ({ args })),
    log: vi.fn(),
  });

  // The order matters: the doubles are cleared first, the module is configured next, and only then
  // is anything injected, since TestBed refuses further configuration once it has created an
  // instance.
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so buildRequest still returns its
    // arguments. Without it, toHaveBeenCalledTimes(1) would also count calls from earlier tests.
    vi.clearAllMocks();
    // The testing backend is listed after provideApiHttp because the later provider of a token
    // wins in Angular; in the other order requests could go to the real backend.
    TestBed.configureTestingModule({
      providers: [
        provideApiHttp(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideStateAccess(),
        provideStore([AuthState]),
        { provide: Util, useValue: util },
        { provide: LoggerService, useValue: logger },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(Store);
    // AppConfig is a plain global that TestBed does not reset, so the language is set by hand
    // before and after each test.
    AppConfig.langs.default = 'en';
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectOne picked up, which also covers tests
    // that never mention a stray request.
    http.verify();
    AppConfig.langs.default = 'en';
  });

  // Waits one timer turn, by which time pending promise callbacks have run; a request started from
  // such a callback would be visible afterwards.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // Returns any, because the tables name methods as strings and the tests look them up with
  // service[method].
  const svc = (cls: unknown): any => TestBed.inject(cls as any);

  describe('HttpPromiseService', () => {
    // In the last column, null means that the header is absent and an empty string means that it
    // is sent empty. For COUNTRY without a token the expected value is '', for LOGIN with 'tok-1'
    // in the store it is null.
    it.each([
      ['a stored token, exactly as stored', ApiEndpoints.COUNTRY, 'tok-1', 'tok-1'],
      ['no token: empty Authorization', ApiEndpoints.COUNTRY, null, ''],
      ['login: no Authorization at all', ApiEndpoints.LOGIN, 'tok-1', null],
      ['register: no Authorization at all', ApiEndpoints.REGISTER, 'tok-1', null],
    ])('%s', async (_case, path, token, authorization) => {
      // The token reaches the request by way of the store, not as an argument; the row without a
      // token skips the login and leaves the session as it starts.
      if (token) store.dispatch(new AuthActions.Login({ token, details: null }));
      // Differs from the 'en' set in beforeEach, so the Accept-Language check can pass only if the
      // current setting is used.
      AppConfig.langs.default = 'hi';
      const reply = TestBed.inject(HttpPromiseService).makePostRequest(path, { a: 1 });
      const req = http.expectOne(BASE + path); // the request left without anybody awaiting it
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ a: 1 });
      expect(req.request.headers.get('Accept')).toBe('application/json');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('Accept-Language')).toBe('hi');
      // toBe keeps null and '' apart, which a looser truthiness check would not.
      expect(req.request.headers.get('Authorization')).toBe(authorization);
      req.flush({ status: 'SUCCESS', data: { x: 1 } });
      // The promise gives the parsed body alone, without the HTTP response around it.
      await expect(reply).resolves.toEqual({ status: 'SUCCESS', data: { x: 1 } });
    });

    it('rejects with the transport failure and its status', async () => {
      const reply = TestBed.inject(HttpPromiseService).makePostRequest(ApiEndpoints.COUNTRY, {});
      // A status outside the 2xx range makes HttpClient fail with an error response that carries
      // the status, here 503; the body text plays no part in the check.
      http
        .expectOne(BASE + ApiEndpoints.COUNTRY)
        .flush('down', { status: 503, statusText: 'Unavailable' });
      await expect(reply).rejects.toMatchObject({ status: 503 });
    });

    it('a request that cannot be built is logged and gives nothing', () => {
      // Makes reading the session throw while the request is still being built, so the failure
      // comes before anything is sent.
      vi.spyOn(store, 'selectSnapshot').mockImplementation(() => {
        throw new Error('store gone');
      });
      // The result is undefined itself, not a promise of undefined: the error is caught
      // synchronously, so a caller that chains on the result must allow for this.
      expect(
        TestBed.inject(HttpPromiseService).makePostRequest(ApiEndpoints.COUNTRY, {}),
      ).toBeUndefined();
      // The third argument is the message of the thrown error, not the Error object.
      expect(logger.buildRequest).toHaveBeenCalledWith(
        'http.service',
        'error in makePostRequest',
        'store gone',
        'makePostRequest',
      );
      expect(logger.log).toHaveBeenCalledTimes(1);
    });
  });

  describe('promise style', () => {
    // The body is passed on unchanged, and the methods that take none send null. expectOne runs
    // without any await before it, so each method must send its request synchronously.
    it.each(named(PROMISE_SERVICES))(
      '%s.%s posts to %s',
      async (_n, cls, method, path, _source, takesBody) => {
        const service = svc(cls);
        const reply = (
          takesBody ? service[method]({ ids: [] }) : service[method]()
        ) as Promise<unknown>;
        const req = http.expectOne(BASE + path);
        expect(req.request.body).toEqual(takesBody ? { ids: [] } : null);
        // flush answers with HTTP 200 by default, so this is an error only by its content. The
        // service must return it like any other reply and leave the status to the caller, hence no
        // report.
        req.flush({ status: 'ERROR', error: [] });
        await expect(reply).resolves.toEqual({ status: 'ERROR', error: [] }); // handed back as it came
        expect(util.handlingHttpError).not.toHaveBeenCalled();
      },
    );

    // Column 4 of this table says whether the method takes a body; rows with false have nothing to
    // refuse and are left out.
    it.each(named(PROMISE_SERVICES.filter((row) => row[4])))(
      '%s.%s refuses a missing body',
      async (_n, cls, method, _path, source) => {
        await expect(svc(cls)[method](null)).resolves.toBeUndefined();
        // Leaving the argument out must act like passing null, so undefined counts as a missing
        // body too.
        await expect(svc(cls)[method]()).resolves.toBeUndefined();
        // The predicate matches every request, so this proves that nothing was sent to any
        // address, not just to the path of the row.
        http.expectNone(() => true);
        // Compares the whole call list: one report for each of the two refusals and nothing else.
        // For CountryService both entries are 'country.service', 'apiCountryRes', 'invalid
        // apiCountryRes'.
        expect(util.handlingHttpError.mock.calls).toEqual([
          [source, method, `invalid ${method}`],
          [source, method, `invalid ${method}`],
        ]);
      },
    );

    // The promise resolves with undefined after a failure just as it does after a refusal, so a
    // caller cannot tell the two apart from the result; only the report differs, carrying an error
    // with a status instead of a text.
    it.each(named(PROMISE_SERVICES))(
      '%s.%s reports a transport failure itself and resolves with nothing',
      async (_n, cls, method, path, source, takesBody) => {
        const service = svc(cls);
        // An empty object is enough as a body: only null and undefined are refused, and the
        // content is not checked.
        const reply = (takesBody ? service[method]({}) : service[method]()) as Promise<unknown>;
        http.expectOne(BASE + path).flush('boom', { status: 500, statusText: 'Server Error' });
        await expect(reply).resolves.toBeUndefined();
        expect(util.handlingHttpError).toHaveBeenCalledTimes(1);
        expect(util.handlingHttpError).toHaveBeenCalledWith(
          source,
          method,
          expect.objectContaining({ status: 500 }),
        );
      },
    );

    // This method differs from the table above: after a failure its promise rejects, so the caller
    // has to catch and report it. Only a refused body is still reported by the service.
    it('apiFertiPestiDealRes hands the pending request over: a failure rejects and the service reports nothing', async () => {
      const service = TestBed.inject(Endpoints.FertiPestiDealService);
      const ok = service.apiFertiPestiDealRes({ fertiPestiDealIds: [], status: null });
      http.expectOne(BASE + ApiEndpoints.FERTI_PESTI_DEAL).flush({ status: 'SUCCESS', data: {} });
      await expect(ok).resolves.toEqual({ status: 'SUCCESS', data: {} });
      const failed = service.apiFertiPestiDealRes({ fertiPestiDealIds: [], status: null });
      http
        .expectOne(BASE + ApiEndpoints.FERTI_PESTI_DEAL)
        .flush('boom', { status: 500, statusText: 'Server Error' });
      await expect(failed).rejects.toMatchObject({ status: 500 });
      // Has to come before the null call below, because that refusal does call handlingHttpError
      // and would break this check.
      expect(util.handlingHttpError).not.toHaveBeenCalled();
      await expect(service.apiFertiPestiDealRes(null)).resolves.toBeUndefined();
      expect(util.handlingHttpError).toHaveBeenCalledWith(
        'ferti-pesti-deal.service',
        'apiFertiPestiDealRes',
        'invalid apiFertiPestiDealRes',
      );
    });

    // Failures reject here as well, but a refusal goes to the logger instead of
    // Util.handlingHttpError, so the two doubles are checked the other way round.
    it('apiWeatherRes lets a failure through and logs its own refusal', async () => {
      const service = TestBed.inject(Endpoints.WeatherService);
      const failed = service.apiWeatherRes({ blockId: 7 });
      const req = http.expectOne(BASE + ApiEndpoints.WEATHER_BY_BLOCK_API);
      expect(req.request.body).toEqual({ blockId: 7 });
      req.flush('boom', { status: 500, statusText: 'Server Error' });
      await expect(failed).rejects.toMatchObject({ status: 500 });
      await expect(service.apiWeatherRes(null)).resolves.toBeUndefined();
      expect(logger.buildRequest).toHaveBeenCalledWith(
        'weather.service',
        'error in apiWeatherRes',
        'invalid apiWeatherRes',
        'apiWeatherRes',
      );
      // Counts one entry although two calls went wrong: the rejected request was not logged, only
      // the refusal was.
      expect(logger.log).toHaveBeenCalledTimes(1);
      expect(util.handlingHttpError).not.toHaveBeenCalled();
    });
  });

  describe('observable style', () => {
    // Methods marked as GET are called without an argument, the others with { page: 1 }, which
    // must arrive as the POST body unchanged.
    it.each(named(STREAM_SERVICES))(
      '%s.%s: %s, sent on subscription',
      async (_n, cls, method, path, _source, isGet) => {
        const service = svc(cls);
        const stream = (
          isGet ? service[method]() : service[method]({ page: 1 })
        ) as Observable<unknown>;
        // Gives a request that was started too early the time to show up; without the pause the
        // check below could pass for a call that sends a moment later.
        await flush();
        http.expectNone(BASE + path); // nothing leaves before somebody subscribes
        // firstValueFrom subscribes immediately, and that subscription sends the request, so
        // expectOne can follow without an await.
        const reply = firstValueFrom(stream);
        const req = http.expectOne(BASE + path);
        expect(req.request.method).toBe(isGet ? 'GET' : 'POST');
        if (!isGet) expect(req.request.body).toEqual({ page: 1 });
        req.flush({ status: 'SUCCESS', data: null });
        await expect(reply).resolves.toEqual({ status: 'SUCCESS', data: null });
      },
    );

    // Column 4 means GET in this table, unlike the promise table, where it marks methods with a
    // body. Leaving out the GET rows keeps the methods that can be handed null.
    it.each(named(STREAM_SERVICES.filter((row) => !row[4])))(
      '%s.%s with a null body',
      async (_n, cls, method, path, source, _isGet, refusal) => {
        const stream = svc(cls)[method](null) as Observable<unknown> | undefined;
        // A refusal text in the row means that the method must return undefined at once, not an
        // empty stream. A row with null expects the opposite: the null body is sent as it is.
        if (refusal) {
          expect(stream).toBeUndefined();
          // The text is taken from the row because it does not always follow the method name:
          // apiRemoveTrainingRes is refused with 'invalid apiRemoveTrainingSessionRes'. The source
          // does not always match the class either, as EndlineAddService reports 'block.service'.
          expect(logger.buildRequest).toHaveBeenCalledWith(
            source,
            `error in ${method}`,
            refusal,
            method,
          );
          expect(logger.log).toHaveBeenCalledTimes(1);
          http.expectNone(() => true);
        } else {
          const reply = firstValueFrom(stream!);
          const req = http.expectOne(BASE + path);
          expect(req.request.body).toBeNull();
          req.flush({ status: 'SUCCESS' });
          // Waiting for the reply lets the stream finish first, so the check that nothing was
          // logged covers the whole exchange.
          await reply;
          expect(logger.log).not.toHaveBeenCalled();
        }
      },
    );

    // The service neither swallows nor logs the failure, so whoever subscribes has to handle the
    // error.
    it('a transport failure reaches the subscriber', async () => {
      // The cast to never lets an incomplete record past the type check; only the failure matters
      // here, and a body that is present is not refused.
      const reply = firstValueFrom(
        TestBed.inject(Endpoints.BaselineAddService).apiBaselineAddRes({
          farmerId: null,
        } as never)!,
      );
      http
        .expectOne(BASE + ApiEndpoints.BASELINE_ADD)
        .flush('boom', { status: 502, statusText: 'Bad Gateway' });
      await expect(reply).rejects.toMatchObject({ status: 502 });
      expect(logger.log).not.toHaveBeenCalled();
    });
  });
});
