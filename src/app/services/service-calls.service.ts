import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { CallStatus, LogModuleNames, PageKey } from '../core/constants';
import { CheckboxGroup, ReferenceItem } from '../core/models';
import { ApiResponse, ApiResponseCode } from '../core/models/api-response';
import { LoggerService } from '../core/services/logger.service';
import { Util } from '../core/util/util.service';
import { EventsService } from '../shared/services/events.service';
import { ReferenceDataActions as A } from '../store/reference-data.actions';
import { UpdateWeatherBlocks } from '../store/session.actions';
import {
  BaselineRecord,
  EndlineRecord,
  LocationNode,
  VillageWithFarmerCount,
} from '../store/store.models';
import { InputCostItem, UsageRow } from '../core/util/util-formatters';
import { BaselinePosts } from './baseline-posts';
import { EndlinePosts } from './endline-posts';
import { TrainingCalls } from './training-calls';
import { ValueConversions } from './value-conversions';
import { SERVICE_CALLS_CLOCK, VillageFreshness } from './village-freshness';
import {
  AnemiaService,
  AssetService,
  BaselineAddService,
  BaselineDetailsService,
  BlockService,
  CountryService,
  DetailsByVillageService,
  DietComponentService,
  DistrictService,
  EndlineAddService,
  EndlineDetailService,
  FarmerGroupService,
  FarmerTrainingService,
  FertiPestiDealService,
  FertilizerMonthService,
  FertilizerService,
  HazardsService,
  HealthcareService,
  InputCostActivityService,
  IronFoodService,
  IrrigationMethodService,
  IrrigationSourceService,
  MinmaxValidationService,
  OpenLeastLikePrgrmService,
  OpenMostLikePrgrmService,
  PesticideService,
  PpeTypeService,
  ProgramService,
  PromiseReply,
  ProtectionClothService,
  RenewService,
  SeasonService,
  SeedTreatmentService,
  SoilTypeService,
  SourceSeedPurchaseService,
  StateService,
  SustainablePracticesService,
  TillingPracticesService,
  VillageListService,
  VillageService,
  WeatherService,
} from './endpoints';
import { ReferenceListId, flagActions } from './reference-list-ids';
import {
  FieldShape,
  groupByParent,
  idsOf,
  readReplyField,
  rekeyInputCostActivities,
} from './reply-data';

const SOURCE = LogModuleNames.SERVICE_CALLS;
type Reply = ApiResponse | undefined;
type Id = ReferenceItem['id'];

/**
 * The app's one way to the programme server for what outlives a screen: the reference lists
 * with their failure flags, the location tree, the record posts with their backlogs, village
 * freshness, token renewal and the training calls.
 */
@Injectable({ providedIn: 'root' })
export class ServiceCalls {
  readonly store = inject(Store);
  readonly logger = inject(LoggerService);
  readonly util = inject(Util);
  readonly events = inject(EventsService);
  /** The translation service of the screen that opened last (home, farmers download). */
  translate: TranslateService = inject(TranslateService);

