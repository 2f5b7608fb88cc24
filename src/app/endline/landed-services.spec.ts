// What the field book takes from the app core, the store and the server calls, checked against
// the tables the field book was written to (kept here, not taken from the production code).
import {
  ApiEndpoints,
  BrandOption,
  CottonSeedStore,
  FertiPestiStore,
  FertilizerCategory,
  FertilizerMethod,
  InputCostActivityId,
  InputCostColumn,
  LogModuleNames,
  PageKey,
  PumpType,
  SoldTo,
  SpecialOptionKey,
} from '../core/constants';
import { CallStatus } from '../core/constants/app-constants';
import { UpdateVillageFarmerDetail } from '../store/downloads.actions';
import * as FarmerDetailActions from '../store/farmer-detail.actions';
import { selectEndline } from '../store/farmer-detail.selectors';
import { farmerRecord, setUpStore } from '../store/testing/store-test-bed';

describe('what the field book relies on', () => {
  it('the endpoint paths, source names and option values it uses', () => {
    // toEqual compares the two lists position by position, so a constant added to the first needs
    // its literal at the same place in the second.
    expect([
      ApiEndpoints.FARMER_DETAIL,
      ApiEndpoints.FARMER_LIST,
      ApiEndpoints.ENDLINE_VILLAGE_WISE,
      ApiEndpoints.SEASON,
      ApiEndpoints.BASELINE_DETAILS,
    ]).toEqual([
      'api/FarmerDetails/details',
      'api/farmer/endline/listFarmerDashboard',
      'api/farmer/endline/list',
      'api/meGeneral/season',
      'api/farmer/baseline/details',
    ]);
    expect([ApiEndpoints.ENDLINE_ADD, ApiEndpoints.ENDLINE_DETAIL]).toEqual([
      'api/farmer/endline/add',
      'api/farmer/endline/details',
    ]);
    expect([
      LogModuleNames.PAGE1,
      LogModuleNames.PAGE10,
      LogModuleNames.ENDLINE_NEW,
      LogModuleNames.ENDLINE_DASHBOARD,
    ]).toEqual([
      'page1.component',
      'page10.component',
      'endline-new.component',
      'endline-dashboard.component',
    ]);
    expect([PageKey.PAGE_2, PageKey.PAGE_10]).toEqual(['page2', 'page10']);
    expect([
      SpecialOptionKey.OTHERS,
      SpecialOptionKey.NONE,
      SpecialOptionKey.DO_NOT_KNOW,
      SpecialOptionKey.DO_NOT_FACE_HAZARD,
      SpecialOptionKey.DO_NOT_KNOW_CLOTHES,
    ]).toEqual(['other', '1000', '1001', '1002', '1003']);
    expect([
      BrandOption.HALVERN,
      BrandOption.COR_VANTA,
      BrandOption.OTHERS,
      BrandOption.DON_NOT_KNOW,
    ]).toEqual(['1', '2', '4', '5']);
    // These ids are numbers, and toEqual does not convert: '2' in place of 2 would fail.
    // isActivity depends on this for the activity ids, as it compares Number(id) with the enum
    // member by strict equality.
    expect([
      InputCostActivityId.SOWING,
      InputCostActivityId.SELLING,
      FertilizerCategory.CHEMICAL,
      FertilizerCategory.ORGANIC,
    ]).toEqual([2, 8, 3, 2]);
    // The column values double as the keys under which activities and records hold their costs, so
    // a changed 'area' or 'equipmentCost' would no longer find stored values.
    expect([
      InputCostColumn.EQUIPMENT,
      InputCostColumn.AREA,
      FertilizerMethod.OTHER,
      FertiPestiStore.DO_NOT_STORE,
      CottonSeedStore.OTHER,
    ]).toEqual(['equipmentCost', 'area', '3', '5', '4']);
    expect([PumpType.DIESEL, SoldTo.GINNER, CallStatus.COMPLETED]).toEqual(['diesel', 'ginner', 1]);
  });

  describe('the "farmerDetail" state', () => {
    function setup() {
      const logger = { buildRequest: vi.fn(() => ({})), log: vi.fn() };
      const store = setUpStore(logger);
      // state is a function so that each call takes a new snapshot; one kept from before a
      // dispatch would not show the change.
      return { store, state: () => store.selectSnapshot(selectEndline) };
    }

    it('starts with no season, no records, no backlog and every page unmarked', () => {
      const { state } = setup();
      expect(state()).toMatchObject({
        endlineDetailLs: null,
        selectedSeason: null,
        addEndlineErrorLs: null,
        isCurrentOnceSubmitted: false,
      });
      // farmerDetailLs itself must be an object from the start, with only its values null;
      // Object.values would throw on null.
      expect(Object.values(state().farmerDetailLs!).every((v) => v === null)).toBe(true);
      // Builds page1 to page10, each false: index 0 gives page1 and index 9 gives page10. An extra
      // key holding a value, such as page11, would fail the comparison.
      expect(state().changeState).toEqual(
        Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`page${i + 1}`, false])),
      );
    });

    it('marks pages 1 to 10 only, and clears them one by one', () => {
      const { store, state } = setup();
      // 1 and 10 are the ends of the range and 0 and 11 lie just outside it, so a bound that is
      // off by one changes the list of marked pages.
      for (const n of [0, 1, 5, 10, 11])
        store.dispatch(new FarmerDetailActions.UpdateChangeStateForPages(n));
      // Keeps the keys whose mark is set, so a stray page0 or page11 would show up in the list and
      // fail the test.
      expect(
        Object.entries(state().changeState)
          .filter(([, v]) => v)
          .map(([k]) => k),
      ).toEqual(['page1', 'page5', 'page10']);
      store.dispatch(new FarmerDetailActions.UpdateNotChangeStateForPages(5));
      expect(state().changeState.page5).toBe(false);
    });

    it('writes a farmer back to its downloaded village only when it carries detail, baseline and endline', () => {
      const { store } = setup();
      const farmer = farmerRecord(8, 12);
      // reset replaces the whole state, so the present snapshot is spread in first; without it the
      // other slices would be lost.
      store.reset({
        ...store.snapshot(),
        detailsByVillage: {
          detailsByVillage: [{ id: '12', farmerLs: [farmer], syncedDate: null }],
        },
      });
      // With detail null this farmer lacks one of the three parts that a write back requires.
      store.dispatch(
        new UpdateVillageFarmerDetail({ ...farmer, farmer_name: 'online row', detail: null }),
      );
      // This copy carries villageId as the number 12 while the stored village has the text id
      // '12', and the write is expected to reach that village all the same.
      store.dispatch(
        new UpdateVillageFarmerDetail({
          ...farmer,
          id: '8',
          villageId: 12,
          farmer_name: 'offline copy',
        }),
      );
      expect(store.snapshot().detailsByVillage.detailsByVillage[0].farmerLs[0].farmer_name).toBe(
        'offline copy',
      );
    });
  });
});
