import { CheckboxGroup } from './checkbox-group';

/*
 * Object types (not interfaces) so that a page is also a plain record of field values.
 *
 * The raw values of the baseline steps as the "farmer" state stores them. Each page lists its
 * fields in the order of the step's controls: a stored page is restored by position, so this
 * order is part of the stored format and must never change.
 */

/** An option's id as the reference list gives it (a number), or as text once picked; "" when none. */
export type OptionValue = string | number;
/** A number as the officer typed it (text), or as the server sent it back. */
export type NumericText = string | number | null;

/** Step 1: location and identity. */
export type BaselinePage1 = {
  season: OptionValue;
  farmerType: OptionValue;
  country: OptionValue;
  state: OptionValue;
  district: OptionValue;
  block: OptionValue;
  village: OptionValue;
  farmGroup: OptionValue;
  /** A date text the app's date parsing reads. */
  entrollYear: string;
  farmerName: string;
  fatherName: string;
  contactNumber: string;
  nationalIdNumber: string;
};

/** A position's coordinate: a number, or the numeric text the server recorded it as. */
export type Coordinate = number | string | null;

/** Step 2: general information. */
export type BaselinePage2 = {
  latitude: Coordinate;
  longitude: Coordinate;
  age: NumericText;
  gender: OptionValue;
  qualification: OptionValue;
  maritalStatus: OptionValue;
  qsChildren: OptionValue;
  assetOwnership: CheckboxGroup;
  typeOfMobile: OptionValue;
  appUse: CheckboxGroup;
  appUseOthers: string;
};

/** One fertilizer row of step 3. */
export type FertilizerRow = {
  fertilizerId: OptionValue;
  areaCovered: NumericText;
  quantity: NumericText;
};

/** One pesticide row of step 3. */
export type PesticideRow = {
  pesticideId: OptionValue;
  areaCovered: NumericText;
  quantity: NumericText;
};

/** One input-cost entry: the activity's id as its only key, the cost as its value. */
export type InputCostEntry = Partial<Record<string, NumericText>>;

/** Step 3: land and agronomy. */
export type BaselinePage3 = {
  rainfedAgriLandTotal: NumericText;
  rainfedCottonLandTotal: NumericText;
  irrigatedAgriLandTotal: NumericText;
  irrigatedCottonLandTotal: NumericText;
  sourceOfIrrigation: CheckboxGroup;
  sourceOfIrriOther: string;
  methodOfIrrigation: CheckboxGroup;
  lastYearTotalYield: NumericText;
  thisYearTotalYield: NumericText;
  averagePriceLastYear: NumericText;
  typeOfSoil: OptionValue;
  typeOfSoilOther: string;
  inputCostItems: InputCostEntry[];
  waterPumpCapacity: NumericText;
  waterDepth: NumericText;
  waterTotalusage: NumericText;
  totalDurationPumpRun: NumericText;
  pumpType: string;
  usedOilQuantity: NumericText;
  fertilizerItems: FertilizerRow[];
  pesticideItems: PesticideRow[];
  sustainPractices: CheckboxGroup;
  sustainPracticesOther: string;
  growOtherCrops: OptionValue;
  growOtherCropName: string;
};

/* Pages 4 to 7 have no step in this app; they keep the fields that older stores and the
 * server's records carry, so that the formatters can still read them. */

export type BaselinePage4 = {
  contriFamEarn: OptionValue;
  bankAccType: CheckboxGroup;
};

export type BaselinePage5 = {
  healthCare: CheckboxGroup;
  healthCareOther: string;
  useNapkin: OptionValue;
  compsBalancedDiet: CheckboxGroup;
  compsBalancedDietOther: string;
  ironFoods: CheckboxGroup;
  ironFoodsOther: string;
  anemia: CheckboxGroup;
};

export type BaselinePage6 = {
  treatWater: OptionValue;
  practiceDefecation: OptionValue;
  washHands: OptionValue;
};

export type BaselinePage7 = {
  childRights: OptionValue;
  childHelpEarn: OptionValue;
  childLabour: OptionValue;
  equalWages: OptionValue;
};

/** Step 4: hazards, protective equipment and the consent. */
export type BaselinePage8 = {
  hazard: CheckboxGroup;
  hazardOther: string;
  ppeType: CheckboxGroup;
  ppeTypeOther: string;
  involveAgriActivity: OptionValue;
  isAgree: CheckboxGroup;
};

/** Page number to its record. */
export type BaselinePageRecords = {
  page1: BaselinePage1;
  page2: BaselinePage2;
  page3: BaselinePage3;
  page4: BaselinePage4;
  page5: BaselinePage5;
  page6: BaselinePage6;
  page7: BaselinePage7;
  page8: BaselinePage8;
};

export type BaselinePageKey = keyof BaselinePageRecords;

/**
 * A page as it may come back from the device: written by this build (its record), by an older
 * build (other fields), or not at all. Readers take what fits and never rely on the shape.
 */
export type StoredPage<P> = P | Readonly<Record<string, unknown>> | null;

/** The eight page slots of a baseline in progress or a draft. */
export type StoredBaselinePages = { [K in BaselinePageKey]: StoredPage<BaselinePageRecords[K]> };