  readonly apiCountryService = inject(CountryService);
  readonly apiStateService = inject(StateService);
  readonly apiVillageService = inject(VillageService);
  readonly apiDistrictService = inject(DistrictService);
  readonly apiBlockService = inject(BlockService);
  readonly apiSeasonService = inject(SeasonService);
  readonly apiAssetsService = inject(AssetService);
  readonly apiFertilizerService = inject(FertilizerService);
  readonly apiProgramService = inject(ProgramService);
  readonly apiSustainableService = inject(SustainablePracticesService);
  readonly apiFarmerGroupService = inject(FarmerGroupService);
  readonly apiHazardsService = inject(HazardsService);
  readonly apiHealthCareService = inject(HealthcareService);
  readonly apiInputCostService = inject(InputCostActivityService);
  readonly apiIronFoodService = inject(IronFoodService);
  readonly apiPesticideService = inject(PesticideService);
  readonly apiPpeTypeService = inject(PpeTypeService);
  readonly apiIrrigationSourceService = inject(IrrigationSourceService);
  readonly apiIrrigationMethodService = inject(IrrigationMethodService);
  readonly apiTillingPracticeService = inject(TillingPracticesService);
  readonly apiSoilTypeService = inject(SoilTypeService);
  readonly apiAnemiaService = inject(AnemiaService);
  readonly apiSeedTreatmentService = inject(SeedTreatmentService);
  readonly apiProtectionClothService = inject(ProtectionClothService);
  readonly apiFertiPestiDealService = inject(FertiPestiDealService);
  readonly apiFertilizerMonthService = inject(FertilizerMonthService);
  readonly apiOpenLeastLikePrgrmService = inject(OpenLeastLikePrgrmService);
  readonly apiOpenMostLikePrgrmService = inject(OpenMostLikePrgrmService);
  readonly apiDietComponentService = inject(DietComponentService);
  readonly apiMinMaxValService = inject(MinmaxValidationService);
  readonly apiSourceSeedPurchaseService = inject(SourceSeedPurchaseService);
  readonly apiRenewService = inject(RenewService);
  readonly weatherService = inject(WeatherService);
  readonly apiVillageLsWithFarmerCount = inject(VillageListService);
  readonly baselineAddService = inject(BaselineAddService);
  readonly addEndlineService = inject(EndlineAddService);
  readonly endlineDetailService = inject(EndlineDetailService);
  readonly baselineDetailsService = inject(BaselineDetailsService);
  readonly apiDetailsByVillage = inject(DetailsByVillageService);
  readonly farmerTrainingService = inject(FarmerTrainingService);

  /** COMPLETED after a record post or a training change has had its reply. */
  readonly dataSubject = new BehaviorSubject<CallStatus | null>(null);
  /** COMPLETED after each downloaded-village check and each village download. */
  readonly villageLsOnRefresh = new BehaviorSubject<CallStatus | null>(null);
  /** True after a successful token renewal. */
  readonly renewToken = new BehaviorSubject<boolean | null>(null);

  // The groups of calls below live in their own files; these hold their in-flight bookkeeping.
  private readonly conversions = inject(ValueConversions);
  private readonly baselinePosts = new BaselinePosts(this);
  private readonly endlinePosts = new EndlinePosts(this);
  private readonly villageFreshness = new VillageFreshness(this, inject(SERVICE_CALLS_CLOCK));
  private readonly trainingCalls = new TrainingCalls(this);

  // ---- checkbox-group and cost conversions ----

  setValues(
    ids: readonly (number | string | null)[] | null | undefined,
    group: CheckboxGroup,
    otherText?: string | null,
  ): CheckboxGroup | undefined {
    return this.conversions.setValues(ids, group, otherText);
  }

  getValues(group: CheckboxGroup | null | undefined, single?: boolean): string[] | string {
    return this.conversions.getValues(group, single);
  }

  getInputCosts(rows: readonly Record<string, unknown>[] | null | undefined): InputCostItem[] {
    return this.conversions.getInputCosts(rows);
  }

  setIndivKeyValues(key: number | string, group: CheckboxGroup): CheckboxGroup | undefined {
    return this.conversions.setIndivKeyValues(key, group);
  }

  getFertilizerItems<T extends UsageRow>(rows: T[]): T[] | undefined {
    return this.conversions.getFertilizerItems(rows);
  }

  // ---- baseline post and backlog ----

  /**
   * Posts a baseline: built from the enrolment in the store (form post), or a backlog position
   * re-posted unchanged when `queuedRecord` is given. Returns false at once; the outcome arrives
   * through the store, the message modal or a toast, and `callback`.
   */
  getCreateBaseline(
    showAlert: boolean,
    farmerId?: number | string | null,
    updateMsg?: string | null,
    addMsg?: string | null,
    callback?: (() => void) | null,
    queuedRecord?: BaselineRecord | null,
    queueIndex?: number,
    queueLength?: number,
  ): false {
    return this.baselinePosts.getCreateBaseline(
      showAlert,
      farmerId,
      updateMsg,
      addMsg,
      callback,
      queuedRecord,
      queueIndex,
      queueLength,
    );
  }

  toAddBaselineErrorList(
    record: BaselineRecord | null,
    index?: number | null,
    succeeded?: boolean,
  ): void {
    this.baselinePosts.toAddBaselineErrorList(record, index, succeeded);
  }

