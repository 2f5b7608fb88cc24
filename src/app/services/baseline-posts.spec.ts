import type { BaselinePageRecords } from '../core/models/baseline-pages.model';
import { CallStatus } from '../core/constants';
import {
  UpdateBaselineDetail,
  UpdateBaselinePage1,
  UpdateBaselinePage2,
  UpdateBaselinePage3,
  UpdateBaselinePage8,
  UpdateDraft,
  UpdateIsProcessing,
  UpdateOfflineFarmerLs,
  UpdateSelectedDraft,
} from '../store/farmer.actions';
import { blankDraft } from '../store/farmer.model';
import { baselineTemplate } from './baseline-record';
import { useCallsBed } from './testing/calls-test-bed';
import { FaultSpec, settle, waitUntil } from './testing/stand-in-harness';
import { BaselineRecord } from '../store/baseline-record.model';

const ADD = 'api/farmer/baseline/add';

/** The four steps of one enrolment, as the steps store them. */
const PAGE1 = {
  season: '2',
  farmerType: 'project',
  country: 1,
  state: 11,
  district: 111,
  block: 1111,
  village: 11111,
  farmGroup: 1,
  entrollYear: '2026-06-15T10:30:00.000+05:30',
  farmerName: 'Meena Patel',
  fatherName: 'Ramesh Patel',
  contactNumber: '9876543210',
  nationalIdNumber: '',
};
const PAGE2 = {
  latitude: 22.3,
  longitude: 70.8,
  age: '41',
  gender: 'Female',
  qualification: 'primary',
  maritalStatus: 'married',
  qsChildren: '',
  assetOwnership: { '2': true, '5': true, '7': false },
  typeOfMobile: 'smart_phone',
  appUse: { whatsapp: true, facebook: false, other: true, none: false },
  appUseOthers: 'YouTube',
};
const PAGE3 = {
  rainfedAgriLandTotal: '3.5',
  rainfedCottonLandTotal: '2',
  irrigatedAgriLandTotal: '',
  irrigatedCottonLandTotal: '1.25',
  sourceOfIrrigation: { '1': false, '2': true, other: true },
  sourceOfIrriOther: 'Canal',
  methodOfIrrigation: { '3': true },
  lastYearTotalYield: '2300',
  thisYearTotalYield: 'about 2400',
  averagePriceLastYear: 66,
  typeOfSoil: '5',
  typeOfSoilOther: '',
  inputCostItems: [{ '1': '3600' }, { '2': '' }, { '3': 0 }],
  waterPumpCapacity: '7.5',
  waterDepth: '199',
  waterTotalusage: '3943',
  totalDurationPumpRun: '99',
  pumpType: 'diesel',
  usedOilQuantity: '31',
  fertilizerItems: [{ fertilizerId: 3, areaCovered: '1', quantity: '20' }],
  pesticideItems: [{ pesticideId: 4, areaCovered: '1', quantity: '2' }],
  sustainPractices: { '51': true, '54': true, other: false },
  sustainPracticesOther: '',
  growOtherCrops: 1,
  growOtherCropName: 'Groundnut',
};
const PAGE8 = {
  hazard: { '2': true, other: true },
  hazardOther: 'Snake bites',
  ppeType: { '5': true },
  ppeTypeOther: '',
  involveAgriActivity: 2,
  isAgree: { '1': true },
};

