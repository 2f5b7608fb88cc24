/*
 * Holds the app's lookup data in NGXS, one small state class per list. Each state follows the same
 * pattern: a model with one field, a token that names its slice of the store, a defaults object
 * holding null, and a class with one action handler. Data flows one way: an action from
 * ReferenceDataActions carries the payload, and the matching handler replaces the whole slice with
 * it. The states share no data and do not depend on each other's order. The two tables at the end
 * gather the defaults and the classes, so a new state has to be entered in both.
 */
import { Injectable } from '@angular/core';
import { Action, State, StateContext, StateToken } from '@ngxs/store';
import { ReferenceItem } from '../core/models';
import { ReferenceDataActions } from './reference-data.actions';
import { MinMaxValidation } from './reference-data.model';

// The one-list states: each holds one list (the limits: one record), null until loaded.

export interface AssetStateModel {
  /**
   * Null and an empty array mean different things: null says no list has arrived, while [] says
   * one arrived with no items. Code that reads this field has to handle null before it loops or
   * searches.
   */
  assetLs: ReferenceItem[] | null;
}
/**
 * The string is the slice's key in the NGXS state tree, so the list sits at asset.assetLs. It must
 * be unique among the store's root states and equal the key used in LIST_STATE_DEFAULTS. The
 * compiler does not check that match, because the table is typed with plain string keys.
 */
export const ASSET_STATE = new StateToken<AssetStateModel>('asset');
/**
 * The same object serves the decorator below and LIST_STATE_DEFAULTS, so the initial value is
 * written once. Treat it as read-only: a change made in place would show up in both uses.
 */
export const ASSET_DEFAULTS: AssetStateModel = { assetLs: null };

/**
 * Decorator arguments are evaluated when the class is defined, as the module loads. The token and
 * the defaults are constants, so they must stay above the class; moved below it, they would throw
 * a ReferenceError at load time.
 */
@State<AssetStateModel>({ name: ASSET_STATE, defaults: ASSET_DEFAULTS })
@Injectable()
export class AssetState {
  /**
   * NGXS picks the handler by the action class's static type string, not by the method name.
   * Renaming the method is therefore harmless to dispatching, while two actions with an equal type
   * string would both run it.
   */
  @Action(ReferenceDataActions.AssetListAction)
  updateAsset(
    ctx: StateContext<AssetStateModel>,
    { assetList }: ReferenceDataActions.AssetListAction,
  ): void {
    // setState replaces the slice instead of merging into it, which is enough while the model has
    // one field. If the state holds [a, b] and the action brings [c], the result is [c]. If a
    // second field is ever added to the model, this call must carry it over or become patchState,
    // or that field is lost.
    ctx.setState({ assetLs: assetList });
  }
}

export interface FertilizerStateModel {
  /**
   * Same contract as the asset list, but in a slice of its own: loading one list leaves the other
   * at null, so readers that need both must check both.
   */
  fertilizerLs: ReferenceItem[] | null;
}
/**
 * The type parameter ties the token to the model, so selecting by the token yields a
 * FertilizerStateModel. That is the wrapper object, not the array, and the caller still has to
 * read fertilizerLs from it.
 */
export const FERTILIZER_STATE = new StateToken<FertilizerStateModel>('fertilizer');
export const FERTILIZER_DEFAULTS: FertilizerStateModel = { fertilizerLs: null };

@State<FertilizerStateModel>({ name: FERTILIZER_STATE, defaults: FERTILIZER_DEFAULTS })
@Injectable()
export class FertilizerState {
  @Action(ReferenceDataActions.FertilizerListAction)
  updateFertilizer(
    ctx: StateContext<FertilizerStateModel>,
    { fertilizerList }: ReferenceDataActions.FertilizerListAction,
  ): void {
    // A new wrapper object is built on each dispatch. Sending the same array twice therefore makes
    // a select on the whole slice emit again, while a select that picks out fertilizerLs sees an
    // unchanged reference and stays quiet.
    ctx.setState({ fertilizerLs: fertilizerList });
  }
}

