/*
 * Checks the `farmer` state through a real store: actions are dispatched and the resulting
 * snapshots compared. The first cases stay within the slice: form, drafts, validity flags and
 * clearing. The nested page-write cases first load a village and select one of its farmers, then
 * follow a baseline page from the form into the slice, the selected farmer's record and the
 * downloaded copy. Where nothing may be written, they compare object identity, which a rewrite
 * with equal values would break. A fresh store for each case keeps the cases independent.
 */
import { Store } from '@ngxs/store';
import type { BaselinePage5 } from '../core/models/baseline-pages.model';
import { Gender, LogStateNames } from '../core/constants';
import { UpdateDetailsByVillage } from './downloads.actions';
import { UpdateFarmerDetail } from './farmer-detail.actions';
import * as FarmerActions from './farmer.actions';
import { FARMER_DEFAULTS, blankDraft } from './farmer.model';
import { selectBaseline } from './farmer.selectors';
import { farmerRecord, setUpStore } from './testing/store-test-bed';
import { logsFailures } from '../core/services/testing/logger-double';

/**
 * The date comes from the id (2 gives 2000 ms), so two calls with the same arguments build equal
 * drafts and `toEqual` can compare them.
 */
const draft = (id: number, isChanged = false) => blankDraft(id, new Date(1000 * id), isChanged);

/**
 * Form names and types differ from the stored ones: `entrollYear` ends up as `joinDate`
 * '2024-06-15', without its time, and `contactNumber` as `mobileNo` in the baseline and `mobile`
 * in the profile.
 */
const PAGE1_FORM = {
  entrollYear: '2024-06-15T00:00:00Z',
  season: 4,
  farmGroup: 2,
  farmerType: 1,
  country: 1,
  state: 10,
  district: 100,
  block: 1000,
  village: 12,
  farmerName: 'Asha Devi',
  fatherName: 'Ram',
  contactNumber: '9876543210',
  nationalIdNumber: 'ID-1',
};
/**
 * The age is text and is stored as the number 41. The ticked assets, written 3 then 1, are stored
 * as ['1', '3']; JavaScript enumerates integer-like keys in ascending order.
 */
const PAGE2_FORM = {
  latitude: null,
  longitude: null,
  age: '41',
  gender: Gender.MALE,
  qualification: 2,
  maritalStatus: 1,
  qsChildren: '2',
  assetOwnership: { '3': true, '1': true },
  typeOfMobile: 1,
  appUse: { '2': true },
  appUseOthers: '',
};
/**
 * `useNapkin` is 1, as is the stored answer in `stored`, so a 0 in the record can come from
 * neither of them.
 */
const PAGE5_FORM = {
  healthCare: { '1': true },
  healthCareOther: '',
  useNapkin: 1,
  compsBalancedDiet: { '2': true },
  compsBalancedDietOther: '',
  ironFoods: { '3': true },
  ironFoodsOther: '',
  anemia: { '1': true },
};

