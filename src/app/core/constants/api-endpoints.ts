import { LogServiceNames as Source } from './log-names';

/**
 * What the app sends to a path:
 * - "required": a body, and a call without one is refused (logged, nothing sent);
 * - "passed": a body, sent as it is, also when it is null;
 * - "none": nothing (the request carries a null body, or is a GET).
 */
export type EndpointBody = 'required' | 'passed' | 'none';

/** One path of the programme server: plain data, which the stand-in reads as well. */
export interface Endpoint {
  /** Relative to `Environment.apiUrl`, without a leading "/". */
  readonly path: string;
  readonly verb: 'POST' | 'GET';
  readonly body: EndpointBody;
  /** Whether the request carries the Authorization header (sign-in and registration do not). */
  readonly token: boolean;
  /** The source name of the log records of this call. */
  readonly source: string;
  /** The endpoint method: the function name of the log records. */
  readonly method: string;
  /** The text logged when a call without its body is refused; "invalid <method>" by default. */
  readonly refusal?: string;
}

/** A POST of a body that may not be missing, sent with the token. */
function post(
  path: string,
  source: string,
  method: string,
  extra: Partial<Pick<Endpoint, 'body' | 'token' | 'refusal'>> = {},
): Endpoint {
  return { path, verb: 'POST', body: 'required', token: true, source, method, ...extra };
}

/** A GET without a body, sent with the token. */
function get(path: string, source: string, method: string): Endpoint {
  return { path, verb: 'GET', body: 'none', token: true, source, method };
}

/**
 * Every path of the programme server, once: the app's endpoint services, its interceptors and the
 * stand-in all take their paths from here. The request and reply types are declared beside each
 * endpoint method (several are the store's record types, which this layer cannot name), and the
 * method hands them to the client.
 */