export interface ProgramStateModel {
  programLs: ReferenceItem[] | null;
}
/**
 * The slice key is singular although the slice holds a list; the lookup key in LIST_STATE_DEFAULTS
 * has to use the same singular form.
 */
export const PROGRAM_STATE = new StateToken<ProgramStateModel>('program');
export const PROGRAM_DEFAULTS: ProgramStateModel = { programLs: null };

@State<ProgramStateModel>({ name: PROGRAM_STATE, defaults: PROGRAM_DEFAULTS })
@Injectable()
export class ProgramState {
  /**
   * The action is called ProgramAction, without the "List" that the asset and fertilizer actions
   * carry, but its payload is a whole list as well, not one program to add.
   */
  @Action(ReferenceDataActions.ProgramAction)
  updateProgram(
    ctx: StateContext<ProgramStateModel>,
    { programList }: ReferenceDataActions.ProgramAction,
  ): void {
    // The payload is stored as it comes, with no check, sort or removal of duplicates. Order and
    // uniqueness of the items are up to whoever dispatches the action.
    ctx.setState({ programLs: programList });
  }
}

export interface SustainablePracticeStateModel {
  sustainablePracticeLs: ReferenceItem[] | null;
}
/**
 * This key is written in snake case, unlike the camel case or all-lowercase keys of the other
 * slices. It has to be spelled exactly so wherever the slice is addressed by name.
 */
export const SUSTAINABLE_PRACTICE_STATE = new StateToken<SustainablePracticeStateModel>(
  'sustainable_practice',
);
export const SUSTAINABLE_PRACTICE_DEFAULTS: SustainablePracticeStateModel = {
  sustainablePracticeLs: null,
};

@State<SustainablePracticeStateModel>({
  name: SUSTAINABLE_PRACTICE_STATE,
  defaults: SUSTAINABLE_PRACTICE_DEFAULTS,
})
@Injectable()
export class SustainablePracticeState {
  /**
   * The action's name is shorter than the state's: SustainableAction is the one that fills
   * sustainablePracticeLs.
   */
  @Action(ReferenceDataActions.SustainableAction)
  updateSustainablePractice(
    ctx: StateContext<SustainablePracticeStateModel>,
    { sustainablePracticeList }: ReferenceDataActions.SustainableAction,
  ): void {
    ctx.setState({ sustainablePracticeLs: sustainablePracticeList });
  }
}

export interface FarmerGroupStateModel {
  farmerGroupLs: ReferenceItem[] | null;
}
/**
 * The key is all lowercase while the field inside is farmerGroupLs, so the full path is
 * farmergroup.farmerGroupLs. Property names are case-sensitive, and a lookup under farmerGroup
 * finds nothing.
 */
export const FARMER_GROUP_STATE = new StateToken<FarmerGroupStateModel>('farmergroup');
export const FARMER_GROUP_DEFAULTS: FarmerGroupStateModel = { farmerGroupLs: null };

@State<FarmerGroupStateModel>({ name: FARMER_GROUP_STATE, defaults: FARMER_GROUP_DEFAULTS })
@Injectable()
export class FarmerGroupState {
  @Action(ReferenceDataActions.FarmerGroupAction)
  updateFarmerGroup(
    ctx: StateContext<FarmerGroupStateModel>,
    { farmerGroupList }: ReferenceDataActions.FarmerGroupAction,
  ): void {
    // The handler returns nothing and does its work synchronously, so the new list is in the store
    // as soon as this call returns.
    ctx.setState({ farmerGroupLs: farmerGroupList });
  }
}

export interface HazardsStateModel {
  hazardsLs: ReferenceItem[] | null;
}
export const HAZARDS_STATE = new StateToken<HazardsStateModel>('hazards');
/**
 * Null here, not an empty array, is what lets a reader tell "not loaded" from "loaded, no
 * hazards".
 */