  // ---- field-book post, backlog and detail loads ----

  addEndline(
    record: EndlineRecord,
    pageKey: PageKey | string | null,
    callback?: ((done?: true) => void) | null,
    showAlert?: boolean,
    farmerCode?: string | false | null,
    successMsg?: string | false | null,
    showSyncToast?: boolean,
  ): void {
    this.endlinePosts.addEndline(
      record,
      pageKey,
      callback,
      showAlert,
      farmerCode,
      successMsg,
      showSyncToast,
    );
  }

  toAddEndlineErrorList(
    record: EndlineRecord,
    pageKey: PageKey | string | null,
    succeeded: boolean,
  ): void {
    this.endlinePosts.toAddEndlineErrorList(record, pageKey, succeeded);
  }

  getEndlineDetail(request: { farmerId: unknown; seasonId: unknown }): void {
    this.endlinePosts.getEndlineDetail(request);
  }

  getBaselineDetail(request: { farmerId: unknown }): void {
    this.endlinePosts.getBaselineDetail(request);
  }

  // ---- downloaded villages, weather and token renewal ----

  getVillageLsWithFarmerCount(isForced = false): null {
    return this.villageFreshness.getVillageLsWithFarmerCount(isForced);
  }

  toCheckForFarmerCount(
    villageList: VillageWithFarmerCount[] | null | undefined,
    isForced = false,
  ): void {
    this.villageFreshness.toCheckForFarmerCount(villageList, isForced);
  }

  getDetailsByVillage(villageId: number | string): null {
    return this.villageFreshness.getDetailsByVillage(villageId);
  }

  getWeatherDetail(request: { blockId: unknown }): Promise<Record<string, any> | undefined> {
    return this.villageFreshness.getWeatherDetail(request);
  }

  renewApi(): null {
    return this.villageFreshness.renewApi();
  }

  // ---- training calls and the field-book dashboard ----

  addTraining(
    body: unknown,
    trainingType?: unknown,
    failureCallback?: (() => void) | null,
    flag?: unknown,
  ): Observable<ApiResponse> {
    return this.trainingCalls.addTraining(body, trainingType, failureCallback, flag);
  }

  getTrainingListsDetail(body: unknown): Observable<ApiResponse> {
    return this.trainingCalls.getTrainingListsDetail(body);
  }

  getTrainingVillagesLists(): Observable<ApiResponse> {
    return this.trainingCalls.getTrainingVillagesLists();
  }

  getTrainingFarmerLists(body: unknown): Observable<ApiResponse> {
    return this.trainingCalls.getTrainingFarmerLists(body);
  }

  addAttendance(body: unknown): Observable<ApiResponse> {
    return this.trainingCalls.addAttendance(body);
  }

  getEndlineVillagewiseLists(): Observable<ApiResponse> {
    return this.trainingCalls.getEndlineVillagewiseLists();
  }

  addTrainingSession(body: unknown): Observable<ApiResponse> {
    return this.trainingCalls.addTrainingSession(body);
  }

  getTrainingSessionLists(body: unknown): Observable<ApiResponse> {
    return this.trainingCalls.getTrainingSessionLists(body);
  }

  removeTrainingSession(body: unknown): Observable<ApiResponse> {
    return this.trainingCalls.removeTrainingSession(body);
  }

  // ---- reference lists, in the order in which the home page starts them ----

  /** Seasons; without a farmer id the same list also becomes the full season list. */
  getSeasonList(farmerId?: Id | null): Promise<Reply> {
    const forFarmer = farmerId !== undefined && farmerId !== null;
    return this.loadList(
      'getSeasonList',
      ReferenceListId.SEASON,
      'seasonList',
      'list',
      () =>
        this.apiSeasonService.apiSeasonRes({
          seaonIds: [],
          status: null,
          farmerId: forFarmer ? farmerId : null,
        }),
      (list) => {
        const actions: object[] = [new A.SeasonListAction(list as ReferenceItem[])];
        if (!forFarmer) actions.push(new A.ActualSeasonListAction(list as ReferenceItem[]));
        return actions;
      },
    );
  }