export const ENDPOINTS = {
  LOGIN: post('api/auth/login', Source.LOGIN_SERVICE, 'apiLoginRes', {
    token: false,
    refusal: 'invalid sign in request',
  }),
  REGISTER: post('api/auth/register', Source.REGISTER_SERVICE, 'apiRegisterRes', {
    token: false,
    refusal: 'invalid sign in request',
  }),
  LOGOUT: post('api/auth/logout', Source.LOGOUT_SERVICE, 'apiLogoutRes', { body: 'none' }),
  CHANGE_PWD: post('api/auth/changePassword', Source.CHANGE_PASSWORD_SERVICE, 'apiChangePwdRes', {
    refusal: 'invalid sign out request',
  }),
  RENEW_API: post('api/auth/renew', Source.RENEW_SERVICE, 'apiRenewRes', { body: 'none' }),
  VERSION_API: post('api/common/version', Source.VERSION_SERVICE, 'apiVersionRes'),
  // Asked for by the translation loader through `HttpService`, which names the language itself.
  LANGUAGE_TEXT: post('api/common/languageText', Source.HTTP_SERVICE, 'makePostRequest', {
    body: 'none',
  }),
  COUNTRY: post('api/common/country', Source.COUNTRY_SERVICE, 'apiCountryRes'),
  STATE: post('api/common/state', Source.STATE_SERVICE, 'apiStateRes'),
  DISTRICT: post('api/common/district', Source.DISTRICT_SERVICE, 'apiDistrictRes'),
  BLOCK: post('api/common/block', Source.BLOCK_SERVICE, 'apiBlockRes'),
  VILLAGE: post('api/common/village', Source.VILLAGE_SERVICE, 'apiVillageRes'),
  MIN_MAX_VALIDATION: post(
    'api/common/minMaxValidation',
    Source.MIN_MAX_VALIDATION_SERVICE,
    'apiMinMaxValidation',
    { body: 'none' },
  ),
  VILLAGES_WITH_FARMER_COUNT: post(
    'api/common/villageWithFarmerCount',
    Source.VILLAGE_LIST_SERVICE,
    'villageLsWithCount',
  ),
  SEASON: post('api/meGeneral/season', Source.SEASON_SERVICE, 'apiSeasonRes'),
  ASSET: post('api/meGeneral/asset', Source.ASSET_SERVICE, 'apiAssetRes'),
  FERTILIZER: post('api/meGeneral/fertilizer', Source.FERTILIZER_SERVICE, 'apiFertilizerRes'),
  PROGRAM: post('api/meGeneral/program', Source.PROGRAM_SERVICE, 'apiProgramRes'),
  FARMER_GROUP: post('api/meGeneral/farmerGroup', Source.FARMER_GROUP_SERVICE, 'apiFarmerGroupRes'),
  HAZARDS: post('api/meGeneral/hazards', Source.HAZARDS_SERVICE, 'apiHazardsRes'),
  HEALTHCARE: post('api/meGeneral/healthcure', Source.HEALTHCARE_SERVICE, 'apiHealthcareRes'),
  INPUT_COST_ACTIVITY: post(
    'api/meGeneral/inputCostActivity',
    Source.INPUT_COST_ACTIVITY_SERVICE,
    'apiInputCostActivityRes',
  ),
  IRON_FOOD: post('api/meGeneral/ironFood', Source.IRON_FOOD_SERVICE, 'apiIronFoodRes'),
  PESTICIDE: post('api/meGeneral/pesticide', Source.PESTICIDE_SERVICE, 'apiPesticideRes'),
  PPE_TYPE: post('api/meGeneral/ppe_type', Source.PPE_TYPE_SERVICE, 'apiPpeTypeRes'),
  IRRIGATION_SOURCE: post(
    'api/meGeneral/irrigationSource',
    Source.IRRIGATION_SOURCE_SERVICE,
    'apiIrrigationSourceRes',
  ),
  IRRIGATION_METHOD: post(
    'api/meGeneral/irrigationMethod',
    Source.IRRIGATION_METHOD_SERVICE,
    'apiIrrigationMethodRes',
  ),
  TILLING_PRACTICES: post(
    'api/meGeneral/tillingPractices',
    Source.TILLING_PRACTICES_SERVICE,
    'apiTillingPracticesRes',
  ),
  SOIL_TYPE: post('api/meGeneral/soilType', Source.SOIL_TYPE_SERVICE, 'apiSoilTypeRes'),
  ANEMIA: post('api/meGeneral/anemia', Source.ANEMIA_SERVICE, 'apiAnemiaRes'),
  SEED_TREATMENT: post(
    'api/meGeneral/seedTreatment',
    Source.SEED_TREATMENT_SERVICE,
    'apiSeedTreatmentRes',
  ),
  PROTECTION_CLOTH: post(
    'api/meGeneral/protectionCloth',
    Source.PROTECTION_CLOTH_SERVICE,
    'apiProtectionClothRes',
  ),
  FERTI_PESTI_DEAL: post(
    'api/meGeneral/fertiPestiDeal',
    Source.FERTI_PESTI_DEAL_SERVICE,
    'apiFertiPestiDealRes',
  ),
  FERTILIZER_MONTH: post(
    'api/meGeneral/fertilizerMonth',
    Source.FERTILIZER_MONTH_SERVICE,
    'apiFertilizerMonthRes',
  ),
  OPEN_LEAST_LIKE_PRGRM: post(
    'api/meGeneral/opnLeastLikeProgram',
    Source.OPEN_LEAST_LIKE_PRGRM_SERVICE,
    'apiOpenLeastLikePrgrmRes',
  ),
  OPEN_MOST_LIKE_PRGRM: post(
    'api/meGeneral/opnMostLikeProgram',
    Source.OPEN_MOST_LIKE_PRGRM_SERVICE,
    'apiOpenMostLikePrgrmRes',
  ),
  DIET_COMPONENT: post(
    'api/meGeneral/dietComponent',
    Source.DIET_COMPONENT_SERVICE,
    'apiDietComponentRes',
  ),
  SOURCE_SEED_PURCHASE: post(
    'api/meGeneral/sourceSeedPurchase',
    Source.SOURCE_SEED_PURCHASE_SERVICE,
    'apiSourceSeedPurchase',
    { body: 'none' },
  ),
  SUSTAINABLE_PRACTICES: post(
    'api/farmer/endline/sustainable_practices',
    Source.SUSTAINABLE_PRACTICES_SERVICE,
    'apiSustainablePracticeRes',
  ),
  BASELINE_ADD: post('api/farmer/baseline/add', Source.BASELINE_ADD_SERVICE, 'apiBaselineAddRes'),
  BASELINE_DETAILS: post(
    'api/farmer/baseline/details',
    Source.BASELINE_DETAILS_SERVICE,
    'apiBaselineDetailsRes',
  ),
  ENDLINE_ADD: post('api/farmer/endline/add', Source.BLOCK_SERVICE, 'apiEndlineAddRes'),
  ENDLINE_DETAIL: post('api/farmer/endline/details', Source.BLOCK_SERVICE, 'apiEndlineDetailRes'),
  ENDLINE_VILLAGE_WISE: get(
    'api/farmer/endline/list',
    Source.BLOCK_SERVICE,
    'apiEndlineVillageWise',
  ),
  FARMER_LIST: post(
    'api/farmer/endline/listFarmerDashboard',
    Source.FARMER_LIST_SERVICE,
    'apiFarmerListRes',
  ),
  FARMER_DETAIL: post(
    'api/FarmerDetails/details',
    Source.FARMER_DETAIL_SERVICE,
    'apiFarmerDetailRes',
  ),
  DETAILS_BY_FARMER: post(
    'api/farmerDetails/detailsByVillage',
    Source.DETAILS_BY_VILLAGE_SERVICE,
    'detailsByVillageRes',
  ),
  WEATHER_BY_BLOCK_API: post('api/weather/getByBlock', Source.WEATHER_SERVICE, 'apiWeatherRes'),
  TRAINING_ADD: post('api/farmerAttendence/addTraining', Source.BLOCK_SERVICE, 'apiAddTrainingRes'),
  TRAINING_LISTS: post('api/farmerAttendence/list', Source.BLOCK_SERVICE, 'getTrainingLists', {
    body: 'passed',
  }),
  TRAINING_VILLAGES_LISTS: get(
    'api/farmerAttendence/getVillages',
    Source.BLOCK_SERVICE,
    'getTrainingVillagesLists',
  ),
  TRAINING_FARMER_LISTS: post(
    'api/farmerAttendence/getFarmersOfVillage',
    Source.BLOCK_SERVICE,
    'getTrainingFarmersLists',
    { body: 'passed' },
  ),
  TRAINING_ATTENDANCE_LISTS: post(
    'api/farmerAttendence/addFarmerAttendence',
    Source.BLOCK_SERVICE,
    'addTrainingAttendanceLists',
    { body: 'passed' },
  ),
  TRAINING_ATTENDANCE_SESSION_LISTS: post(
    'api/farmerAttendence/getTrainingSessions',
    Source.BLOCK_SERVICE,
    'getTrainingSessionsLists',
    { body: 'passed' },
  ),
  TRAINING_ATTENDANCE_SESSION_add: post(
    'api/farmerAttendence/addTrainingSessions',
    Source.BLOCK_SERVICE,
    'addTrainingSessionsLists',
    { body: 'passed' },
  ),
  TRAINING_SESSION_REMOVE: post(
    'api/farmerAttendence/deleteTrainingSessions',
    Source.BLOCK_SERVICE,
    'apiRemoveTrainingRes',
    { refusal: 'invalid apiRemoveTrainingSessionRes' },
  ),
} satisfies Record<string, Endpoint>;

export type EndpointName = keyof typeof ENDPOINTS;

/** The path of every endpoint, by the endpoint's name. */
export const ApiEndpoints = Object.fromEntries(
  Object.entries(ENDPOINTS).map(([name, endpoint]) => [name, endpoint.path]),
) as { readonly [Name in EndpointName]: string };

export type ApiEndpoint = (typeof ApiEndpoints)[EndpointName];

const paths = (keep: (endpoint: Endpoint) => boolean): readonly string[] =>
  Object.values<Endpoint>(ENDPOINTS)
    .filter(keep)
    .map((endpoint) => endpoint.path);

/** Paths called with GET; every other path is POSTed. */
export const GET_ENDPOINTS = paths((endpoint) => endpoint.verb === 'GET');

/** Paths posted with an empty body. */
export const EMPTY_BODY_ENDPOINTS = paths(
  (endpoint) => endpoint.verb === 'POST' && endpoint.body === 'none',
);

/** Paths sent without the Authorization header. */
export const UNAUTHENTICATED_ENDPOINTS = paths((endpoint) => !endpoint.token);
