/*
 * Offers the screens one injectable object for server work and passes each call on to the service
 * that does it. It holds no data of its own: the signals, the translation service and the results
 * all belong to the services it injects. Calls report back in three ways: list and location loads
 * return promises, training calls return observables, and the posts and village checks return
 * nothing useful and report through the store, the signals or a callback. A change in behaviour
 * therefore belongs in the service behind a method, while a change to a signature has to be made
 * in both.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { PageKey } from '../core/constants';
import { CheckboxGroup, ReferenceItem } from '../core/models';
import { ApiResponse } from '../core/models/api-response';
import { InputCostItem, UsageRow } from '../core/util/util-formatters';
import { EndlineDetailRequest, EndlineRecord } from '../store/endline-record.model';
import { BaselineFormPost, BaselinePosts, BaselineRepost } from './baseline-posts';
import {
  AddSessionRequest,
  AddTrainingRequest,
  AttendanceFarmersReply,
  AttendanceFarmersRequest,
  AttendanceRequest,
  BaselineDetailsRequest,
  EndlineVillageWiseReply,
  RemoveSessionRequest,
  TrainingChangeReply,
  TrainingListReply,
  TrainingListRequest,
  TrainingSessionsReply,
  TrainingSessionsRequest,
  TrainingVillagesReply,
  WeatherReply,
  WeatherRequest,
} from './endpoints';
import { CallSignals } from './call-signals';
import { EndlinePost, EndlinePosts } from './endline-posts';
import { LocationCalls } from './location-calls';
import { ReferenceListCalls } from './reference-list-calls';
import { TrainingCalls } from './training-calls';
import { ValueConversions } from './value-conversions';
import { VillageFreshness } from './village-freshness';
import { BaselineRecord } from '../store/baseline-record.model';
import { LocationNode } from '../store/reference-data.model';
import { VillageWithFarmerCount } from '../store/farmer-records.model';

/**
 * The undefined half matters to callers: a settled promise does not guarantee that there is a
 * reply to read.
 */
type Reply = ApiResponse | undefined;
type Id = ReferenceItem['id'];

/**
 * The app's one way to the programme server for what outlives a screen: the reference lists
 * with their failure flags, the location tree, the record posts with their backlogs, village
 * freshness, token renewal and the training calls. Each group lives in its own service; this
 * one keeps the names the screens call them by.
 */
@Injectable({ providedIn: 'root' })
export class ServiceCalls {
  /**
   * Has to stay above the public signal fields. Field initialisers run from top to bottom, and
   * `dataSubject` and the two after it read `this.signals` while the object is being built.
   */
  private readonly signals = inject(CallSignals);
  private readonly conversions = inject(ValueConversions);
  private readonly baselinePosts = inject(BaselinePosts);
  private readonly endlinePosts = inject(EndlinePosts);
  private readonly villageFreshness = inject(VillageFreshness);
  private readonly trainingCalls = inject(TrainingCalls);
  private readonly lists = inject(ReferenceListCalls);
  private readonly locations = inject(LocationCalls);

  /** COMPLETED after a record post or a training change has had its reply. */
  readonly dataSubject = this.signals.dataSubject;
  /** COMPLETED after each downloaded-village check and each village download. */
  readonly villageLsOnRefresh = this.signals.villageLsOnRefresh;
  /** True after a successful token renewal. */
  readonly renewToken = this.signals.renewToken;

  /** The translation service of the screen that opened last (home, farmers download). */
  get translate(): TranslateService {
    // Read afresh on each access, unlike the three signals above, which are picked up once at
    // construction. The translation service can be replaced while the app runs, so a copy kept in
    // a field would go stale.
    return this.signals.translate;
  }
  set translate(translate: TranslateService) {
    // Written through to the shared signals object and not kept here, so code that reads it from
    // there sees the same service.
    this.signals.translate = translate;
  }

  // ---- checkbox-group and cost conversions ----

  setValues(
    ids: readonly (number | string | null)[] | null | undefined,
    group: CheckboxGroup,
    otherText?: string | null,
  ): CheckboxGroup | undefined {
    // The result can be undefined, so a caller that assigns it straight back to a form group has
    // to allow for that.
    return this.conversions.setValues(ids, group, otherText);
  }

  getValues(group: CheckboxGroup | null | undefined, single?: boolean): string[] | string {
    // Returns either a list of texts or one text. The signature does not tie the result type to
    // `single`, so callers have to narrow it themselves.
    return this.conversions.getValues(group, single);
  }

  getInputCosts(rows: readonly Record<string, unknown>[] | null | undefined): InputCostItem[] {
    // Accepts null or undefined rows, so a caller need not test for a record without costs first.
    return this.conversions.getInputCosts(rows);
  }

  setIndivKeyValues(key: number | string, group: CheckboxGroup): CheckboxGroup | undefined {
    return this.conversions.setIndivKeyValues(key, group);
  }