  getAssetsList(): Promise<Reply> {
    return this.loadList(
      'getAssetsList',
      ReferenceListId.ASSETS,
      'assetList',
      'list',
      () => this.apiAssetsService.apiAssetRes({ assetIds: [], status: null }),
      (list) => [new A.AssetListAction(list as ReferenceItem[])],
    );
  }

  getSustainablePracticeList(): Promise<Reply> {
    return this.loadList(
      'getSustainablePracticeList',
      ReferenceListId.SUSTAINABLE_PRACTICE,
      'sustainable_practicesList',
      'list',
      () =>
        this.apiSustainableService.apiSustainablePracticeRes({
          sustainable_practicesIds: [],
          status: null,
        }),
      (list) => [new A.SustainableAction(list as ReferenceItem[])],
    );
  }

  getFertilizerList(): Promise<Reply> {
    return this.loadList(
      'getFertilizerList',
      ReferenceListId.FERTILIZER,
      'fertilizerList',
      'list',
      () => this.apiFertilizerService.apiFertilizerRes({ fertilizerIds: [], status: null }),
      (list) => [new A.FertilizerListAction(list as ReferenceItem[])],
    );
  }

  getHazardsList(): Promise<Reply> {
    return this.loadList(
      'getHazardsList',
      ReferenceListId.HAZARDS,
      'hazardList',
      'list',
      () => this.apiHazardsService.apiHazardsRes({ hazardsIds: [], status: null }),
      (list) => [new A.HazardsAction(list as ReferenceItem[])],
    );
  }

  getHealthCareList(): Promise<Reply> {
    return this.loadList(
      'getHealthCareList',
      ReferenceListId.HEALTH_CARE,
      'healthCureList',
      'list',
      () => this.apiHealthCareService.apiHealthcareRes({ healthCureIds: [], status: null }),
      (list) => [new A.HealthCareAction(list as ReferenceItem[])],
    );
  }

  getIronFoodList(): Promise<Reply> {
    return this.loadList(
      'getIronFoodList',
      ReferenceListId.IRON_FOOD,
      'ironFoodList',
      'list',
      () => this.apiIronFoodService.apiIronFoodRes({ ironFoodIds: [], status: null }),
      (list) => [new A.IronFoodAction(list as ReferenceItem[])],
    );
  }

  /** Input-cost activities, each with its cost columns re-keyed into `displayOrder` order first. */
  getInputCostActivityList(): Promise<Reply> {
    return this.loadList(
      'getInputCostActivityList',
      ReferenceListId.INPUT_COST_ACTIVITY,
      'inputCostActivityList',
      'list',
      () =>
        this.apiInputCostService.apiInputCostActivityRes({
          inputCostActivityIds: [],
          status: null,
        }),
      (list) => [new A.InputCostActivityAction(list as ReferenceItem[])],
      rekeyInputCostActivities,
    );
  }

  getPesticideList(): Promise<Reply> {
    return this.loadList(
      'getPesticideList',
      ReferenceListId.PESTICIDE,
      'pescidisideList',
      'list',
      () => this.apiPesticideService.apiPesticideRes({ pesticideIds: [], status: null }),
      (list) => [new A.PesticideAction(list as ReferenceItem[])],
    );
  }

  getPpeTypeList(): Promise<Reply> {
    return this.loadList(
      'getPpeTypeList',
      ReferenceListId.PPE_TYPE,
      'ppe_typeList',
      'list',
      () => this.apiPpeTypeService.apiPpeTypeRes({ ppe_typeIds: [], status: null }),
      (list) => [new A.PpeTypeAction(list as ReferenceItem[])],
    );
  }

  getFarmerGroupList(): Promise<Reply> {
    return this.loadList(
      'getFarmerGroupList',
      ReferenceListId.FARMER_GROUP,
      'farmerGroupList',
      'list',
      () => this.apiFarmerGroupService.apiFarmerGroupRes({ farmerGroupIds: [], status: null }),
      (list) => [new A.FarmerGroupAction(list as ReferenceItem[])],
    );
  }

  getIrrigationSourceList(): Promise<Reply> {
    return this.loadList(
      'getIrrigationSourceList',
      ReferenceListId.IRRIGATION_SOURCE,
      'irrigationSourceList',
      'list',
      () =>
        this.apiIrrigationSourceService.apiIrrigationSourceRes({
          irrigationSourceIds: [],
          status: null,
        }),
      (list) => [new A.IrrigationSourceAction(list as ReferenceItem[])],
    );
  }

