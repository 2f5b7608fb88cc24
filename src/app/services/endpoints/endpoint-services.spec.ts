import { provideApiHttp } from '../../core/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store, provideStore } from '@ngxs/store';
import { firstValueFrom, Observable } from 'rxjs';
import { AppConfig, Environment } from '../../../environments/environment';
import { ApiEndpoints } from '../../core/constants';
import { LoggerService } from '../../core/services/logger.service';
import { Util } from '../../core/util/util.service';
import { AuthActions } from '../../store/session.actions';
import { AuthState } from '../../store/session.state';
import { HttpPromiseService } from '../http-promise.service';
import * as E from './index';
import { logsFailures } from '../../core/services/testing/logger-double';

const BASE = Environment.apiUrl;

/** The promise-style family: service, method, path, source name, whether it takes a body. */
const PROMISE_SERVICES: Array<[any, string, string, string, boolean]> = [
  [E.CountryService, 'apiCountryRes', 'api/common/country', 'country.service', true],
  [E.StateService, 'apiStateRes', 'api/common/state', 'state.service', true],
  [E.VillageService, 'apiVillageRes', 'api/common/village', 'village.service', true],
  [E.DistrictService, 'apiDistrictRes', 'api/common/district', 'district.service', true],
  [E.BlockService, 'apiBlockRes', 'api/common/block', 'block.service', true],
  [E.SeasonService, 'apiSeasonRes', 'api/meGeneral/season', 'season.service', true],
  [E.AssetService, 'apiAssetRes', 'api/meGeneral/asset', 'asset.service', true],
  [E.FertilizerService, 'apiFertilizerRes', 'api/meGeneral/fertilizer', 'fertilizer.service', true],
  [E.ProgramService, 'apiProgramRes', 'api/meGeneral/program', 'program.service', true],
  [
    E.SustainablePracticesService,
    'apiSustainablePracticeRes',
    'api/farmer/endline/sustainable_practices',
    'sustainable-practices.service',
    true,
  ],
  [
    E.FarmerGroupService,
    'apiFarmerGroupRes',
    'api/meGeneral/farmerGroup',
    'farmer-group.service',
    true,
  ],
  [E.HazardsService, 'apiHazardsRes', 'api/meGeneral/hazards', 'hazards.service', true],
  [E.HealthcareService, 'apiHealthcareRes', 'api/meGeneral/healthcure', 'healthcare.service', true],
  [
    E.InputCostActivityService,
    'apiInputCostActivityRes',
    'api/meGeneral/inputCostActivity',
    'input-cost-activity.service',
    true,
  ],
  [E.IronFoodService, 'apiIronFoodRes', 'api/meGeneral/ironFood', 'iron-food.service', true],
  [E.PesticideService, 'apiPesticideRes', 'api/meGeneral/pesticide', 'pesticide.service', true],
  [E.PpeTypeService, 'apiPpeTypeRes', 'api/meGeneral/ppe_type', 'ppe-type.service', true],
  [
    E.IrrigationSourceService,
    'apiIrrigationSourceRes',
    'api/meGeneral/irrigationSource',
    'irrigation-source.service',
    true,
  ],
  [
    E.IrrigationMethodService,
    'apiIrrigationMethodRes',
    'api/meGeneral/irrigationMethod',
    'irrigation-method.service',
    true,
  ],
  [
    E.TillingPracticesService,
    'apiTillingPracticesRes',
    'api/meGeneral/tillingPractices',
    'tilling-practices.service',
    true,
  ],
  [E.SoilTypeService, 'apiSoilTypeRes', 'api/meGeneral/soilType', 'soil-type.service', true],
  [E.AnemiaService, 'apiAnemiaRes', 'api/meGeneral/anemia', 'anemia.service', true],
  [
    E.SeedTreatmentService,
    'apiSeedTreatmentRes',
    'api/meGeneral/seedTreatment',
    'seed-treatment.service',
    true,
  ],
  [
    E.ProtectionClothService,
    'apiProtectionClothRes',
    'api/meGeneral/protectionCloth',
    'protection-cloth.service',
    true,
  ],
  [
    E.FertilizerMonthService,
    'apiFertilizerMonthRes',
    'api/meGeneral/fertilizerMonth',
    'fertilizer-month.service',
    true,
  ],
  [
    E.OpenLeastLikePrgrmService,
    'apiOpenLeastLikePrgrmRes',
    'api/meGeneral/opnLeastLikeProgram',
    'open-least-like-prgrm.service',
    true,
  ],
  [
    E.OpenMostLikePrgrmService,
    'apiOpenMostLikePrgrmRes',
    'api/meGeneral/opnMostLikeProgram',
    'open-most-like-prgrm.service',
    true,
  ],
  [
    E.DietComponentService,
    'apiDietComponentRes',
    'api/meGeneral/dietComponent',
    'diet-component.service',
    true,
  ],
  [
    E.MinmaxValidationService,
    'apiMinMaxValidation',
    'api/common/minMaxValidation',
    'minmax-validation.service',
    false,
  ],
  [
    E.SourceSeedPurchaseService,
    'apiSourceSeedPurchase',
    'api/meGeneral/sourceSeedPurchase',
    'source-seed-purchase.service',
    false,
  ],
  [E.RenewService, 'apiRenewRes', 'api/auth/renew', 'renew.service', false],
];