describe('"farmer" state', () => {
  let store: Store;
  // One logger serves all the cases, so its recorded calls have to be cleared before each one.
  const logger = logsFailures({
    buildRequest: vi.fn((...args: unknown[]) => ({ args })),
    log: vi.fn(),
  });
  // These readers are functions because a write replaces state objects; a snapshot taken earlier
  // would keep showing the old values.
  const farmer = () => store.selectSnapshot(selectBaseline);
  const selected = () => store.snapshot().farmerDetail.farmerDetailLs;
  // Farmer 8 of the first village. It can be read only after a village has been loaded, as the
  // nested set-up does.
  const downloaded = () => store.snapshot().detailsByVillage.detailsByVillage[0].farmerLs[0];

  beforeEach(() => {
    vi.clearAllMocks();
    store = setUpStore(logger);
  });

  it('starts at its defaults: pages with a step invalid, the others valid', () => {
    expect(farmer()).toEqual(FARMER_DEFAULTS);
    expect(farmer().validState).toEqual({
      page1: false,
      page2: false,
      page3: false,
      page4: true,
      page5: true,
      page6: true,
      page7: true,
      page8: false,
    });
  });

  // Null replaces the whole record, which differs from the default: an object whose two fields are
  // null.
  it('stores the form record, and null for none', () => {
    store.dispatch(
      new FarmerActions.UpdateBaselineForm({ lastState: 2, lastStateData: { age: 3 } }),
    );
    expect(farmer().form).toEqual({ lastState: 2, lastStateData: { age: 3 } });
    store.dispatch(new FarmerActions.UpdateBaselineForm(null));
    expect(farmer().form).toBeNull();
  });

  describe('drafts', () => {
    // The third dispatch reuses id 1, so the list stays at two entries and the changed draft keeps
    // the first position.
    it('upserts by id in place and appends new ids', () => {
      store.dispatch(new FarmerActions.UpdateDraft(draft(1)));
      store.dispatch(new FarmerActions.UpdateDraft(draft(2)));
      store.dispatch(new FarmerActions.UpdateDraft(draft(1, true)));
      expect(farmer().drafts).toEqual([draft(1, true), draft(2)]);
    });

    // From ids 1, 2, 1, removing 1 leaves 2, 1, so the later duplicate survives; removing 3
    // matches nothing and leaves all three.
    it.each([
      [1, [2, 1]],
      [3, [1, 2, 1]],
    ])('RemoveDraft %i removes the first match only', (id, left) => {
      // The duplicate id is put in by a reset, since `UpdateDraft` would replace the first draft 1
      // instead of adding another.
      store.reset({
        ...store.snapshot(),
        farmer: { ...farmer(), drafts: [draft(1), draft(2), draft(1)] },
      });
      store.dispatch(new FarmerActions.RemoveDraft(id));
      expect(farmer().drafts.map((d) => d.id)).toEqual(left);
    });
  });

  // Pages 1 and 8 are the ends of the range with flags. Pages 9 and 10 have none, so no new key
  // may appear in `validState`.
  it.each([
    [1, 'page1'],
    [8, 'page8'],
    [9, null],
    [10, null],
  ])('validity of page %i', (n, key) => {
    const before = farmer().validState;
    store.dispatch(new FarmerActions.UpdateValidStateForPages(n));
    expect(farmer().validState).toEqual(key ? { ...before, [key]: true } : before);
    store.dispatch(new FarmerActions.UpdateInvalidStateForPages(n));
    expect(farmer().validState).toEqual(key ? { ...before, [key]: false } : before);
    // The same validity again leaves the flags as they were, so nothing of them is written again.
    const flags = farmer().validState;
    store.dispatch(new FarmerActions.UpdateInvalidStateForPages(n));
    expect(farmer().validState).toBe(flags);
  });

  // The null entry in the backlog must be kept, not filtered out.
  it('sets submit state, selected draft, baseline detail, backlog and the flush flag', () => {
    store.dispatch(new FarmerActions.UpdateSubmitState({ isSubmitted: false, farmerId: 8 }));
    store.dispatch(new FarmerActions.UpdateSelectedDraft(1));
    store.dispatch(new FarmerActions.UpdateBaselineDetail({ page1: {} as never }));
    store.dispatch(new FarmerActions.UpdateOfflineFarmerLs([{ farmerId: 1 } as never, null]));
    store.dispatch(new FarmerActions.UpdateIsProcessing(true));
    expect(farmer()).toMatchObject({
      submitState: { isSubmitted: false, farmerId: 8 },
      selectedDraft: 1,
      baselineDetail: { page1: {} },
      offlineFarmerLs: [{ farmerId: 1 }, null],
      isProcessing: true,
    });
  });

  // Each field that must survive first gets a value other than the one in the payload; otherwise a
  // handler that copied the whole payload would pass as well.
  it('ClearBaseline takes the pages, form, submit state and selected draft only', () => {
    store.dispatch(new FarmerActions.UpdateDraft(draft(1)));
    store.dispatch(new FarmerActions.UpdateBaselinePage2(PAGE2_FORM));
    store.dispatch(new FarmerActions.UpdateBaselineDetail({ page1: {} as never }));
    store.dispatch(new FarmerActions.UpdateValidStateForPages(1));
    store.dispatch(new FarmerActions.UpdateOfflineFarmerLs([{ farmerId: 1 } as never]));
    store.dispatch(new FarmerActions.UpdateIsProcessing(true));
    store.dispatch(
      new FarmerActions.ClearBaseline({
        ...FARMER_DEFAULTS,
        drafts: [],
        offlineFarmerLs: null,
        isProcessing: false,
      }),
    );
    expect(farmer()).toMatchObject({
      page2: null,
      form: { lastState: null, lastStateData: null },
      selectedDraft: null,
    });
    expect(farmer()).toMatchObject({
      drafts: [draft(1)],
      baselineDetail: { page1: {} },
      offlineFarmerLs: [{ farmerId: 1 }],
      isProcessing: true,
    });
    // The payload has false for page 1, so true shows that the validity flags were not taken from
    // it.
    expect(farmer().validState.page1).toBe(true);
    expect((FarmerActions.ClearBaseline as unknown as { type: string }).type).toBe(
      '[clearbaseline]  form',
    );
  });

  describe('page writes into the selected farmer', () => {
    // Built anew on each call, so the village and the selected farmer start from separate objects.
    // The village is given as the text '12' here and as the number 12 in `villageOf`, so the two
    // must match across types.
    const stored = () =>
      farmerRecord(8, '12', {
        baseline: {
          page1: { farmerName: 'Old', joinDate: '2020-01-01', season: 3, fatherName: 'Old father' },
          page5: { sanitaryNapkin: 1, familyHealth: [] },
        },
        detail: { farmer_name: 'Old', gender: 'Female', mobile: '1' },
      });

    const villageOf = () => ({
      id: 12,
      farmerLs: [stored(), farmerRecord(9, 12)],
      syncedDate: new Date(0),
    });

    // Runs after the outer `beforeEach`, which has already created the store. The village is
    // loaded first so that a page write finds a downloaded copy to update.
    beforeEach(() => {
      store.dispatch(new UpdateDetailsByVillage(villageOf()));
      store.dispatch(new UpdateFarmerDetail(stored()));
    });

    it('page 1 goes into the baseline, the record, its profile and the downloaded copy', () => {
      store.dispatch(new FarmerActions.UpdateBaselinePage1(PAGE1_FORM));
      expect(farmer().page1).toEqual(PAGE1_FORM);
      const record = selected();
      expect(record.baseline.page1).toMatchObject({
        farmerName: 'Asha Devi',
        joinDate: '2024-06-15',
        fatherName: 'Ram',
        mobileNo: '9876543210',
        season: 4,
      });
      expect(record).toMatchObject({
        farm_group: 2,
        farmer_name: 'Asha Devi',
        farmer_type: 1,
        season_id: 4,
      });
      // An exact comparison: the gender, which page 1 does not hold, must stay 'Female', and no
      // further field may appear in the profile.
      expect(record.detail).toEqual({
        farmer_name: 'Asha Devi',
        gender: 'Female',
        mobile: '9876543210',
        farm_group: 2,
        farmer_type: 1,
        season_id: 4,
        date_of_joining: '2024-06-15',
        adhaar_or_national_identification_no: 'ID-1',
      });
      expect(downloaded()).toEqual(record);
      // Equal but not the same object, so the downloaded village does not share the selected
      // farmer's record.
      expect(downloaded()).not.toBe(record);
    });

    // `stored` has pages 1 and 5 only. The form page is still kept in the slice, while the
    // identity checks show that neither farmer slice was written.
    it('page 2 without a stored page 2 leaves the farmer alone', () => {
      const before = store.snapshot();
      store.dispatch(new FarmerActions.UpdateBaselinePage2(PAGE2_FORM));
      expect(farmer().page2).toEqual(PAGE2_FORM);
      expect(store.snapshot().farmerDetail).toBe(before.farmerDetail);
      expect(store.snapshot().detailsByVillage).toBe(before.detailsByVillage);
    });

    it('page 2 with a stored page 2 sets the gender of the profile', () => {
      // Only the selected farmer gets a page 2; the downloaded copy still has none. That the
      // copy's gender changes too shows that the selected record decides whether the write goes
      // on.
      store.dispatch(
        new UpdateFarmerDetail({ ...stored(), baseline: { page2: { gender: 'Female', age: 30 } } }),
      );
      store.dispatch(new FarmerActions.UpdateBaselinePage2(PAGE2_FORM));
      expect(selected().detail.gender).toBe(Gender.MALE);
      expect(selected().baseline.page2).toMatchObject({
        gender: Gender.MALE,
        age: 41,
        assetDetails: ['1', '3'],
      });
      expect(downloaded().detail.gender).toBe(Gender.MALE);
    });

    // The record has no page 2, so the first dispatch leaves its profile at 'Female'. The 0
    // therefore follows the page 2 held in the `farmer` slice, and the order of the two dispatches
    // matters.
    it('page 5 for a male farmer (by page 2 before the write) stores 0 as the napkin answer', () => {
      store.dispatch(new FarmerActions.UpdateBaselinePage2(PAGE2_FORM));
      store.dispatch(new FarmerActions.UpdateBaselinePage5(PAGE5_FORM));
      expect(selected().baseline.page5).toMatchObject({
        sanitaryNapkin: 0,
        familyHealth: ['1'],
        anemia: ['1'],
      });
      expect(downloaded().baseline.page5.sanitaryNapkin).toBe(0);
    });

    it.each([
      ['valid, last edit after the page', true, false],
      ['invalid, last edit first', false, true],
    ])(
      'a step change in one action stores what its page, validity and last-edit actions store (%s)',
      (_name, valid, lastEditFirst) => {
        const form = { lastState: 1, lastStateData: PAGE1_FORM };
        // Kept as the common starting point: the separate actions run from it first, then the
        // store is reset to it for the single action.
        const arranged = store.snapshot();
        const lastEdit = new FarmerActions.UpdateBaselineForm(form);
        if (lastEditFirst) store.dispatch(lastEdit);
        store.dispatch(new FarmerActions.UpdateBaselinePage1(PAGE1_FORM));
        store.dispatch(
          valid
            ? new FarmerActions.UpdateValidStateForPages(1)
            : new FarmerActions.UpdateInvalidStateForPages(1),
        );
        if (!lastEditFirst) store.dispatch(lastEdit);
        const apart = store.snapshot();

        store.reset(arranged);
        store.dispatch(
          new FarmerActions.UpdateBaselineStep(1, PAGE1_FORM, valid, form, lastEditFirst),
        );
        // Compares the whole store, so the selected farmer and the downloaded village must agree
        // as well as the slice.
        expect(store.snapshot()).toEqual(apart);
        expect(farmer().validState.page1).toBe(valid);
        // Makes sure the page really reached the farmer; two runs that both wrote nothing would
        // also be equal.
        expect(selected().baseline.page1.farmerName).toBe('Asha Devi');
      },
    );

    it('a null page only clears the page', () => {
      const before = store.snapshot().farmerDetail;
      store.dispatch(new FarmerActions.UpdateBaselinePage1(PAGE1_FORM));
      store.dispatch(new FarmerActions.UpdateBaselinePage1(null));
      expect(farmer().page1).toBeNull();
      expect(selected().baseline.page1.farmerName).toBe('Asha Devi');
      // The record taken before the writes still says 'Old', so the write replaced objects instead
      // of changing them in place.
      expect(before.farmerDetailLs.baseline.page1.farmerName).toBe('Old');
    });

    // The missing profile stops the write midway: what comes before it, the baseline page and the
    // record's own fields, stays written, while the downloaded copy, which comes after it, keeps
    // 'Old'.
    it('page 1 into a farmer without a profile: baseline and own fields written, logged, no downloaded copy', () => {
      store.dispatch(new UpdateFarmerDetail({ ...stored(), detail: null }));
      store.dispatch(new FarmerActions.UpdateBaselinePage1(PAGE1_FORM));
      expect(selected()).toMatchObject({ farmer_name: 'Asha Devi', season_id: 4, detail: null });
      expect(selected().baseline.page1.farmerName).toBe('Asha Devi');
      expect(downloaded().baseline.page1.farmerName).toBe('Old');
      expect(logger.buildRequest).toHaveBeenCalledWith(
        LogStateNames.FARMER_STATE,
        'error in updatePage1',
        expect.stringContaining('profile'),
        'updatePage1',
      );
    });

    it('a page the formatter cannot read changes no farmer record', () => {
      const before = store.snapshot();
      // With `healthCare` null the page cannot be converted for the record, yet the slice keeps it
      // as given. The type does not allow this null, hence the cast.
      store.dispatch(
        new FarmerActions.UpdateBaselinePage5({
          ...PAGE5_FORM,
          healthCare: null,
        } as unknown as BaselinePage5),
      );
      expect(farmer().page5).toMatchObject({ healthCare: null });
      expect(store.snapshot().farmerDetail).toBe(before.farmerDetail);
      expect(store.snapshot().detailsByVillage).toBe(before.detailsByVillage);
    });
  });
});