  getIrrigationMethodList(): Promise<Reply> {
    return this.loadList(
      'getIrrigationMethodList',
      ReferenceListId.IRRIGATION_METHOD,
      'irrigationMethodList',
      'list',
      () =>
        this.apiIrrigationMethodService.apiIrrigationMethodRes({
          irrigationMethodIds: [],
          status: null,
        }),
      (list) => [new A.IrrigationMethodAction(list as ReferenceItem[])],
    );
  }

  getTillingPracticeList(): Promise<Reply> {
    return this.loadList(
      'getTillingPracticeList',
      ReferenceListId.TILLING_PRACTICES,
      'tillingPracticesList',
      'list',
      () =>
        this.apiTillingPracticeService.apiTillingPracticesRes({
          tillingPracticesIds: [],
          status: null,
        }),
      (list) => [new A.TillingPracticesAction(list as ReferenceItem[])],
    );
  }

  getSoilTypesList(): Promise<Reply> {
    return this.loadList(
      'getSoilTypesList',
      ReferenceListId.SOIL_TYPE,
      'soilTypeList',
      'list',
      () => this.apiSoilTypeService.apiSoilTypeRes({ soilTypeIds: [], status: null }),
      (list) => [new A.SoilTypeAction(list as ReferenceItem[])],
    );
  }

  /** Starts the anemia load and settles at once: its flag and list are written when the reply comes. */
  getAnemiaList(): Promise<void> {
    void this.loadList(
      'getAnemiaList',
      ReferenceListId.ANEMIA,
      'anemiaList',
      'list',
      () => this.apiAnemiaService.apiAnemiaRes({ anemiaIds: [], status: null }),
      (list) => [new A.AnemiaAction(list as ReferenceItem[])],
    );
    return Promise.resolve();
  }

  getSeedTreatmentList(): Promise<Reply> {
    return this.loadList(
      'getSeedTreatmentList',
      ReferenceListId.SEED_TREATMENT,
      'seedTreatmentList',
      'list',
      () =>
        this.apiSeedTreatmentService.apiSeedTreatmentRes({ seedTreatmentIds: [], status: null }),
      (list) => [new A.SeedTreatmentAction(list as ReferenceItem[])],
    );
  }

  getProtectionClothList(): Promise<Reply> {
    return this.loadList(
      'getProtectionClothList',
      ReferenceListId.PROTECTION_CLOTH,
      'protectionClothList',
      'list',
      () =>
        this.apiProtectionClothService.apiProtectionClothRes({
          protectionClothIds: [],
          status: null,
        }),
      (list) => [new A.ProtectionClothAction(list as ReferenceItem[])],
    );
  }

  getFertilizerMonthList(): Promise<Reply> {
    return this.loadList(
      'getFertilizerMonthList',
      ReferenceListId.FERTILIZER_MONTH,
      'fertilizerMonthList',
      'list',
      () =>
        this.apiFertilizerMonthService.apiFertilizerMonthRes({
          fertilizerMonthIds: [],
          status: null,
        }),
      (list) => [new A.FertilizerMonthAction(list as ReferenceItem[])],
    );
  }

  /** Its endpoint lets a transport failure through: it is reported here, through `handlingHttpError`. */
  getFertiPestiDealList(): Promise<Reply> {
    return this.loadList(
      'getFertiPestiDealList',
      ReferenceListId.FERTI_PESTI_DEAL,
      'fertiPestiDealList',
      'list',
      () =>
        this.apiFertiPestiDealService.apiFertiPestiDealRes({ fertiPestiDealIds: [], status: null }),
      (list) => [new A.FertiPestiDealAction(list as ReferenceItem[])],
    );
  }

  getOpenLeastLikePrgrmList(): Promise<Reply> {
    return this.loadList(
      'getOpenLeastLikePrgrmList',
      ReferenceListId.OPEN_LEAST_LIKE_PROGRAM,
      'opnLeastLikeProgramList',
      'list',
      () =>
        this.apiOpenLeastLikePrgrmService.apiOpenLeastLikePrgrmRes({
          opnLeastLikeProgramIds: [],
          status: null,
        }),
      (list) => [new A.OpenLeastLikePrgrmAction(list as ReferenceItem[])],
    );
  }