  getFertilizerItems<T extends UsageRow>(rows: T[]): T[] | undefined {
    // Generic over the row type, so callers get their own rows' type back without a cast;
    // undefined is a possible result here too.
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
    // Passed on by position. `updateMsg` and `addMsg` have the same type, so swapping them would
    // still compile and show the wrong message. The constant false tells nothing about the outcome
    // of the post.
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

  /** A baseline from the enrolment in the store, with its options named. */
  postBaseline(options: BaselineFormPost): void {
    this.baselinePosts.postForm(options);
  }

  /** One baseline backlog position sent again as it stands. */
  repostBaseline(options: BaselineRepost): void {
    this.baselinePosts.repostQueued(options);
  }

  toAddBaselineErrorList(
    record: BaselineRecord | null,
    index?: number | null,
    succeeded?: boolean,
  ): void {
    // The index and the success mark are passed on as they come, including undefined when left
    // out; what a missing one means is settled in `BaselinePosts`, not here.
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
    // `farmerCode` and `successMsg` share a type that admits false and null besides a text, so
    // their order is not guarded by the compiler. The callback's argument is either true or
    // absent, never false, so a caller cannot wait for a false to learn of a failure.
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

  /** A field-book page (or a whole backlog entry), with its options named. */
  postEndline(options: EndlinePost): void {
    this.endlinePosts.post(options);
  }

  toAddEndlineErrorList(
    record: EndlineRecord,
    pageKey: PageKey | string | null,
    succeeded: boolean,
  ): void {
    // A field-book entry is addressed by its record and page key, not by an index as in the
    // baseline backlog, and here the success mark is required.
    this.endlinePosts.toAddEndlineErrorList(record, pageKey, succeeded);
  }

  getEndlineDetail(request: EndlineDetailRequest, unposted?: Partial<EndlineRecord>): void {
    // Returns nothing to wait for. `unposted` is a partial record, so the caller may hand over
    // just the pages it holds.
    this.endlinePosts.getEndlineDetail(request, unposted);
  }

  getBaselineDetail(request: BaselineDetailsRequest): void {
    // Goes to the field-book service and not to `BaselinePosts`, although it loads a baseline;
    // both detail loads are kept there.
    this.endlinePosts.getBaselineDetail(request);
  }

  /** A baseline taken from the device supersedes the server's replies still on their way. */
  dropPendingBaselineLoads(): void {
    // Must reach the same service that `getBaselineDetail` uses, since that is where the loads to
    // be dropped were started.
    this.endlinePosts.dropPendingBaselineLoads();
  }

  // ---- downloaded villages, weather and token renewal ----

  getVillageLsWithFarmerCount(isForced = false): null {
    // The null result carries no information; the end of the check is announced through
    // `villageLsOnRefresh`. Leaving out `isForced` means an unforced check.
    return this.villageFreshness.getVillageLsWithFarmerCount(isForced);
  }

  toCheckForFarmerCount(
    villageList: VillageWithFarmerCount[] | null | undefined,
    isForced = false,
  ): void {
    // A null or undefined list is allowed, so a caller can pass on what it has before any villages
    // are known.
    this.villageFreshness.toCheckForFarmerCount(villageList, isForced);
  }

  getDetailsByVillage(villageId: number | string): null {
    return this.villageFreshness.getDetailsByVillage(villageId);
  }

  getWeatherDetail(request: WeatherRequest): Promise<WeatherReply | undefined> {
    // The one call in this group that hands its reply to the caller, as a promise that may hold
    // undefined.
    return this.villageFreshness.getWeatherDetail(request);
  }

  renewApi(): null {
    // Returns before the outcome is known, so a caller that needs the new token has to listen to
    // `renewToken`.
    return this.villageFreshness.renewApi();
  }

  // ---- training calls and the field-book dashboard ----

  addTraining(
    body: AddTrainingRequest,
    trainingType?: unknown,
    failureCallback?: (() => void) | null,
    flag?: unknown,
  ): Observable<ApiResponse<TrainingChangeReply>> {
    // The observable is handed back without being subscribed to here; the caller does that and
    // handles its result. As `flag` comes after the failure callback, a caller without a callback
    // has to pass null in its place, as in `addTraining(body, type, null, flag)`.
    return this.trainingCalls.addTraining(body, trainingType, failureCallback, flag);
  }

  getTrainingListsDetail(body: TrainingListRequest): Observable<ApiResponse<TrainingListReply>> {
    return this.trainingCalls.getTrainingListsDetail(body);
  }

  getTrainingVillagesLists(): Observable<ApiResponse<TrainingVillagesReply>> {
    return this.trainingCalls.getTrainingVillagesLists();
  }

  getTrainingFarmerLists(
    body: AttendanceFarmersRequest,
  ): Observable<ApiResponse<AttendanceFarmersReply>> {
    return this.trainingCalls.getTrainingFarmerLists(body);
  }

  addAttendance(body: AttendanceRequest): Observable<ApiResponse<TrainingChangeReply>> {
    // Recording attendance gives the same reply type as adding a training or adding and removing a
    // session, so a screen can treat these four changes alike.
    return this.trainingCalls.addAttendance(body);
  }

  getEndlineVillagewiseLists(): Observable<ApiResponse<EndlineVillageWiseReply>> {
    // A field-book dashboard call that sits with the training calls because `TrainingCalls` makes
    // it.
    return this.trainingCalls.getEndlineVillagewiseLists();
  }

  addTrainingSession(body: AddSessionRequest): Observable<ApiResponse<TrainingChangeReply>> {
    return this.trainingCalls.addTrainingSession(body);
  }

  getTrainingSessionLists(
    body: TrainingSessionsRequest,
  ): Observable<ApiResponse<TrainingSessionsReply>> {
    return this.trainingCalls.getTrainingSessionLists(body);
  }

  removeTrainingSession(body: RemoveSessionRequest): Observable<ApiResponse<TrainingChangeReply>> {
    return this.trainingCalls.removeTrainingSession(body);
  }

  // ---- reference lists and the location cascade ----

  getSeasonList(farmerId?: Id | null): Promise<Reply> {
    // Without a farmer id the load also refreshes the full season list; with one it leaves that
    // list alone. A screen that shows one farmer should therefore pass the id.
    return this.lists.getSeasonList(farmerId);
  }

  getAssetsList(): Promise<Reply> {
    return this.lists.getAssetsList();
  }

  getSustainablePracticeList(): Promise<Reply> {
    return this.lists.getSustainablePracticeList();
  }

  getFertilizerList(): Promise<Reply> {
    return this.lists.getFertilizerList();
  }

  getHazardsList(): Promise<Reply> {
    return this.lists.getHazardsList();
  }

  getHealthCareList(): Promise<Reply> {
    return this.lists.getHealthCareList();
  }

  getIronFoodList(): Promise<Reply> {
    return this.lists.getIronFoodList();
  }

  getInputCostActivityList(): Promise<Reply> {
    // The stored activities differ from the raw reply: their cost columns have been put into
    // display order, which the input-cost grid relies on.
    return this.lists.getInputCostActivityList();
  }

  getPesticideList(): Promise<Reply> {
    return this.lists.getPesticideList();
  }

  getPpeTypeList(): Promise<Reply> {
    return this.lists.getPpeTypeList();
  }

  getFarmerGroupList(): Promise<Reply> {
    return this.lists.getFarmerGroupList();
  }

  getIrrigationSourceList(): Promise<Reply> {
    return this.lists.getIrrigationSourceList();
  }

  getIrrigationMethodList(): Promise<Reply> {
    return this.lists.getIrrigationMethodList();
  }

  getTillingPracticeList(): Promise<Reply> {
    return this.lists.getTillingPracticeList();
  }

  getSoilTypesList(): Promise<Reply> {
    return this.lists.getSoilTypesList();
  }

  getAnemiaList(): Promise<void> {
    // Typed as a promise of nothing, because it resolves before the reply arrives. Waiting for a
    // group of loads that includes this one does not wait for the anemia list.
    return this.lists.getAnemiaList();
  }

  getSeedTreatmentList(): Promise<Reply> {
    return this.lists.getSeedTreatmentList();
  }

  getProtectionClothList(): Promise<Reply> {
    return this.lists.getProtectionClothList();
  }

  getFertilizerMonthList(): Promise<Reply> {
    return this.lists.getFertilizerMonthList();
  }

  getFertiPestiDealList(): Promise<Reply> {
    return this.lists.getFertiPestiDealList();
  }

  getOpenLeastLikePrgrmList(): Promise<Reply> {
    return this.lists.getOpenLeastLikePrgrmList();
  }

  getOpenMostLikePrgrmList(): Promise<Reply> {
    return this.lists.getOpenMostLikePrgrmList();
  }

  getDietComponentList(): Promise<Reply> {
    return this.lists.getDietComponentList();
  }

  getMinMaxValidation(): Promise<Reply> {
    // Stores one record of limits, not a list, so readers look values up by name.
    return this.lists.getMinMaxValidation();
  }

  getSourceSeedPurchase(): Promise<Reply> {
    return this.lists.getSourceSeedPurchase();
  }

  getProgramList(): Promise<Reply> {
    return this.lists.getProgramList();
  }

  getCountryList(): Promise<Reply> {
    // From here on the calls go to the location service. Countries are the top level and need no
    // parent; each level below takes the ids and the nodes of the level above it.
    return this.locations.getCountryList();
  }

  getStateList(countryIds: Id[], countries: LocationNode[]): Promise<Reply> {
    // Needs countries that are already loaded. The cascade runs country, state, district, block,
    // village, and starting a lower level before its parents have arrived leaves it no nodes to
    // work from.
    return this.locations.getStateList(countryIds, countries);
  }

  getDistrictList(stateIds: Id[], states: LocationNode[]): Promise<Reply> {
    return this.locations.getDistrictList(stateIds, states);
  }

  getBlockList(districtIds: Id[], districts: LocationNode[]): Promise<Reply> {
    return this.locations.getBlockList(districtIds, districts);
  }

  getVillageList(blockIds: Id[], blocks: LocationNode[]): Promise<Reply> {
    // The last level: no call here takes villages as parents.
    return this.locations.getVillageList(blockIds, blocks);
  }
}