export const HAZARDS_DEFAULTS: HazardsStateModel = { hazardsLs: null };

@State<HazardsStateModel>({ name: HAZARDS_STATE, defaults: HAZARDS_DEFAULTS })
@Injectable()
export class HazardsState {
  @Action(ReferenceDataActions.HazardsAction)
  updateHazards(
    ctx: StateContext<HazardsStateModel>,
    { hazardsList }: ReferenceDataActions.HazardsAction,
  ): void {
    ctx.setState({ hazardsLs: hazardsList });
  }
}

export interface HealthCareStateModel {
  healthCareLs: ReferenceItem[] | null;
}
/**
 * Another all-lowercase key: the path is healthcare.healthCareLs.
 */
export const HEALTH_CARE_STATE = new StateToken<HealthCareStateModel>('healthcare');
export const HEALTH_CARE_DEFAULTS: HealthCareStateModel = { healthCareLs: null };

@State<HealthCareStateModel>({ name: HEALTH_CARE_STATE, defaults: HEALTH_CARE_DEFAULTS })
@Injectable()
export class HealthCareState {
  @Action(ReferenceDataActions.HealthCareAction)
  updateHealthCare(
    ctx: StateContext<HealthCareStateModel>,
    { healthcareList }: ReferenceDataActions.HealthCareAction,
  ): void {
    // The two names differ in case: the action's property is healthcareList, the state's field
    // healthCareLs. The handler maps one to the other, so the shorthand property form would not
    // work here.
    ctx.setState({ healthCareLs: healthcareList });
  }
}

export interface InputCostActivityStateModel {
  /**
   * The field drops the word "Activity" that the token, the action and the class carry, giving the
   * path inputCostActivity.inputCostLs.
   */
  inputCostLs: ReferenceItem[] | null;
}
export const INPUT_COST_ACTIVITY_STATE = new StateToken<InputCostActivityStateModel>(
  'inputCostActivity',
);
export const INPUT_COST_ACTIVITY_DEFAULTS: InputCostActivityStateModel = { inputCostLs: null };

@State<InputCostActivityStateModel>({
  name: INPUT_COST_ACTIVITY_STATE,
  defaults: INPUT_COST_ACTIVITY_DEFAULTS,
})
@Injectable()
export class InputCostActivityState {
  @Action(ReferenceDataActions.InputCostActivityAction)
  updateInputCost(
    ctx: StateContext<InputCostActivityStateModel>,
    { inputCostActivityList }: ReferenceDataActions.InputCostActivityAction,
  ): void {
    // Only the field name is shortened on the way in; the list itself is passed on whole.
    ctx.setState({ inputCostLs: inputCostActivityList });
  }
}

export interface IronFoodStateModel {
  ironFoodLs: ReferenceItem[] | null;
}
/**
 * The camel-case key must match the ironFood entry of LIST_STATE_DEFAULTS letter for letter.
 */
export const IRON_FOOD_STATE = new StateToken<IronFoodStateModel>('ironFood');
export const IRON_FOOD_DEFAULTS: IronFoodStateModel = { ironFoodLs: null };

@State<IronFoodStateModel>({ name: IRON_FOOD_STATE, defaults: IRON_FOOD_DEFAULTS })
@Injectable()
export class IronFoodState {
  @Action(ReferenceDataActions.IronFoodAction)
  updateIronFood(
    ctx: StateContext<IronFoodStateModel>,
    { ironFoodList }: ReferenceDataActions.IronFoodAction,
  ): void {
    ctx.setState({ ironFoodLs: ironFoodList });
  }
}

export interface PesticideStateModel {
  pesticideLs: ReferenceItem[] | null;
}
/**
 * This slice is separate from fertiPestiDeal further down, although both names refer to
 * pesticides; filling one does not touch the other.
 */
