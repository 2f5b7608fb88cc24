// What a fresh load of the reference data empties, in the order it is emptied.
import { ErrorFlagActions } from './error-flags.actions';
import { ClearEndline } from './farmer-detail.actions';
import { EndlineStateModel, unchangedPages } from './farmer-detail.model';
import { ClearBaseline } from './farmer.actions';
import { farmerDefaults } from './farmer.model';
import { ReferenceDataActions } from './reference-data.actions';
import {
  AppActions,
  AuthActions,
  UpdateNetworkState,
  UpdateWeatherBlocks,
  UpdateWeatherData,
} from './session.actions';

/**
 * The actions that reset the store for a fresh load of the reference data: every list, the limits,
 * versions, failure flags, weather and the log backlog are emptied and the app-init flag is set.
 * With keepSession the sign-in, the baseline and field book in progress and the field-book backlog
 * stay; the drafts, the baseline backlog, the language and the downloaded villages stay in either
 * case. Dispatched one by one in this order.
 */
export function storeResetActions(keepSession: boolean): object[] {
  const actions: object[] = [];
  if (!keepSession) {
    const clearedEndline: EndlineStateModel = {
      farmerDetailLs: null,
      endlineDetailLs: null,
      selectedSeason: null,
      addEndlineErrorLs: null,
      isCurrentOnceSubmitted: false,
      changeState: unchangedPages(),
    };
    actions.push(
      new AuthActions.Login({ token: null, details: null }),
      new ClearEndline(clearedEndline),
      new ClearBaseline(farmerDefaults()),
    );
  }
  actions.push(
    new ReferenceDataActions.CountryListAction(null),
    new ReferenceDataActions.SeasonListAction(null),
    new ReferenceDataActions.AssetListAction(null),
    new ReferenceDataActions.FertilizerListAction(null),
    new ReferenceDataActions.ProgramAction(null),
    new ReferenceDataActions.SustainableAction(null),
    new ReferenceDataActions.HazardsAction(null),
    new ReferenceDataActions.HealthCareAction(null),
    new ReferenceDataActions.IronFoodAction(null),
    new ReferenceDataActions.InputCostActivityAction(null),
    new ReferenceDataActions.PesticideAction(null),
    new ReferenceDataActions.PpeTypeAction(null),
    new ReferenceDataActions.FarmerGroupAction(null),
    new ReferenceDataActions.IrrigationSourceAction(null),
    new ReferenceDataActions.IrrigationMethodAction(null),
    new ReferenceDataActions.TillingPracticesAction(null),
    new ReferenceDataActions.SoilTypeAction(null),
    new ReferenceDataActions.AnemiaAction(null),
    new ReferenceDataActions.SeedTreatmentAction(null),
    new ReferenceDataActions.ProtectionClothAction(null),
    new ReferenceDataActions.FertilizerMonthAction(null),
    new ReferenceDataActions.FertiPestiDealAction(null),
    new ReferenceDataActions.OpenLeastLikePrgrmAction(null),
    new ReferenceDataActions.OpenMostLikePrgrmAction(null),
    new ReferenceDataActions.DietComponentAction(null),
    new ReferenceDataActions.SourceSeedPurchaseAction(null),
    new UpdateWeatherData(null),
    new UpdateWeatherBlocks(null),
    new ErrorFlagActions.BaseLineErrorAction(null, null),
    new ErrorFlagActions.ClearBaseLineErrorAction({ baseLineErrorLs: null }),
    new ErrorFlagActions.ClearEndLineErrorAction({ endLineErrorLs: null }),
    new AppActions.LogErrorAction(null),
    new ReferenceDataActions.VillageAction(null),
    new ReferenceDataActions.VersionAction(null),
    new ReferenceDataActions.MinMaxValAction(null),
    new UpdateNetworkState(null),
    new AppActions.AppInitAction(true),
  );
  return actions;
}
