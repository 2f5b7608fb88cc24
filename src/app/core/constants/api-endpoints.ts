/** Paths of the programme server, relative to `Environment.apiUrl`. Every path is POSTed except the two GET ones. */
export const ApiEndpoints = {
  LOGIN: 'api/auth/login',
  REGISTER: 'api/auth/register',
  LOGOUT: 'api/auth/logout',
  CHANGE_PWD: 'api/auth/changePassword',
  RENEW_API: 'api/auth/renew',
  VERSION_API: 'api/common/version',
  LANGUAGE_TEXT: 'api/common/languageText',
  COUNTRY: 'api/common/country',
  STATE: 'api/common/state',
  DISTRICT: 'api/common/district',
  BLOCK: 'api/common/block',
  VILLAGE: 'api/common/village',
  MIN_MAX_VALIDATION: 'api/common/minMaxValidation',
  VILLAGES_WITH_FARMER_COUNT: 'api/common/villageWithFarmerCount',
  SEASON: 'api/meGeneral/season',
  ASSET: 'api/meGeneral/asset',
  FERTILIZER: 'api/meGeneral/fertilizer',
  PROGRAM: 'api/meGeneral/program',
  FARMER_GROUP: 'api/meGeneral/farmerGroup',
  HAZARDS: 'api/meGeneral/hazards',
  HEALTHCARE: 'api/meGeneral/healthcure',
  INPUT_COST_ACTIVITY: 'api/meGeneral/inputCostActivity',
  IRON_FOOD: 'api/meGeneral/ironFood',
  PESTICIDE: 'api/meGeneral/pesticide',
  PPE_TYPE: 'api/meGeneral/ppe_type',
  IRRIGATION_SOURCE: 'api/meGeneral/irrigationSource',
  IRRIGATION_METHOD: 'api/meGeneral/irrigationMethod',
  TILLING_PRACTICES: 'api/meGeneral/tillingPractices',
  SOIL_TYPE: 'api/meGeneral/soilType',
  ANEMIA: 'api/meGeneral/anemia',
  SEED_TREATMENT: 'api/meGeneral/seedTreatment',
  PROTECTION_CLOTH: 'api/meGeneral/protectionCloth',
  FERTI_PESTI_DEAL: 'api/meGeneral/fertiPestiDeal',
  FERTILIZER_MONTH: 'api/meGeneral/fertilizerMonth',
  OPEN_LEAST_LIKE_PRGRM: 'api/meGeneral/opnLeastLikeProgram',
  OPEN_MOST_LIKE_PRGRM: 'api/meGeneral/opnMostLikeProgram',
  DIET_COMPONENT: 'api/meGeneral/dietComponent',
  SOURCE_SEED_PURCHASE: 'api/meGeneral/sourceSeedPurchase',
  SUSTAINABLE_PRACTICES: 'api/farmer/endline/sustainable_practices',
  BASELINE_ADD: 'api/farmer/baseline/add',
  BASELINE_DETAILS: 'api/farmer/baseline/details',
  ENDLINE_ADD: 'api/farmer/endline/add',
  ENDLINE_DETAIL: 'api/farmer/endline/details',
  ENDLINE_VILLAGE_WISE: 'api/farmer/endline/list',
  FARMER_LIST: 'api/farmer/endline/listFarmerDashboard',
  FARMER_DETAIL: 'api/FarmerDetails/details',
  DETAILS_BY_FARMER: 'api/farmerDetails/detailsByVillage',
  WEATHER_BY_BLOCK_API: 'api/weather/getByBlock',
  WEATHER_API: 'api/weather',
  TRAINING_ADD: 'api/farmerAttendence/addTraining',
  TRAINING_LISTS: 'api/farmerAttendence/list',
  TRAINING_VILLAGES_LISTS: 'api/farmerAttendence/getVillages',
  TRAINING_FARMER_LISTS: 'api/farmerAttendence/getFarmersOfVillage',
  TRAINING_ATTENDANCE_LISTS: 'api/farmerAttendence/addFarmerAttendence',
  TRAINING_ATTENDANCE_SESSION_LISTS: 'api/farmerAttendence/getTrainingSessions',
  TRAINING_ATTENDANCE_SESSION_add: 'api/farmerAttendence/addTrainingSessions',
  TRAINING_SESSION_REMOVE: 'api/farmerAttendence/deleteTrainingSessions',
} as const;

export type ApiEndpoint = (typeof ApiEndpoints)[keyof typeof ApiEndpoints];

/** Paths called with GET; every other path is POSTed. */
export const GET_ENDPOINTS: readonly string[] = [ApiEndpoints.ENDLINE_VILLAGE_WISE, ApiEndpoints.TRAINING_VILLAGES_LISTS];

/** Paths posted with an empty body. */
export const EMPTY_BODY_ENDPOINTS: readonly string[] = [
  ApiEndpoints.LOGOUT,
  ApiEndpoints.RENEW_API,
  ApiEndpoints.LANGUAGE_TEXT,
  ApiEndpoints.MIN_MAX_VALIDATION,
  ApiEndpoints.SOURCE_SEED_PURCHASE,
];

/** Paths sent without the Authorization header. */
export const UNAUTHENTICATED_ENDPOINTS: readonly string[] = [ApiEndpoints.LOGIN, ApiEndpoints.REGISTER];