export const PESTICIDE_STATE = new StateToken<PesticideStateModel>('pesticide');
export const PESTICIDE_DEFAULTS: PesticideStateModel = { pesticideLs: null };

@State<PesticideStateModel>({ name: PESTICIDE_STATE, defaults: PESTICIDE_DEFAULTS })
@Injectable()
export class PesticideState {
  @Action(ReferenceDataActions.PesticideAction)
  updatePesticide(
    ctx: StateContext<PesticideStateModel>,
    { pesticideList }: ReferenceDataActions.PesticideAction,
  ): void {
    ctx.setState({ pesticideLs: pesticideList });
  }
}

export interface PpeTypeStateModel {
  ppeTypeLs: ReferenceItem[] | null;
}
/**
 * The key is all lowercase, but the field is ppeTypeLs, so the path reads ppetype.ppeTypeLs.
 */
export const PPE_TYPE_STATE = new StateToken<PpeTypeStateModel>('ppetype');
export const PPE_TYPE_DEFAULTS: PpeTypeStateModel = { ppeTypeLs: null };

@State<PpeTypeStateModel>({ name: PPE_TYPE_STATE, defaults: PPE_TYPE_DEFAULTS })
@Injectable()
export class PpeTypeState {
  @Action(ReferenceDataActions.PpeTypeAction)
  updatePpeType(
    ctx: StateContext<PpeTypeStateModel>,
    { ppeTypeList }: ReferenceDataActions.PpeTypeAction,
  ): void {
    ctx.setState({ ppeTypeLs: ppeTypeList });
  }
}

export interface IrrigationSourceStateModel {
  /**
   * Irrigation sources and irrigation methods are kept in two independent slices. One may be
   * loaded while the other is still null.
   */
  irrigationSourceLs: ReferenceItem[] | null;
}
export const IRRIGATION_SOURCE_STATE = new StateToken<IrrigationSourceStateModel>(
  'irrigationSource',
);
export const IRRIGATION_SOURCE_DEFAULTS: IrrigationSourceStateModel = { irrigationSourceLs: null };

@State<IrrigationSourceStateModel>({
  name: IRRIGATION_SOURCE_STATE,
  defaults: IRRIGATION_SOURCE_DEFAULTS,
})
@Injectable()
export class IrrigationSourceState {
  @Action(ReferenceDataActions.IrrigationSourceAction)
  updateIrrigationSource(
    ctx: StateContext<IrrigationSourceStateModel>,
    { irrigationSourceList }: ReferenceDataActions.IrrigationSourceAction,
  ): void {
    // Replacing the list also drops items that are absent from the new one, so the action must
    // bring the complete list and not just additions.
    ctx.setState({ irrigationSourceLs: irrigationSourceList });
  }
}

export interface IrrigationMethodStateModel {
  irrigationMethodLs: ReferenceItem[] | null;
}
/**
 * The key differs from the irrigation source key only in its last word. Swapping the two tokens
 * would be a type error, since their model types have different fields.
 */
export const IRRIGATION_METHOD_STATE = new StateToken<IrrigationMethodStateModel>(
  'irrigationMethod',
);
export const IRRIGATION_METHOD_DEFAULTS: IrrigationMethodStateModel = { irrigationMethodLs: null };

@State<IrrigationMethodStateModel>({
  name: IRRIGATION_METHOD_STATE,
  defaults: IRRIGATION_METHOD_DEFAULTS,
})
@Injectable()
export class IrrigationMethodState {
  @Action(ReferenceDataActions.IrrigationMethodAction)
  updateIrrigationMethod(
    ctx: StateContext<IrrigationMethodStateModel>,
    { irrigationMethodList }: ReferenceDataActions.IrrigationMethodAction,
  ): void {
    ctx.setState({ irrigationMethodLs: irrigationMethodList });
  }
}

