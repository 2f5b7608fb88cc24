// Fixed option values that the forms offer, store and send. Forms store the value, never the member name.

export enum SpecialOptionKey {
  OTHERS = 'other',
  /**
   * The numeric-looking codes here are strings, so a strict comparison with the number 1001 is
   * false.
   */
  DO_NOT_KNOW = '1001',
  NONE = '1000',
  DO_NOT_FACE_HAZARD = '1002',
  DO_NOT_KNOW_CLOTHES = '1003',
  OTHER_SOURCES = 'other_sources',
}

export enum Gender {
  MALE = 'Male',
  FEMALE = 'Female',
}

export enum FarmerType {
  PROJECT = 'project',
  CONTROL = 'control',
}

export enum Qualification {
  NEVER_WENT_TO_SCHOOL = 'never_went_to_school',
  BELOW_5TH_STD = 'below_5th_std',
  UPTO_12TH_STD = 'upto_12th_std',
  GRADUATE = 'graduate',
  DIPLOMA = 'diploma',
  POST_GRADUATE = 'post_graduate',
}

export enum MaritalStatus {
  MARRIED = 'married',
  UNMARRIED = 'unmarried',
  WIDOW = 'widow',
  DIVORCED = 'divorced',
}

export enum MobileType {
  SMART_PHONE = 'smart_phone',
  NORMAL_PHONE = 'normal_phone',
}

/**
 * NONE here is 'none', while SpecialOptionKey.NONE is '1000', so the two are not interchangeable
 * in a comparison.
 */
export enum AppUse {
  WHATSAPP = 'whatsapp',
  FACEBOOK = 'facebook',
  OTHER = 'other',
  NONE = 'none',
}

export enum PumpType {
  DIESEL = 'diesel',
  ELECTRIC = 'electric',
}

export enum PasswordInputType {
  PASSWORD = 'password',
  TEXT = 'text',
}

/**
 * OTHERS is '4' in this list and 'other' in SpecialOptionKey; a check written against the other
 * enum does not match a value from this one.
 */
export enum BrandOption {
  HALVERN = '1',
  COR_VANTA = '2',
  QUIRO = '3',
  OTHERS = '4',
  DON_NOT_KNOW = '5',
}

/**
 * The member FEBRAURY carries the value 'february'. Code must use the member as spelled, while
 * data holds the value.
 */
export enum Month {
  JANUARY = 'january',
  FEBRAURY = 'february',
  MARCH = 'march',
  APRIL = 'april',
  MAY = 'may',
  JUNE = 'june',
  JULY = 'july',
  AUGUST = 'august',
  SEPTEMBER = 'september',
  OCTOBER = 'october',
  NOVEMBER = 'november',
  DECEMBER = 'december',
}

export enum SoldTo {
  MARKET = 'market',
  AGGREGATOR = 'aggregator',
  GINNER = 'ginner',
}

/**
 * The digit codes have a meaning only within their own enum: '3' is OTHER here, IN_FIELD in
 * FertiPestiStore and BOTH in FertilizerSource.
 */
export enum FertilizerMethod {
  BROADCAST = '1',
  INCORPORATE = '2',
  OTHER = '3',
}

export enum FertiPestiStore {
  SHED = '1',
  HOUSE = '2',
  IN_FIELD = '3',
  OTHER = '4',
  DO_NOT_STORE = '5',
}

export enum CottonSeedStore {
  HOUSE = '1',
  OWN_GODOWN = '2',
  RENTED_GODOWN = '3',
  OTHER = '4',
}

export enum FertilizerSource {
  SELF_MADE = '1',
  BOUGHT_FROM_MARKET = '2',
  BOTH = '3',
  NA = '4',
}

/**
 * As text, 'page10' sorts before 'page2', so sorting these values does not give page order.
 */
export enum PageKey {
  PAGE_1 = 'page1',
  PAGE_2 = 'page2',
  PAGE_3 = 'page3',
  PAGE_4 = 'page4',
  PAGE_5 = 'page5',
  PAGE_6 = 'page6',
  PAGE_7 = 'page7',
  PAGE_8 = 'page8',
  PAGE_9 = 'page9',
  PAGE_10 = 'page10',
}

export enum InputCostColumn {
  EQUIPMENT = 'equipmentCost',
  LABOUR = 'labourCost',
  MATERIAL = 'materialCost',
  OTHER = 'otherCost',
  AREA = 'area',
}

export enum LanguageCode {
  CHINESE = 'zh',
  GUJARATI = 'gu',
  MARATHI = 'mr',
  HINDI = 'hi',
  ENGLISH = 'en',
  TAMIL = 'ta',
  TELUGU = 'tl',
}

export enum TrainingType {
  TRANING_1 = 'traning1',
}

/**
 * A numeric enum also maps back from value to name: CountryId[1] is 'INDIA'. Object.values
 * therefore returns the names along with the numbers.
 */
export enum CountryId {
  INDIA = 1,
  PAKISTAN = 2,
  BANGLADESH = 3,
  CHINA = 4,
}

export enum FertilizerCategory {
  CHEMICAL = 3,
  ORGANIC = 2,
}

/**
 * The numbers are written out, so reordering the members leaves each id unchanged.
 */
export enum InputCostActivityId {
  SOWING = 2,
  WEEDING = 3,
  IRRIGATION = 4,
  FERTILIZERS = 5,
  PESTICIDES = 6,
  PICKING = 7,
  SELLING = 8,
}