/** The observable-style family: service, method, path, source, GET, refusal text (null: passes a null body). */
const STREAM_SERVICES: Array<[any, string, string, string, boolean, string | null]> = [
  [
    E.VillageListService,
    'villageLsWithCount',
    'api/common/villageWithFarmerCount',
    'village-list.service',
    false,
    'invalid villageLsWithCount',
  ],
  [
    E.BaselineAddService,
    'apiBaselineAddRes',
    'api/farmer/baseline/add',
    'baseline-add.service',
    false,
    'invalid apiBaselineAddRes',
  ],
  [
    E.EndlineAddService,
    'apiEndlineAddRes',
    'api/farmer/endline/add',
    'block.service',
    false,
    'invalid apiEndlineAddRes',
  ],
  [
    E.EndlineAddService,
    'apiEndlineVillageWise',
    'api/farmer/endline/list',
    'block.service',
    true,
    null,
  ],
  [
    E.EndlineDetailService,
    'apiEndlineDetailRes',
    'api/farmer/endline/details',
    'block.service',
    false,
    'invalid apiEndlineDetailRes',
  ],
  [
    E.BaselineDetailsService,
    'apiBaselineDetailsRes',
    'api/farmer/baseline/details',
    'baseline-details.service',
    false,
    'invalid apiBaselineDetailsRes',
  ],
  [
    E.DetailsByVillageService,
    'detailsByVillageRes',
    'api/farmerDetails/detailsByVillage',
    'details-by-village.service',
    false,
    'invalid detailsByVillageRes',
  ],
  [
    E.FarmerTrainingService,
    'apiAddTrainingRes',
    'api/farmerAttendence/addTraining',
    'block.service',
    false,
    'invalid apiAddTrainingRes',
  ],
  [
    E.FarmerTrainingService,
    'getTrainingLists',
    'api/farmerAttendence/list',
    'block.service',
    false,
    null,
  ],
  [
    E.FarmerTrainingService,
    'getTrainingVillagesLists',
    'api/farmerAttendence/getVillages',
    'block.service',
    true,
    null,
  ],
  [
    E.FarmerTrainingService,
    'getTrainingFarmersLists',
    'api/farmerAttendence/getFarmersOfVillage',
    'block.service',
    false,
    null,
  ],
  [
    E.FarmerTrainingService,
    'addTrainingAttendanceLists',
    'api/farmerAttendence/addFarmerAttendence',
    'block.service',
    false,
    null,
  ],
  [
    E.FarmerTrainingService,
    'addTrainingSessionsLists',
    'api/farmerAttendence/addTrainingSessions',
    'block.service',
    false,
    null,
  ],
  [
    E.FarmerTrainingService,
    'getTrainingSessionsLists',
    'api/farmerAttendence/getTrainingSessions',
    'block.service',
    false,
    null,
  ],
  [
    E.FarmerTrainingService,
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
  let store: Store;
  const util = { handlingHttpError: vi.fn() };
  const logger = logsFailures({
    buildRequest: vi.fn((...args: unknown[]) => ({ args })),
    log: vi.fn(),
  });

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideApiHttp(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideStore([AuthState]),
        { provide: Util, useValue: util },
        { provide: LoggerService, useValue: logger },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(Store);
    AppConfig.langs.default = 'en';
  });

  afterEach(() => {
    http.verify();
    AppConfig.langs.default = 'en';
  });

  const flush = () => new Promise((r) => setTimeout(r, 0));
  const svc = (cls: unknown): any => TestBed.inject(cls as any);

  describe('HttpPromiseService', () => {
    it.each([
      ['a stored token, exactly as stored', ApiEndpoints.COUNTRY, 'tok-1', 'tok-1'],
      ['no token: empty Authorization', ApiEndpoints.COUNTRY, null, ''],
      ['login: no Authorization at all', ApiEndpoints.LOGIN, 'tok-1', null],
      ['register: no Authorization at all', ApiEndpoints.REGISTER, 'tok-1', null],
    ])('%s', async (_case, path, token, authorization) => {
      if (token) store.dispatch(new AuthActions.Login({ token, details: null }));
      AppConfig.langs.default = 'hi';
      const reply = TestBed.inject(HttpPromiseService).makePostRequest(path, { a: 1 });
      const req = http.expectOne(BASE + path); // the request left without anybody awaiting it
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ a: 1 });
      expect(req.request.headers.get('Accept')).toBe('application/json');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('Accept-Language')).toBe('hi');
      expect(req.request.headers.get('Authorization')).toBe(authorization);
      req.flush({ status: 'SUCCESS', data: { x: 1 } });
      await expect(reply).resolves.toEqual({ status: 'SUCCESS', data: { x: 1 } });
    });

    it('rejects with the transport failure and its status', async () => {
      const reply = TestBed.inject(HttpPromiseService).makePostRequest(ApiEndpoints.COUNTRY, {});
      http
        .expectOne(BASE + ApiEndpoints.COUNTRY)
        .flush('down', { status: 503, statusText: 'Unavailable' });
      await expect(reply).rejects.toMatchObject({ status: 503 });
    });

    it('a request that cannot be built is logged and gives nothing', () => {
      vi.spyOn(store, 'selectSnapshot').mockImplementation(() => {
        throw new Error('store gone');
      });
      expect(
        TestBed.inject(HttpPromiseService).makePostRequest(ApiEndpoints.COUNTRY, {}),
      ).toBeUndefined();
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
    it.each(named(PROMISE_SERVICES))(
      '%s.%s posts to %s',
      async (_n, cls, method, path, _source, takesBody) => {
        const service = svc(cls);
        const reply = (
          takesBody ? service[method]({ ids: [] }) : service[method]()
        ) as Promise<unknown>;
        const req = http.expectOne(BASE + path);
        expect(req.request.body).toEqual(takesBody ? { ids: [] } : null);
        req.flush({ status: 'ERROR', error: [] });
        await expect(reply).resolves.toEqual({ status: 'ERROR', error: [] }); // handed back as it came
        expect(util.handlingHttpError).not.toHaveBeenCalled();
      },
    );

    it.each(named(PROMISE_SERVICES.filter((row) => row[4])))(
      '%s.%s refuses a missing body',
      async (_n, cls, method, _path, source) => {
        await expect(svc(cls)[method](null)).resolves.toBeUndefined();
        await expect(svc(cls)[method]()).resolves.toBeUndefined();
        http.expectNone(() => true);
        expect(util.handlingHttpError.mock.calls).toEqual([
          [source, method, `invalid ${method}`],
          [source, method, `invalid ${method}`],
        ]);
      },
    );

    it.each(named(PROMISE_SERVICES))(
      '%s.%s reports a transport failure itself and resolves with nothing',
      async (_n, cls, method, path, source, takesBody) => {
        const service = svc(cls);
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

    it('apiFertiPestiDealRes hands the pending request over: a failure rejects and the service reports nothing', async () => {
      const service = TestBed.inject(E.FertiPestiDealService);
      const ok = service.apiFertiPestiDealRes({ fertiPestiDealIds: [], status: null });
      http.expectOne(BASE + ApiEndpoints.FERTI_PESTI_DEAL).flush({ status: 'SUCCESS', data: {} });
      await expect(ok).resolves.toEqual({ status: 'SUCCESS', data: {} });
      const failed = service.apiFertiPestiDealRes({ fertiPestiDealIds: [], status: null });
      http
        .expectOne(BASE + ApiEndpoints.FERTI_PESTI_DEAL)
        .flush('boom', { status: 500, statusText: 'Server Error' });
      await expect(failed).rejects.toMatchObject({ status: 500 });
      expect(util.handlingHttpError).not.toHaveBeenCalled();
      await expect(service.apiFertiPestiDealRes(null)).resolves.toBeUndefined();
      expect(util.handlingHttpError).toHaveBeenCalledWith(
        'ferti-pesti-deal.service',
        'apiFertiPestiDealRes',
        'invalid apiFertiPestiDealRes',
      );
    });

    it('apiWeatherRes lets a failure through and logs its own refusal', async () => {
      const service = TestBed.inject(E.WeatherService);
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
      expect(logger.log).toHaveBeenCalledTimes(1);
      expect(util.handlingHttpError).not.toHaveBeenCalled();
    });
  });

  describe('observable style', () => {
    it.each(named(STREAM_SERVICES))(
      '%s.%s: %s, sent on subscription',
      async (_n, cls, method, path, _source, isGet) => {
        const service = svc(cls);
        const stream = (
          isGet ? service[method]() : service[method]({ page: 1 })
        ) as Observable<unknown>;
        await flush();
        http.expectNone(BASE + path); // nothing leaves before somebody subscribes
        const reply = firstValueFrom(stream);
        const req = http.expectOne(BASE + path);
        expect(req.request.method).toBe(isGet ? 'GET' : 'POST');
        if (!isGet) expect(req.request.body).toEqual({ page: 1 });
        req.flush({ status: 'SUCCESS', data: null });
        await expect(reply).resolves.toEqual({ status: 'SUCCESS', data: null });
      },
    );

    it.each(named(STREAM_SERVICES.filter((row) => !row[4])))(
      '%s.%s with a null body',
      async (_n, cls, method, path, source, _isGet, refusal) => {
        const stream = svc(cls)[method](null) as Observable<unknown> | undefined;
        if (refusal) {
          expect(stream).toBeUndefined();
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
          await reply;
          expect(logger.log).not.toHaveBeenCalled();
        }
      },
    );

    it('a transport failure reaches the subscriber', async () => {
      const reply = firstValueFrom(
        TestBed.inject(E.BaselineAddService).apiBaselineAddRes({ farmerId: null } as never)!,
      );
      http
        .expectOne(BASE + ApiEndpoints.BASELINE_ADD)
        .flush('boom', { status: 502, statusText: 'Bad Gateway' });
      await expect(reply).rejects.toMatchObject({ status: 502 });
      expect(logger.log).not.toHaveBeenCalled();
    });
  });
});