export interface TillingPracticesStateModel {
  /**
   * The field is singular, tillingPracticeLs, while the slice key and the action's payload are
   * plural: the path is tillingPractices.tillingPracticeLs.
   */
  tillingPracticeLs: ReferenceItem[] | null;
}
export const TILLING_PRACTICES_STATE = new StateToken<TillingPracticesStateModel>(
  'tillingPractices',
);
export const TILLING_PRACTICES_DEFAULTS: TillingPracticesStateModel = { tillingPracticeLs: null };

@State<TillingPracticesStateModel>({
  name: TILLING_PRACTICES_STATE,
  defaults: TILLING_PRACTICES_DEFAULTS,
})
@Injectable()
export class TillingPracticesState {
  @Action(ReferenceDataActions.TillingPracticesAction)
  updateTillingPractice(
    ctx: StateContext<TillingPracticesStateModel>,
    { tillingPracticesList }: ReferenceDataActions.TillingPracticesAction,
  ): void {
    ctx.setState({ tillingPracticeLs: tillingPracticesList });
  }
}

export interface SoilTypeStateModel {
  soilTypeLs: ReferenceItem[] | null;
}
/**
 * Camel case here, unlike the all-lowercase ppetype key, so the spelling of one key cannot be
 * inferred from another.
 */
export const SOIL_TYPE_STATE = new StateToken<SoilTypeStateModel>('soilType');
export const SOIL_TYPE_DEFAULTS: SoilTypeStateModel = { soilTypeLs: null };

@State<SoilTypeStateModel>({ name: SOIL_TYPE_STATE, defaults: SOIL_TYPE_DEFAULTS })
@Injectable()
export class SoilTypeState {
  @Action(ReferenceDataActions.SoilTypeAction)
  updateSoilType(
    ctx: StateContext<SoilTypeStateModel>,
    { soilTypeList }: ReferenceDataActions.SoilTypeAction,
  ): void {
    ctx.setState({ soilTypeLs: soilTypeList });
  }
}

export interface AnemiaStateModel {
  anemiaLs: ReferenceItem[] | null;
}
export const ANEMIA_STATE = new StateToken<AnemiaStateModel>('anemia');
export const ANEMIA_DEFAULTS: AnemiaStateModel = { anemiaLs: null };

@State<AnemiaStateModel>({ name: ANEMIA_STATE, defaults: ANEMIA_DEFAULTS })
@Injectable()
export class AnemiaState {
  /**
   * The link between action and state exists only in this decorator. The class must also be
   * registered with the store, or dispatching the action changes nothing here.
   */
  @Action(ReferenceDataActions.AnemiaAction)
  updateAnemia(
    ctx: StateContext<AnemiaStateModel>,
    { anemiaList }: ReferenceDataActions.AnemiaAction,
  ): void {
    ctx.setState({ anemiaLs: anemiaList });
  }
}

export interface SeedTreatmentStateModel {
  seedTreatmentLs: ReferenceItem[] | null;
}
/**
 * Changing this string moves the slice to another place in the state tree, so the seedTreatment
 * key in LIST_STATE_DEFAULTS has to change with it.
 */
export const SEED_TREATMENT_STATE = new StateToken<SeedTreatmentStateModel>('seedTreatment');
export const SEED_TREATMENT_DEFAULTS: SeedTreatmentStateModel = { seedTreatmentLs: null };

@State<SeedTreatmentStateModel>({ name: SEED_TREATMENT_STATE, defaults: SEED_TREATMENT_DEFAULTS })
@Injectable()
export class SeedTreatmentState {
  @Action(ReferenceDataActions.SeedTreatmentAction)
  updateSeedTreatment(
    ctx: StateContext<SeedTreatmentStateModel>,
    { seedTreatmentList }: ReferenceDataActions.SeedTreatmentAction,
  ): void {
    ctx.setState({ seedTreatmentLs: seedTreatmentList });
  }
}

