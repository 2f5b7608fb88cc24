// What the browser tests and the sync benchmark take as a settled first visit. Written out here,
// not read from the app's own table, so that a list the app forgets to load shows up as missing.

/**
 * Every stored list of a settled first visit: the store state and the field that holds it (the
 * location tree ends with the villages).
 */
export const STORED_LISTS: [state: string, field: string][] = [
  ['country', 'countryLs'],
  ['season', 'seasonLs'],
  ['asset', 'assetLs'],
  ['sustainable_practice', 'sustainablePracticeLs'],
  ['fertilizer', 'fertilizerLs'],
  ['hazards', 'hazardsLs'],
  ['healthcare', 'healthCareLs'],
  ['ironFood', 'ironFoodLs'],
  ['inputCostActivity', 'inputCostLs'],
  ['pesticide', 'pesticideLs'],
  ['ppetype', 'ppeTypeLs'],
  ['farmergroup', 'farmerGroupLs'],
  ['irrigationSource', 'irrigationSourceLs'],
  ['irrigationMethod', 'irrigationMethodLs'],
  ['tillingPractices', 'tillingPracticeLs'],
  ['soilType', 'soilTypeLs'],
  ['anemia', 'anemiaLs'],
  ['seedTreatment', 'seedTreatmentLs'],
  ['protectionCloth', 'protectionClothLs'],
  ['fertilizerMonth', 'fertilizerMonthLs'],
  ['fertiPestiDeal', 'fertiPestiDealLs'],
  ['opnLeastLikePrgrm', 'openLeastLikePrgrmLs'],
  ['opnMostLikePrgrm', 'openMostLikePrgrmLs'],
  ['diet', 'dietComponentLs'],
  ['minmax', 'min_max_validation'],
  ['sourceSeed', 'sourceSeedPurchase'],
  ['village', 'villageLs'],
];