/** The record the server receives for that enrolment, field for field and in this order. */
const GOLDEN = {
  farmerId: null,
  page1: {
    season: '2',
    farmGroup: 1,
    farmerType: 'project',
    country: 1,
    state: 11,
    district: 111,
    block: 1111,
    village: 11111,
    joinDate: '2026-06-15',
    farmerName: 'Meena Patel',
    fatherName: 'Ramesh Patel',
    mobileNo: '9876543210',
    nationalIdentificationNo: null,
  },
  page2: {
    latitude: 22.3,
    longitude: 70.8,
    age: 41,
    gender: 'Female',
    qualification: 'primary',
    martialStatus: 'married',
    haveChildren: null,
    assetDetails: ['2', '5'],
    usedMobileType: 'smart_phone',
    usedApps: ['whatsapp'],
    usedAppsOther: 'YouTube',
  },
  page3: {
    farms: {
      aggriRainfed: 3.5,
      cottonRainfed: 2,
      aggriIrrigated: 0,
      cottonIrrigated: 1.25,
      sourceOfIrrigation: ['2'],
      sourceOfIrrigationOther: 'Canal',
      methodOfIrrigation: ['3'],
      yieldLastYear: 2300,
      estYieldLastYear: null,
      avgYieldLastYear: 66,
      soilType: '5',
      soilTypeOther: '',
    },
    inputCost: [
      { activityId: '1', value: 3600 },
      { activityId: '2', value: null },
      { activityId: '3', value: 0 },
    ],
    waterUsage: {
      pumpCapacity: 7.5,
      depthOfTheWater: 199,
      totalWaterUsage: 3943,
      pumpRunningDuration: 99,
      pumpType: 'diesel',
      oilUsed: 31,
    },
    fertilizerUsageList: [],
    pesticideUsageList: [],
    sustainablePesticide: ['51', '54'],
    sustainablePesticideOther: '',
    isGrowOtherCrops: null,
    otherCropsName: 'Groundnut',
  },
  page4: { doYouContributeFamilyFinance: null, bankAccountType: null },
  page5: {
    familyHealth: null,
    familyHealthOther: null,
    sanitaryNapkin: null,
    dietComponents: null,
    dietComponentsOther: null,
    ironFood: null,
    ironFoodOther: null,
    anemia: null,
  },
  page6: { treatWater: null, defecation: null, washHand: null },
  page7: { childRights: null, childHelpEarnings: null, childLabour: null, equality: null },
  page8: {
    hazards: ['2'],
    hazardsOther: 'Snake bites',
    ppeType: ['5'],
    ppeTypeOther: '',
    childInvolveAggri: 2,
    isTc: true,
  },
};