export interface ProtectionClothStateModel {
  protectionClothLs: ReferenceItem[] | null;
}
/**
 * The key, the field and the payload all share the stem protectionCloth, so the path is
 * protectionCloth.protectionClothLs.
 */
export const PROTECTION_CLOTH_STATE = new StateToken<ProtectionClothStateModel>('protectionCloth');
export const PROTECTION_CLOTH_DEFAULTS: ProtectionClothStateModel = { protectionClothLs: null };

@State<ProtectionClothStateModel>({
  name: PROTECTION_CLOTH_STATE,
  defaults: PROTECTION_CLOTH_DEFAULTS,
})
@Injectable()
export class ProtectionClothState {
  @Action(ReferenceDataActions.ProtectionClothAction)
  updateProtectionCloth(
    ctx: StateContext<ProtectionClothStateModel>,
    { protectionClothList }: ReferenceDataActions.ProtectionClothAction,
  ): void {
    ctx.setState({ protectionClothLs: protectionClothList });
  }
}

export interface FertiPestiDealStateModel {
  /**
   * The items have the same ReferenceItem shape as the other lookup lists, so the compiler would
   * not notice if a handler stored another list's payload here.
   */
  fertiPestiDealLs: ReferenceItem[] | null;
}
export const FERTI_PESTI_DEAL_STATE = new StateToken<FertiPestiDealStateModel>('fertiPestiDeal');
export const FERTI_PESTI_DEAL_DEFAULTS: FertiPestiDealStateModel = { fertiPestiDealLs: null };

@State<FertiPestiDealStateModel>({
  name: FERTI_PESTI_DEAL_STATE,
  defaults: FERTI_PESTI_DEAL_DEFAULTS,
})
@Injectable()
export class FertiPestiDealState {
  @Action(ReferenceDataActions.FertiPestiDealAction)
  updateFertiPestiDeal(
    ctx: StateContext<FertiPestiDealStateModel>,
    { fertiPestiDealList }: ReferenceDataActions.FertiPestiDealAction,
  ): void {
    ctx.setState({ fertiPestiDealLs: fertiPestiDealList });
  }
}

export interface FertilizerMonthStateModel {
  fertilizerMonthLs: ReferenceItem[] | null;
}
export const FERTILIZER_MONTH_STATE = new StateToken<FertilizerMonthStateModel>('fertilizerMonth');
export const FERTILIZER_MONTH_DEFAULTS: FertilizerMonthStateModel = { fertilizerMonthLs: null };

@State<FertilizerMonthStateModel>({
  name: FERTILIZER_MONTH_STATE,
  defaults: FERTILIZER_MONTH_DEFAULTS,
})
@Injectable()
export class FertilizerMonthState {
  /**
   * The handler below is spelled with a lowercase f after "update". This has no effect on
   * dispatching, which goes by the action class named here.
   */
  @Action(ReferenceDataActions.FertilizerMonthAction)
  updatefertilizerMonth(
    ctx: StateContext<FertilizerMonthStateModel>,
    { fertilizerMonthList }: ReferenceDataActions.FertilizerMonthAction,
  ): void {
    ctx.setState({ fertilizerMonthLs: fertilizerMonthList });
  }
}

export interface OpenLeastLikePrgrmStateModel {
  openLeastLikePrgrmLs: ReferenceItem[] | null;
}
/**
 * The key shortens "open" to "opn", while the field and the class spell it out. The path is
 * opnLeastLikePrgrm.openLeastLikePrgrmLs.
 */
export const OPEN_LEAST_LIKE_PRGRM_STATE = new StateToken<OpenLeastLikePrgrmStateModel>(
  'opnLeastLikePrgrm',
);
export const OPEN_LEAST_LIKE_PRGRM_DEFAULTS: OpenLeastLikePrgrmStateModel = {
  openLeastLikePrgrmLs: null,
};