  getOpenMostLikePrgrmList(): Promise<Reply> {
    return this.loadList(
      'getOpenMostLikePrgrmList',
      ReferenceListId.OPEN_MOST_LIKE_PROGRAM,
      'opnMostLikeProgramList',
      'list',
      () =>
        this.apiOpenMostLikePrgrmService.apiOpenMostLikePrgrmRes({
          opnMostLikeProgramIds: [],
          status: null,
        }),
      (list) => [new A.OpenMostLikePrgrmAction(list as ReferenceItem[])],
    );
  }

  getDietComponentList(): Promise<Reply> {
    return this.loadList(
      'getDietComponentList',
      ReferenceListId.DIET_COMPONENT,
      'dietComponentsList',
      'list',
      () =>
        this.apiDietComponentService.apiDietComponentRes({ dietComponentIds: [], status: null }),
      (list) => [new A.DietComponentAction(list as ReferenceItem[])],
    );
  }

  /** The server's numeric limits, stored whole. */
  getMinMaxValidation(): Promise<Reply> {
    return this.loadList(
      'getMinMaxValidation',
      ReferenceListId.MIN_MAX_VAL,
      'min_max_validation',
      'record',
      () => this.apiMinMaxValService.apiMinMaxValidation(),
      (limits) => [new A.MinMaxValAction(limits as Record<string, unknown>)],
    );
  }

  /** The sources of seed purchase: a list of plain texts. */
  getSourceSeedPurchase(): Promise<Reply> {
    return this.loadList(
      'getSourceSeedPurchase',
      ReferenceListId.SOURCE_SEED_PURCHASE,
      'sourceSeedPurchase',
      'list',
      () => this.apiSourceSeedPurchaseService.apiSourceSeedPurchase(),
      (list) => [new A.SourceSeedPurchaseAction(list as string[])],
    );
  }

  getProgramList(): Promise<Reply> {
    return this.loadList(
      'getProgramList',
      ReferenceListId.PROGRAM,
      'programList',
      'list',
      () => this.apiProgramService.apiProgramRes({ programIds: [], status: null }),
      (list) => [new A.ProgramAction(list as ReferenceItem[])],
    );
  }

  // ---- the location cascade: countries down to villages, one level after the other ----

  /**
   * Starts the walk down the location levels. Settles once the countries are handled; the lower
   * levels follow on their own, each started by the reply of the level above.
   */
  getCountryList(): Promise<Reply> {
    return this.runCall(
      'getCountryList',
      ReferenceListId.COUNTRY,
      'countryList',
      'list',
      () => this.apiCountryService.apiCountryRes({ countryIds: [] }),
      (value) => {
        const countries = value as LocationNode[] | null | undefined;
        this.setFlags(ReferenceListId.COUNTRY, false);
        if (Array.isArray(countries)) void this.getStateList(idsOf(countries), countries);
        this.store.dispatch(new A.CountryListAction(countries ?? null));
      },
    );
  }

  getStateList(countryIds: Id[], countries: LocationNode[]): Promise<Reply> {
    return this.runCall(
      'getStateList',
      ReferenceListId.COUNTRY,
      'stateList',
      'list',
      () => this.apiStateService.apiStateRes({ countryIds, stateIds: [] }),
      (value) => {
        const states = (value as LocationNode[] | null | undefined) ?? [];
        const groups = groupByParent(states, 'country_id');
        for (const country of countries)
          this.store.dispatch(new A.StateListAction(country, groups.get(String(country.id))));
        void this.getDistrictList(idsOf(states), states);
      },
    );
  }

  getDistrictList(stateIds: Id[], states: LocationNode[]): Promise<Reply> {
    return this.runCall(
      'getDistrictList',
      ReferenceListId.COUNTRY,
      'districtList',
      'list',
      () => this.apiDistrictService.apiDistrictRes({ stateIds, districtIds: [] }),
      (value) => {
        const districts = (value as LocationNode[] | null | undefined) ?? [];
        this.setFlags(ReferenceListId.COUNTRY, false);
        const groups = groupByParent(districts, 'state_id');
        for (const state of states)
          this.store.dispatch(new A.DistrictListAction(state, groups.get(String(state.id))));
        void this.getBlockList(idsOf(districts), districts);
      },
    );
  }

