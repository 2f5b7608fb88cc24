/*
 * Checks the reference data states through a real store: actions are dispatched, then the result
 * is read from the snapshot or through the selectors. States holding a single value are covered by
 * tables of names, one row per state, while seasons, versions and the location tree have tests of
 * their own. The tree tests share one fixture whose ids repeat on purpose across countries, which
 * shows how far up each handler compares the parents.
 */
import { Store } from '@ngxs/store';
import * as selectors from './reference-data.selectors';
import { AppActions } from './session.actions';
import { setUpStore } from './testing/store-test-bed';
import { logsFailures } from '../core/services/testing/logger-double';

describe('reference-data states', () => {
  let store: Store;
  const logger = logsFailures({ buildRequest: vi.fn(() => ({})), log: vi.fn() });
  // Runs before every test, so no test sees what another one stored; the check for null defaults
  // below relies on this.
  beforeEach(() => (store = setUpStore(logger)));

  // One id is a number and the other a string, so a handler that converted ids would fail the
  // comparisons.
  const list = [
    { id: 1, name: 'one' },
    { id: '2', name: 'two' },
  ];
  // Looks the class up by its name in the tables. A misspelt name gives undefined, and the row
  // then fails as soon as `type` is read from it. The cast through `unknown` is needed because
  // `AppActions` has no index signature.
  const actionClass = (name: string) =>
    (AppActions as unknown as Record<string, new (...args: unknown[]) => object>)[name];

  // action, state, field, type string
  const oneListStates: [string, string, string, string][] = [
    ['AssetListAction', 'asset', 'assetLs', '[asset] list'],
    ['FertilizerListAction', 'fertilizer', 'fertilizerLs', '[fertilizer] list'],
    ['ProgramAction', 'program', 'programLs', '[program] list'],
    ['SustainableAction', 'sustainable_practice', 'sustainablePracticeLs', '[sustainable] list'],
    ['FarmerGroupAction', 'farmergroup', 'farmerGroupLs', '[farmerGroup] list'],
    ['HazardsAction', 'hazards', 'hazardsLs', '[hazards] list'],
    ['HealthCareAction', 'healthcare', 'healthCareLs', '[healthcare] list'],
    ['InputCostActivityAction', 'inputCostActivity', 'inputCostLs', '[inputCostActivity] list'],
    ['IronFoodAction', 'ironFood', 'ironFoodLs', '[iron-food] list'],
    ['PesticideAction', 'pesticide', 'pesticideLs', '[pesticide] list'],
    ['PpeTypeAction', 'ppetype', 'ppeTypeLs', '[ppe-type] list'],
    [
      'IrrigationSourceAction',
      'irrigationSource',
      'irrigationSourceLs',
      '[irrigation-source] list',
    ],
    [
      'IrrigationMethodAction',
      'irrigationMethod',
      'irrigationMethodLs',
      '[irrigation-method] list',
    ],
    ['TillingPracticesAction', 'tillingPractices', 'tillingPracticeLs', '[tilling-practices] list'],
    ['SoilTypeAction', 'soilType', 'soilTypeLs', '[soil-type] list'],
    ['AnemiaAction', 'anemia', 'anemiaLs', '[anemia] list'],
    ['SeedTreatmentAction', 'seedTreatment', 'seedTreatmentLs', '[seedTreatment] list'],
    ['ProtectionClothAction', 'protectionCloth', 'protectionClothLs', '[protectionCloth] list'],
    ['FertiPestiDealAction', 'fertiPestiDeal', 'fertiPestiDealLs', '[fertiPestiDeal] list'],
    ['FertilizerMonthAction', 'fertilizerMonth', 'fertilizerMonthLs', '[fertilizerMonth] list'],
    [
      'OpenLeastLikePrgrmAction',
      'opnLeastLikePrgrm',
      'openLeastLikePrgrmLs',
      '[opnLeastLikePrgrm] list',
    ],
    [
      'OpenMostLikePrgrmAction',
      'opnMostLikePrgrm',
      'openMostLikePrgrmLs',
      '[opnMostLikePrgrm] list',
    ],
    ['DietComponentAction', 'diet', 'dietComponentLs', '[dietComponent] list'],
    ['MinMaxValAction', 'minmax', 'min_max_validation', '[minMaxVal] list'],
    ['SourceSeedPurchaseAction', 'sourceSeed', 'sourceSeedPurchase', '[sourceSeedPurchase] list'],
  ];

  // The first two columns of a row fill the `%s` places of the title, so a failure names the
  // action and its state.
  it.each(oneListStates)(
    '%s ("%s") stores a list, an empty list and null as they come',
    (action, state, field, type) => {
      const Action = actionClass(action);
      // Pins the exact string, since renaming a type would change which handlers answer the
      // action.
      expect((Action as unknown as { type: string }).type).toBe(type);
      // Read before the first dispatch: the state must start with its one field at null.
      expect(store.snapshot()[state]).toEqual({ [field]: null });
      // The order matters. Null is also the default, so it comes last, where it can only appear if
      // the handler really overwrote the empty list.
      for (const value of [list, [], null]) {
        store.dispatch(new Action(value));
        expect(store.snapshot()[state]).toEqual({ [field]: value });
      }
    },
  );

  // The field names differ between states, so a selector tied to the wrong token fails even though
  // most rows compare states still at null.
  it.each([
    ['selectAsset', 'asset'],
    ['selectFertilizer', 'fertilizer'],
    ['selectSustainablePractice', 'sustainable_practice'],
    ['selectFarmerGroup', 'farmergroup'],
    ['selectHazards', 'hazards'],
    ['selectHealthCare', 'healthcare'],
    ['selectInputCostActivity', 'inputCostActivity'],
    ['selectIronFood', 'ironFood'],
    ['selectPesticide', 'pesticide'],
    ['selectPpeType', 'ppetype'],
    ['selectIrrigationSource', 'irrigationSource'],
    ['selectIrrigationMethod', 'irrigationMethod'],
    ['selectTillingPractices', 'tillingPractices'],
    ['selectSoilType', 'soilType'],
    ['selectAnemia', 'anemia'],
    ['selectSeedTreatment', 'seedTreatment'],
    ['selectProtectionCloth', 'protectionCloth'],
    ['selectFertiPestiDeal', 'fertiPestiDeal'],
    ['selectFertilizerMonth', 'fertilizerMonth'],
    ['selectOpenLeastLikePrgrm', 'opnLeastLikePrgrm'],
    ['selectOpenMostLikePrgrm', 'opnMostLikePrgrm'],
    ['selectDietComponent', 'diet'],
    ['selectMinMax', 'minmax'],
    ['selectSourceSeed', 'sourceSeed'],
  ])('%s gives the whole "%s" state', (selector, state) => {
    // Only the asset and limits states get data here. For the other rows a whole state such as
    // {hazardsLs: null} still differs from the bare null that a selector of the list would give.
    store.dispatch(new AppActions.AssetListAction(list));
    store.dispatch(new AppActions.MinMaxValAction({ common: {} }));
    expect(store.selectSnapshot((selectors as Record<string, any>)[selector])).toEqual(
      store.snapshot()[state],
    );
  });

  // Both lists share one state, so each handler must patch its own field. If either replaced the
  // state, the list stored by the other would be lost.
  it('keeps the season in use and the full season list apart', () => {
    store.dispatch(new AppActions.ActualSeasonListAction(list));
    store.dispatch(new AppActions.SeasonListAction([list[0]]));
    expect(store.selectSnapshot(selectors.selectSeasonLs)).toEqual([list[0]]);
    expect(store.selectSnapshot(selectors.selectOrgSeasonLs)).toEqual(list);
    // Clearing the season in use must leave the full list in place.
    store.dispatch(new AppActions.SeasonListAction(null));
    expect(store.snapshot().season).toEqual({ seasonLs: null, org_seasonLs: list });
  });

  it('stores the flat village list', () => {
    store.dispatch(new AppActions.VillageAction(list));
    expect(store.selectSnapshot(selectors.selectVillage)).toEqual({ villageLs: list });
  });

  it.each([
    [
      { app_data_version: 4, language_version: '2', app_force_update_version: 1 },
      { dataVersion: 4, languageVersion: '2', forceUpdateVersion: 1 },
    ],
    [null, { dataVersion: null, languageVersion: null, forceUpdateVersion: null }],
  ])('VersionAction %j', (version, expected) => {
    // Fills all three fields with 9 first. Without this the null row would pass on the defaults
    // alone, even if the handler ignored null.
    store.dispatch(
      new AppActions.VersionAction({
        app_data_version: 9,
        language_version: 9,
        app_force_update_version: 9,
      }),
    );
    store.dispatch(new AppActions.VersionAction(version));
    // The first row mixes 4, '2' and 1 to show that numbers and strings are stored without
    // conversion.
    expect(store.selectSnapshot(selectors.selectVersion)).toEqual(expected);
  });

  describe('the location tree', () => {
    // A function rather than a constant, so every call builds new objects and the expected values
    // cannot be altered through the store. Countries 1 and 2 both hold state 10, district 100 and
    // block 1000, and the last entry repeats id 1 without a `stateLs`.
    const tree = (): any[] => [
      {
        id: 1,
        name: 'India',
        stateLs: [
          {
            id: 10,
            country_id: 1,
            district: [{ id: 100, state_id: 10, block: [{ id: 1000, district_id: 100 }] }],
          },
        ],
      },
      {
        id: 2,
        name: 'Nepal',
        stateLs: [
          {
            id: 10,
            country_id: 2,
            district: [{ id: 100, state_id: 10, block: [{ id: 1000, district_id: 100 }] }],
          },
        ],
      },
      { id: 1, name: 'India again' },
    ];
    const countries = () => store.selectSnapshot(selectors.selectCountry).countryLs as any[];
    // Runs after the outer `beforeEach`, which has created the store by then.
    beforeEach(() => store.dispatch(new AppActions.CountryListAction(tree())));

    it('gives the states to every country with the id, compared by value', () => {
      // The id '1' is a string while the tree holds the number 1. Both entries with that id must
      // get the list, and Nepal must keep its own.
      store.dispatch(new AppActions.StateListAction({ id: '1' }, [{ id: 11 }]));
      expect(countries().map((c) => c.stateLs)).toEqual([
        [{ id: 11 }],
        tree()[1].stateLs,
        [{ id: 11 }],
      ]);
    });

    it('leaves the tree as it was for a parent that is not in it', () => {
      // In the three deeper dispatches the named ancestor exists and only id 99 is unknown, so the
      // last comparison of each handler is what gets tested. The tree is compared by value because
      // the handler stores a copy even when nothing matched.
      const before = countries();
      store.dispatch(new AppActions.StateListAction({ id: 99 }, [{ id: 11 }]));
      store.dispatch(new AppActions.DistrictListAction({ id: 99, country_id: 1 }, [{ id: 5 }]));
      store.dispatch(new AppActions.BlockListAction({ id: 99, state_id: 10 }, [{ id: 5 }]));
      store.dispatch(new AppActions.VillageListAction({ id: 99, district_id: 100 }, [{ id: 5 }]));
      expect(countries()).toEqual(before);
    });

    it('looks for a state only under the country that the state names', () => {
      // State 10 exists under both countries, so only `country_id` 2 decides that Nepal's state
      // gets the new districts.
      store.dispatch(new AppActions.DistrictListAction({ id: 10, country_id: 2 }, [{ id: 200 }]));
      expect(countries()[0].stateLs[0].district).toEqual(tree()[0].stateLs[0].district);
      expect(countries()[1].stateLs[0].district).toEqual([{ id: 200 }]);
    });

    it('fills blocks and villages of every matching parent, skipping levels not loaded', () => {
      // A district names its state but not its country, so state 10 matches in both countries and
      // both districts 100 get the new block.
      store.dispatch(
        new AppActions.BlockListAction({ id: 100, state_id: 10 }, [{ id: 2000, district_id: 100 }]),
      );
      expect(countries()[0].stateLs[0].district[0].block).toEqual([{ id: 2000, district_id: 100 }]);
      expect(countries()[1].stateLs[0].district[0].block).toEqual([{ id: 2000, district_id: 100 }]);
      // Block 2000 exists only because of the dispatch before, so this also shows that a freshly
      // stored branch can be filled further.
      store.dispatch(new AppActions.VillageListAction({ id: 2000, district_id: 100 }, [{ id: 7 }]));
      expect(countries()[0].stateLs[0].district[0].block[0].village).toEqual([{ id: 7 }]);
      // The country without `stateLs` must be passed over without an error and without gaining an
      // empty key.
      expect(countries()[2]).toEqual({ id: 1, name: 'India again' });
    });

    it('a branch without children leaves the key absent and removes an old list', () => {
      store.dispatch(new AppActions.StateListAction({ id: 2 }, undefined));
      // Uses `in` because `toEqual` treats a key holding undefined like an absent one and would
      // not notice the difference.
      expect('stateLs' in countries()[1]).toBe(false);
      store.dispatch(new AppActions.VillageListAction({ id: 1000, district_id: 100 }, undefined));
      expect('village' in countries()[0].stateLs[0].district[0].block[0]).toBe(false);
    });

    // Null is a valid stored value for the tree, and a late branch reply must not turn it into a
    // tree.
    it('changes nothing while no tree is loaded', () => {
      store.dispatch(new AppActions.CountryListAction(null));
      store.dispatch(new AppActions.StateListAction({ id: 1 }, [{ id: 11 }]));
      expect(countries()).toBeNull();
    });
  });
});