@State<OpenLeastLikePrgrmStateModel>({
  name: OPEN_LEAST_LIKE_PRGRM_STATE,
  defaults: OPEN_LEAST_LIKE_PRGRM_DEFAULTS,
})
@Injectable()
export class OpenLeastLikePrgrmState {
  @Action(ReferenceDataActions.OpenLeastLikePrgrmAction)
  updateOpenLeastLikePrgrm(
    ctx: StateContext<OpenLeastLikePrgrmStateModel>,
    { opnLeastLikePrgrmList }: ReferenceDataActions.OpenLeastLikePrgrmAction,
  ): void {
    // The payload keeps the short "opn" spelling and the field the long one, so this line is where
    // the two spellings meet.
    ctx.setState({ openLeastLikePrgrmLs: opnLeastLikePrgrmList });
  }
}

export interface OpenMostLikePrgrmStateModel {
  openMostLikePrgrmLs: ReferenceItem[] | null;
}
/**
 * Twin of the "least" state above, with the same mix of "opn" in the key and "open" in the field.
 * The two slices are filled by separate actions and can be loaded at different times.
 */
export const OPEN_MOST_LIKE_PRGRM_STATE = new StateToken<OpenMostLikePrgrmStateModel>(
  'opnMostLikePrgrm',
);
export const OPEN_MOST_LIKE_PRGRM_DEFAULTS: OpenMostLikePrgrmStateModel = {
  openMostLikePrgrmLs: null,
};

@State<OpenMostLikePrgrmStateModel>({
  name: OPEN_MOST_LIKE_PRGRM_STATE,
  defaults: OPEN_MOST_LIKE_PRGRM_DEFAULTS,
})
@Injectable()
export class OpenMostLikePrgrmState {
  @Action(ReferenceDataActions.OpenMostLikePrgrmAction)
  updateOpenMostLikePrgrm(
    ctx: StateContext<OpenMostLikePrgrmStateModel>,
    { opnMostLikePrgrmList }: ReferenceDataActions.OpenMostLikePrgrmAction,
  ): void {
    ctx.setState({ openMostLikePrgrmLs: opnMostLikePrgrmList });
  }
}

export interface DietComponentStateModel {
  dietComponentLs: ReferenceItem[] | null;
}
/**
 * The key is just diet, although the class, the field and the action all say DietComponent; the
 * path is diet.dietComponentLs.
 */
export const DIET_COMPONENT_STATE = new StateToken<DietComponentStateModel>('diet');
export const DIET_COMPONENT_DEFAULTS: DietComponentStateModel = { dietComponentLs: null };

@State<DietComponentStateModel>({ name: DIET_COMPONENT_STATE, defaults: DIET_COMPONENT_DEFAULTS })
@Injectable()
export class DietComponentState {
  @Action(ReferenceDataActions.DietComponentAction)
  updateDiet(
    ctx: StateContext<DietComponentStateModel>,
    { dietComponentList }: ReferenceDataActions.DietComponentAction,
  ): void {
    ctx.setState({ dietComponentLs: dietComponentList });
  }
}

export interface MinMaxStateModel {
  /**
   * One record instead of an array, so readers check for null and then read its properties
   * directly. The snake-case field name stands out from the Ls names of the list states.
   */
  min_max_validation: MinMaxValidation | null;
}
export const MIN_MAX_STATE = new StateToken<MinMaxStateModel>('minmax');
export const MIN_MAX_DEFAULTS: MinMaxStateModel = { min_max_validation: null };

@State<MinMaxStateModel>({ name: MIN_MAX_STATE, defaults: MIN_MAX_DEFAULTS })
@Injectable()
export class MinMaxState {
  @Action(ReferenceDataActions.MinMaxValAction)
  updateminmaxvalType(
    ctx: StateContext<MinMaxStateModel>,
    { minMaxValList }: ReferenceDataActions.MinMaxValAction,
  ): void {
    // The payload is called minMaxValList but is stored as the single MinMaxValidation record. A
    // new record replaces the old one completely; limits missing from it are not kept from before.
    ctx.setState({ min_max_validation: minMaxValList });
  }
}