  getBlockList(districtIds: Id[], districts: LocationNode[]): Promise<Reply> {
    return this.runCall(
      'getBlockList',
      ReferenceListId.COUNTRY,
      'blockList',
      'list',
      () => this.apiBlockService.apiBlockRes({ blockIds: [], districtIds }),
      (value) => {
        const reply = value as LocationNode[] | null | undefined;
        const blocks = reply ?? [];
        this.store.dispatch(new UpdateWeatherBlocks(reply ?? null));
        this.setFlags(ReferenceListId.COUNTRY, false);
        const groups = groupByParent(blocks, 'district_id');
        for (const district of districts)
          this.store.dispatch(new A.BlockListAction(district, groups.get(String(district.id))));
        void this.getVillageList(idsOf(blocks), blocks);
      },
    );
  }

  getVillageList(blockIds: Id[], blocks: LocationNode[]): Promise<Reply> {
    return this.runCall(
      'getVillageList',
      ReferenceListId.COUNTRY,
      'villageList',
      'list',
      () => this.apiVillageService.apiVillageRes({ blockIds, villageIds: [] }),
      (value) => {
        const reply = value as LocationNode[] | null | undefined;
        const villages = reply ?? [];
        this.setFlags(ReferenceListId.COUNTRY, false);
        const groups = groupByParent(villages, 'block_id');
        for (const block of blocks)
          this.store.dispatch(new A.VillageListAction(block, groups.get(String(block.id))));
        this.store.dispatch(new A.VillageAction(reply ?? null));
      },
    );
  }

  // ---- the loader rule ----

  /** One reference list: on success the flags go false and the list actions are dispatched. */
  private loadList(
    name: string,
    id: ReferenceListId,
    field: string,
    shape: FieldShape,
    start: () => PromiseReply,
    toActions: (value: unknown) => object[],
    prepare?: (value: unknown) => unknown,
  ): Promise<Reply> {
    return this.runCall(name, id, field, shape, start, (value) => {
      const ready = prepare ? prepare(value) : value;
      this.setFlags(id, false);
      for (const action of toActions(ready)) this.store.dispatch(action);
    });
  }

  /**
   * Sends one request and settles its reply. No reply, "ERROR" (passed to `handleJWT` and
   * logged) or any other status sets the list's flags; so does a reply that cannot be read or a
   * rejected request, which also go to `handlingHttpError`. A failed load never touches the
   * stored list, and nothing here throws.
   */
  private async runCall(
    name: string,
    id: ReferenceListId,
    field: string,
    shape: FieldShape,
    start: () => PromiseReply,
    onSuccess: (value: unknown) => void,
  ): Promise<Reply> {
    let pending: PromiseReply;
    try {
      pending = start();
    } catch (err) {
      this.setFlags(id, true);
      this.logger.log(
        this.logger.buildRequest(
          SOURCE,
          `error in ${name}`,
          err instanceof Error ? err.message : String(err),
          name,
        ),
      );
      return undefined;
    }
    try {
      const reply = await pending;
      if (reply === undefined || reply === null) {
        // The endpoint service has already reported the failure.
        this.setFlags(id, true);
        return undefined;
      }
      const status = typeof reply === 'object' ? reply.status : undefined;
      if (status === ApiResponseCode.Success) {
        onSuccess(readReplyField(reply, field, shape));
      } else if (status === ApiResponseCode.Error) {
        this.setFlags(id, true);
        this.util.handleJWT(reply);
        this.logger.log(
          this.util.createLogRequest(SOURCE, name, JSON.stringify(reply.error ?? null)),
        );
      } else {
        this.setFlags(id, true);
      }
      return reply;
    } catch (err) {
      this.setFlags(id, true);
      this.util.handlingHttpError(SOURCE, name, err);
      return undefined;
    }
  }

  private setFlags(id: ReferenceListId, isError: boolean): void {
    for (const action of flagActions(id, isError)) this.store.dispatch(action);
  }
}