describe('baseline post and backlog', () => {
  const bed = useCallsBed();
  const farmer = () => bed.snap()['farmer'];
  const posted = () => bed.si.controls.requests(ADD).map((r) => r.body as Record<string, any>);

  /** An enrolment of a new farmer in the store, finishing draft 7. */
  function enrol(
    pages: Partial<Pick<BaselinePageRecords, 'page1' | 'page2' | 'page3' | 'page8'>> = {},
  ): void {
    const s = bed.store;
    s.dispatch(new UpdateDraft(blankDraft(7, new Date(), true)));
    s.dispatch(new UpdateSelectedDraft(7));
    s.dispatch(new UpdateBaselinePage1(pages.page1 ?? PAGE1));
    s.dispatch(new UpdateBaselinePage2(pages.page2 ?? PAGE2));
    s.dispatch(new UpdateBaselinePage3(pages.page3 ?? PAGE3));
    s.dispatch(new UpdateBaselinePage8(pages.page8 ?? PAGE8));
  }

  async function formPost(fault?: Omit<FaultSpec, 'path'>, farmerId: number | null = null) {
    if (fault) bed.si.controls.setFault({ path: ADD, ...fault });
    const seen: { pagesAtCallback?: unknown; calls: number } = { calls: 0 };
    const result = bed.calls.getCreateBaseline(true, farmerId, 'updated', 'added', () => {
      seen.calls++;
      seen.pagesAtCallback = farmer().page1;
    });
    expect(result).toBe(false);
    await waitUntil(() => seen.calls > 0, 'the callback');
    await settle();
    return seen;
  }

  it('builds the record from the stored steps in the server field names, in order', async () => {
    enrol();
    await formPost();
    expect(JSON.stringify(posted()[0])).toBe(JSON.stringify(GOLDEN));
  });

  it('an edited farmer: steps not opened go out as the server pages, pages without a step as the server gave them', async () => {
    const detail = { ...structuredClone(GOLDEN), farmerId: 1001 } as Record<string, any>;
    detail['page2'] = { ...GOLDEN.page2, age: 60 };
    detail['page5'] = { ...GOLDEN.page5, familyHealth: ['3'] };
    bed.store.dispatch(new UpdateBaselineDetail(detail));
    bed.store.dispatch(new UpdateBaselinePage1({ ...PAGE1, farmerName: 'Meena P.' }));
    await formPost(undefined, 1001);
    const body = posted()[0];
    expect(body['farmerId']).toBe(1001);
    expect(body['page1'].farmerName).toBe('Meena P.');
    expect(body['page2']).toEqual(detail['page2']);
    expect(body['page5']).toEqual(detail['page5']);
    expect(body['page3']).toEqual(GOLDEN.page3);
    expect(bed.modals[0]).toEqual(['updated', false, '/home']);
  });

  it.each([
    [
      '"other" soil text',
      { typeOfSoil: 'other', typeOfSoilOther: 'Black clay' },
      { soilType: null, soilTypeOther: 'Black clay' },
    ],
    ['listed soil', { typeOfSoil: '5', typeOfSoilOther: '' }, { soilType: '5', soilTypeOther: '' }],
    [
      'listed soil, other text null',
      { typeOfSoil: '5', typeOfSoilOther: null },
      { soilType: '5', soilTypeOther: null },
    ],
    [
      'listed soil, other text absent',
      { typeOfSoil: '5', typeOfSoilOther: undefined },
      { soilType: '5' },
    ],
  ])('soil: %s', async (_name, soil, expected) => {
    // Older stores hold pages whose soil text is null or absent.
    enrol({ page3: { ...PAGE3, ...soil } as BaselinePageRecords['page3'] });
    await formPost();
    const farms = posted()[0]['page3'].farms;
    expect({
      soilType: farms.soilType,
      ...('soilTypeOther' in expected ? { soilTypeOther: farms.soilTypeOther } : {}),
    }).toEqual(expected);
  });

  it.each([
    ['unmarried', { maritalStatus: 'unmarried', qsChildren: '1' }, 2],
    ['married, no answer', { maritalStatus: 'married', qsChildren: '' }, null],
    ['married, 1', { maritalStatus: 'married', qsChildren: '1' }, 1],
  ])('haveChildren: %s', async (_name, answers, expected) => {
    enrol({ page2: { ...PAGE2, ...answers }, page8: { ...PAGE8, isAgree: { '1': false } } });
    await formPost();
    expect(posted()[0]['page2'].haveChildren).toBe(expected);
    expect(posted()[0]['page8'].isTc).toBe(false);
  });

  it('with no step stored, every page keeps its template', async () => {
    await formPost();
    expect(posted()[0]).toEqual(baselineTemplate(null));
  });

  describe('settling a form post', () => {
    // [outcome, fault, enrolment cleared and draft closed, record in the backlog, modal, callback saw cleared pages]
    const success = (data: unknown) => ({
      kind: 'status' as const,
      status: 200,
      body: JSON.stringify({ status: 'SUCCESS', data }),
    });
    it.each<
      [
        string,
        Omit<FaultSpec, 'path'> | undefined,
        boolean,
        boolean,
        unknown[] | null,
        boolean | null,
      ]
    >([
      ['accepted', undefined, true, false, ['added', false, '/home'], true],
      [
        'SUCCESS without an id',
        success({ message: 'Farmer added.' }),
        false,
        false,
        [null, true],
        false,
      ],
      ['SUCCESS with an empty id', success({ id: '' }), false, false, [null, true], false],
      ['SUCCESS with no data', success(null), false, false, [null, true], false],
      [
        'SUCCESS with an id of another type',
        success({ id: { n: 1 } }),
        false,
        false,
        [null, true],
        false,
      ],
      [
        'SUCCESS with the id as text',
        success({ id: '900001' }),
        true,
        false,
        ['added', false, '/home'],
        true,
      ],
      ['ERROR', { kind: 'error', errors: ['VAL01'] }, false, false, [null, true], false],
      ['ERROR with JWT01', { kind: 'error', errors: ['JWT01'] }, false, false, null, false],
      [
        'another status',
        { kind: 'status', status: 200, body: JSON.stringify({ status: 'PENDING' }) },
        false,
        false,
        [null, true],
        false,
      ],
      [
        'a reply that is no envelope',
        { kind: 'status', status: 200, body: '[1,2]' },
        false,
        false,
        [null, true],
        false,
      ],
      ['no connection', { kind: 'close' }, true, true, ['added', false, '/home'], false],
    ])('%s', async (name, fault, cleared, queued, modal, callbackSawCleared) => {
      enrol();
      const seen = await formPost(fault);
      const state = farmer();
      expect(seen.calls).toBe(1);
      expect(state.page1 === null && state.form === null, 'cleared').toBe(cleared);
      expect(
        state.drafts.some((d: { id: number }) => d.id === 7),
        'draft kept',
      ).toBe(!cleared);
      expect(state.selectedDraft).toBe(cleared ? null : 7);
      expect(state.offlineFarmerLs).toEqual(queued ? [GOLDEN] : null);
      expect(state.submitState).toEqual({
        isSubmitted: cleared && !queued,
        farmerId: null,
      });
      expect(bed.modals).toEqual(modal ? [modal] : []);
      expect(seen.pagesAtCallback === null).toBe(callbackSawCleared);
      expect(bed.calls.dataSubject.value).toBe(
        name === 'no connection' ? null : CallStatus.COMPLETED,
      );
      if (name.startsWith('ERROR')) {
        expect(
          bed.records.filter(
            (r) => r.functionname === 'getCreateBaseline' && r.module === 'service-calls',
          ),
        ).toHaveLength(1);
      }
      if (name === 'no connection')
        expect(bed.util.handlingHttpError).toHaveBeenCalledWith(
          'service-calls',
          'getCreateBaseline',
          expect.anything(),
        );
      expect(state.isProcessing).toBe(false);
    });
  });

  describe('re-posting the backlog', () => {
    const A = { ...structuredClone(GOLDEN), page1: { ...GOLDEN.page1, farmerName: 'A' } };
    const B = { ...structuredClone(GOLDEN), page1: { ...GOLDEN.page1, farmerName: 'B' } };
    const C = { ...structuredClone(GOLDEN), page1: { ...GOLDEN.page1, farmerName: 'C' } };

    /** What the home page's flush does with the backlog. */
    function flush(): number {
      const state = farmer();
      if (!Array.isArray(state.offlineFarmerLs) || state.isProcessing) return 0;
      bed.store.dispatch(new UpdateIsProcessing(true));
      const list = structuredClone(state.offlineFarmerLs) as (BaselineRecord | null)[];
      const end = list.reduce<number>((last, rec, i) => (rec ? i + 1 : last), 0);
      let sent = 0;
      list.forEach((rec, i) => {
        if (!rec) return;
        sent++;
        bed.calls.getCreateBaseline(
          false,
          state.submitState.farmerId,
          null,
          null,
          () => undefined,
          rec,
          i,
          end,
        );
      });
      return sent;
    }

    it.each<[string, Omit<FaultSpec, 'path'> | undefined, boolean, boolean]>([
      ['accepted', undefined, true, false],
      [
        'SUCCESS without an id',
        { kind: 'status', status: 200, body: JSON.stringify({ status: 'SUCCESS', data: null }) },
        false,
        false,
      ],
      ['ERROR', { kind: 'error', errors: ['SRV01'] }, false, true],
      ['ERROR with JWT01', { kind: 'error', errors: ['JWT01'] }, false, false],
      [
        'another status',
        { kind: 'status', status: 200, body: JSON.stringify({ status: 'DONE' }) },
        false,
        false,
      ],
      ['no connection', { kind: 'close' }, false, true],
    ])('%s', async (name, fault, emptied, toast) => {
      enrol();
      bed.store.dispatch(new UpdateOfflineFarmerLs([A, null]));
      if (fault) bed.si.controls.setFault({ path: ADD, ...fault });
      expect(flush()).toBe(1);
      await waitUntil(() => farmer().isProcessing === false, 'the release');
      const state = farmer();
      expect(state.offlineFarmerLs).toEqual(emptied ? [null, null] : [A, null]);
      expect(bed.toasts.includes('sync_error')).toBe(toast);
      expect(bed.modals).toEqual([]);
      expect(state.page1).toEqual(PAGE1); // the enrolment under way is not touched
      expect(bed.calls.dataSubject.value).toBe(
        name === 'no connection' ? null : CallStatus.COMPLETED,
      );
      if (name === 'ERROR with JWT01') expect(bed.util.handleJWT).toHaveReturnedWith(true);
    });

    it('keeps the guard until every re-post of the flush has settled, replies released last-first', async () => {
      bed.store.dispatch(new UpdateOfflineFarmerLs([A, B, null, C]));
      bed.si.controls.hold(ADD);
      expect(flush()).toBe(3);
      const held = (await bed.si.controls.waitForHeld(ADD, 3)) as Array<{
        holdId: number;
        requestId: number;
      }>;
      // Requests may reach the stand-in in any order: find each record's hold by its request.
      const holdOf = (name: string) => {
        const request = bed.si.controls
          .requests(ADD)
          .find((r) => (r.body as any).page1.farmerName === name)!;
        return held.find((h) => h.requestId === request.id)!.holdId;
      };

      await bed.si.controls.release(ADD, [holdOf('C')]);
      await waitUntil(() => farmer().offlineFarmerLs[3] === null, 'C accepted');
      await settle();
      expect(farmer().isProcessing).toBe(true);
      // A second flush now leaves the baseline backlog alone.
      expect(flush()).toBe(0);

      await bed.si.controls.release(ADD, [holdOf('B')]);
      await waitUntil(() => farmer().offlineFarmerLs[1] === null, 'B accepted');
      await settle();
      expect(farmer().isProcessing).toBe(true);

      await bed.si.controls.release(ADD, [holdOf('A')]);
      await waitUntil(() => farmer().isProcessing === false, 'the release');
      expect(farmer().offlineFarmerLs).toEqual([null, null, null, null]);
      expect(bed.si.controls.requests(ADD)).toHaveLength(3);
      expect(bed.si.controls.duplicates()).toEqual([]);
    });

    it('a form post that fails during a flush appends behind it and takes no part in the release', async () => {
      bed.store.dispatch(new UpdateOfflineFarmerLs([A]));
      bed.si.controls.hold(ADD);
      flush();
      await bed.si.controls.waitForHeld(ADD, 1);
      bed.si.controls.unhold(ADD);
      enrol();
      bed.si.controls.setFault({ path: ADD, kind: 'close' });
      bed.calls.getCreateBaseline(true, null, 'u', 'a', null);
      await waitUntil(() => farmer().offlineFarmerLs?.length === 2, 'the failed form post');
      await waitUntil(() => farmer().isProcessing === false, 'the release');
      expect(farmer().offlineFarmerLs).toEqual([null, GOLDEN]);
    });

    it('a position the store cannot read stays in place and is not posted', async () => {
      bed.store.dispatch(new UpdateOfflineFarmerLs(['garbage' as never, A]));
      expect(flush()).toBe(2);
      await waitUntil(() => farmer().isProcessing === false, 'the release');
      expect(farmer().offlineFarmerLs).toEqual(['garbage', null]);
      expect(bed.si.controls.requests(ADD)).toHaveLength(1);
      expect(
        bed.records.some((r) =>
          String(r.message).includes('unreadable baseline backlog position 0'),
        ),
      ).toBe(true);
    });
  });

  it('toAddBaselineErrorList: appends without an index; with one, empties only an accepted position', () => {
    const A = { ...baselineTemplate(), page1: { ...baselineTemplate().page1, farmerName: 'A' } };
    bed.calls.toAddBaselineErrorList(A);
    bed.calls.toAddBaselineErrorList(A);
    expect(farmer().offlineFarmerLs).toEqual([A, A]);
    bed.calls.toAddBaselineErrorList(null, 1, false);
    expect(farmer().offlineFarmerLs).toEqual([A, A]);
    bed.calls.toAddBaselineErrorList(null, 1, true);
    expect(farmer().offlineFarmerLs).toEqual([A, null]);
  });
});