export interface SourceSeedStateModel {
  /**
   * Plain strings, not ReferenceItem records, so code that reads an item's properties cannot be
   * reused for this list. The field name also lacks the Ls ending.
   */
  sourceSeedPurchase: string[] | null;
}
export const SOURCE_SEED_STATE = new StateToken<SourceSeedStateModel>('sourceSeed');
export const SOURCE_SEED_DEFAULTS: SourceSeedStateModel = { sourceSeedPurchase: null };

@State<SourceSeedStateModel>({ name: SOURCE_SEED_STATE, defaults: SOURCE_SEED_DEFAULTS })
@Injectable()
export class SourceSeedState {
  /**
   * The action and its payload say SourceSeedPurchase, while the slice key is only sourceSeed: the
   * path is sourceSeed.sourceSeedPurchase.
   */
  @Action(ReferenceDataActions.SourceSeedPurchaseAction)
  updateSourceSeed(
    ctx: StateContext<SourceSeedStateModel>,
    { sourceSeedPurchaseList }: ReferenceDataActions.SourceSeedPurchaseAction,
  ): void {
    ctx.setState({ sourceSeedPurchase: sourceSeedPurchaseList });
  }
}

/** The one-list states with their storage defaults, keyed by state name. */
export const LIST_STATE_DEFAULTS: Record<string, object> = {
  asset: ASSET_DEFAULTS,
  fertilizer: FERTILIZER_DEFAULTS,
  program: PROGRAM_DEFAULTS,
  sustainable_practice: SUSTAINABLE_PRACTICE_DEFAULTS,
  farmergroup: FARMER_GROUP_DEFAULTS,
  hazards: HAZARDS_DEFAULTS,
  healthcare: HEALTH_CARE_DEFAULTS,
  inputCostActivity: INPUT_COST_ACTIVITY_DEFAULTS,
  ironFood: IRON_FOOD_DEFAULTS,
  pesticide: PESTICIDE_DEFAULTS,
  ppetype: PPE_TYPE_DEFAULTS,
  irrigationSource: IRRIGATION_SOURCE_DEFAULTS,
  irrigationMethod: IRRIGATION_METHOD_DEFAULTS,
  tillingPractices: TILLING_PRACTICES_DEFAULTS,
  soilType: SOIL_TYPE_DEFAULTS,
  anemia: ANEMIA_DEFAULTS,
  seedTreatment: SEED_TREATMENT_DEFAULTS,
  protectionCloth: PROTECTION_CLOTH_DEFAULTS,
  fertiPestiDeal: FERTI_PESTI_DEAL_DEFAULTS,
  fertilizerMonth: FERTILIZER_MONTH_DEFAULTS,
  opnLeastLikePrgrm: OPEN_LEAST_LIKE_PRGRM_DEFAULTS,
  opnMostLikePrgrm: OPEN_MOST_LIKE_PRGRM_DEFAULTS,
  diet: DIET_COMPONENT_DEFAULTS,
  minmax: MIN_MAX_DEFAULTS,
  sourceSeed: SOURCE_SEED_DEFAULTS,
};

/** The one-list states, in the order of the reference lists. */
export const LIST_STATES = [
  AssetState,
  FertilizerState,
  ProgramState,
  SustainablePracticeState,
  FarmerGroupState,
  HazardsState,
  HealthCareState,
  InputCostActivityState,
  IronFoodState,
  PesticideState,
  PpeTypeState,
  IrrigationSourceState,
  IrrigationMethodState,
  TillingPracticesState,
  SoilTypeState,
  AnemiaState,
  SeedTreatmentState,
  ProtectionClothState,
  FertiPestiDealState,
  FertilizerMonthState,
  OpenLeastLikePrgrmState,
  OpenMostLikePrgrmState,
  DietComponentState,
  MinMaxState,
  SourceSeedState,
];
