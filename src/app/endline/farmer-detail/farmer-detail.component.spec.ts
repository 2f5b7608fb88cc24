/*
 * Drives the rendered detail screen against the real store, with network, navigation and toasts
 * replaced by fakes. setup fixes the connection state and the profile reply, then hands back the
 * fakes and the helpers that open, read and click. Each test dispatches the selected farmer before
 * open, because the component reads the selection while it initialises; text and click work on the
 * fixture that open creates. The faked service calls deliver no baseline, so an online test that
 * needs one dispatches it itself and so decides when it arrives and for which farmer.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { Store, provideStore } from '@ngxs/store';
import { provideStateAccess } from '../../store/state-access';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ConnectivityService } from '../../core/kit';
import { provideDeviceFakes } from '../../core/device/testing';
import { AlertService } from '../../core/services/alert.service';
import { LoggerService } from '../../core/services/logger.service';
import { ToastService } from '../../core/services/toast.service';
import { ServiceCalls } from '../../services/service-calls.service';
import { ALL_STATES } from '../../store/all-states';
import {
  ReferenceDataActions,
  UpdateBaselineDetail,
  UpdateBaselineForm,
  UpdateBaselinePage1,
  UpdateDetailsByVillage,
  UpdateFarmerDetail,
  UpdateSelectedSeason,
} from '../../store';
import { farmerRecord } from '../../store/testing/farmer-fixture';
import { FarmerDetailComponent } from './farmer-detail.component';
import { FarmerDetailService } from './farmer-detail.service';

/**
 * The types are mixed on purpose of the checks: farm_group is the text '1' while the stored group
 * has the number 1, and the national id is a number, so both the loose id match and the masking of
 * numbers are exercised.
 */
const PROFILE = {
  farmer_name: 'Pravin Makwana',
  farmer_code: 'IN-GJ-01001',
  father_name: 'Hitesh Makwana',
  mobile: '9421010648',
  blockName: 'Jasdan',
  villageName: 'Atkot',
  districtName: 'Rajkot',
  stateName: 'Gujarat',
  countryName: 'India',
  gender: 'Male',
  farm_group: '1',
  date_of_joining: '2025-05-26',
  adhaar_or_national_identification_no: 865356964625,
  farmer_type: 'project',
};

/**
 * The reply matters only online; offline the profile comes from the villages in the store and the
 * faked request must stay unused.
 */
function setup(
  online: boolean,
  reply: unknown = { status: 'SUCCESS', data: { farmer: PROFILE }, error: [] },
) {
  const nav = { navigateRoot: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  const toasts: string[] = [];
  const calls = {
    getBaselineDetail: vi.fn(),
    getSeasonList: vi.fn(),
    dropPendingBaselineLoads: vi.fn(),
  };
  // The reply is emitted at once, but the component awaits it as a promise, so the profile appears
  // only after settle.
  const profiles = { apiFarmerDetailRes: vi.fn(() => of(reply)) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideStateAccess(),
      provideStore(ALL_STATES),
      provideTranslateService(),
      provideDeviceFakes(),
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: AlertService, useValue: { presentAlert: vi.fn() } },
      {
        provide: ToastService,
        useValue: { default: async (text: string) => void toasts.push(text) },
      },
      {
        provide: LoggerService,
        useValue: {
          log: vi.fn(),
          logFailure: vi.fn(),
          buildRequest: vi.fn(),
          failureRecord: vi.fn(),
        },
      },
      { provide: ConnectivityService, useValue: { online: signal(online) } },
      { provide: ServiceCalls, useValue: calls },
      { provide: FarmerDetailService, useValue: profiles },
    ],
  });
  const store = TestBed.inject(Store);
  // Must be in the store before open: the group name is looked up once, when the profile is shown,
  // and a list arriving later would not fill it in.
  store.dispatch(
    new ReferenceDataActions.FarmerGroupAction([{ id: 1, name: 'Rajkot Producers' }] as never),
  );
  // Assigned by open, so the helpers that read the page fail if a test calls them earlier.
  let fixture!: ComponentFixture<FarmerDetailComponent>;
  const open = async () => {
    fixture = TestBed.createComponent(FarmerDetailComponent);
    fixture.detectChanges();
    await settle();
  };
  const settle = async () => {
    // A zero timeout runs after the promise callbacks already queued, which lets the chained
    // awaits of a load or a click finish before the page is rendered again.
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  // Gives undefined for an absent element and folds line breaks and indentation of the template
  // into single spaces, so texts can be compared exactly.
  const text = (id: string) =>
    el().querySelector(`[data-testid=${id}]`)?.textContent?.replace(/\s+/g, ' ').trim();
  const click = async (id: string) => {
    (el().querySelector(`[data-testid=${id}]`) as HTMLElement).click();
    await settle();
  };
  return { store, nav, toasts, calls, profiles, open, settle, text, click, el };
}

describe('FarmerDetailComponent', () => {
  it('shows every row of the profile online and clears what the last farmer left', async () => {
    const t = setup(true);
    // Farmer 7's baseline and season 2 stand for what an earlier visit left; opening farmer 1001
    // has to clear both.
    t.store.dispatch([
      new UpdateBaselineDetail({ farmerId: 7, page1: {} as never }),
      new UpdateSelectedSeason(2),
      new UpdateFarmerDetail({ id: 1001, villageId: 11111 }),
    ]);
    await t.open();
    expect(t.profiles.apiFarmerDetailRes).toHaveBeenCalledWith({ farmerId: 1001 });
    expect(t.calls.getBaselineDetail).toHaveBeenCalledWith({ farmerId: 1001 });
    expect(t.text('detail-name')).toBe('Pravin Makwana');
    expect(t.text('detail-organization')).toContain('Rajkot Producers');
    expect(t.text('detail-year')).toContain('2025');
    expect(t.text('detail-nationalId')).toContain('XXXXXXXXXXXX4625');
    const s = t.store.snapshot();
    // Stays null after the load because the faked getBaselineDetail stores nothing, so this shows
    // the clearing done on init.
    expect(s.farmer.baselineDetail).toBeNull();
    expect(s.farmerDetail).toMatchObject({ selectedSeason: null, isCurrentOnceSubmitted: false });
  });

  it("never opens the editor on another farmer's baseline: it waits for this farmer's", async () => {
    const t = setup(true);
    t.store.dispatch(new UpdateFarmerDetail({ id: 1002, villageId: 11111 }));
    await t.open();
    // The slower reply for the farmer opened before lands after this screen cleared the baseline.
    t.store.dispatch([
      new UpdateBaselineDetail({ farmerId: 1001, page1: { farmerName: 'A' } as never }),
      new UpdateBaselinePage1({ farmerName: 'typed' } as never),
    ]);
    // The stored baseline belongs to 1001 and the screen to 1002, so Edit asks again for 1002
    // instead of navigating.
    await t.click('detail-edit');
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    expect(t.toasts).toEqual(['baseline_loading']);
    expect(t.calls.getBaselineDetail).toHaveBeenLastCalledWith({ farmerId: 1002 });

    // The matching baseline carries its id as the text '1002', against the number 1002 of the
    // selection; they must count as the same farmer. The form is a leftover draft that must not
    // reach the editor.
    t.store.dispatch([
      new UpdateBaselineDetail({ farmerId: '1002', page1: { farmerName: 'B' } as never }),
      new UpdateBaselineForm({ lastState: 2, lastStateData: {} }),
    ]);
    await t.click('detail-edit');
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('/farmer/new', { replaceUrl: true });
    const farmer = t.store.snapshot().farmer;
    expect(farmer).toMatchObject({ form: null, page1: null, baselineDetail: { farmerId: '1002' } });
    // Comparing with eight times true fails on a false flag as well as on a missing or extra one.
    expect(Object.values(farmer.validState)).toEqual(Array(8).fill(true));
  });

  it('shows the empty state and a toast for a reply without a profile', async () => {
    // A successful reply can still lack data.farmer; with no profile shown before, that turns on
    // the empty state. No translations are loaded, so toasts and labels read as their keys.
    const t = setup(true, { status: 'SUCCESS', data: {}, error: [] });
    t.store.dispatch(new UpdateFarmerDetail({ id: 1001 }));
    await t.open();
    expect(t.text('detail-not-found')).toBe('detail_not_found');
    expect(t.el().querySelector('[data-testid=detail-edit]')).toBeNull();
    expect(t.toasts).toEqual(['detail_not_found']);
  });

  describe('offline', () => {
    // With endline null the record has no field book array, so adding one offline has to go
    // through the lookup in the downloaded villages.
    const downloaded = farmerRecord(21, 12, {
      detail: { ...PROFILE, farmer_name: 'Kishor Koli' },
      endline: null,
    });

    it('looks a row up in the downloaded village; Edit opens this farmer’s own baseline with a clean form', async () => {
      const t = setup(false);
      // The selection holds just two ids, as text, and no baseline, which forces the lookup: '21'
      // in village '12' must find record 21 in village 12. The form and page1 are another farmer's
      // draft.
      t.store.dispatch([
        new UpdateDetailsByVillage({
          id: 12,
          farmerLs: [farmerRecord(20, 12), downloaded],
          syncedDate: null,
        }),
        new UpdateFarmerDetail({ id: '21', villageId: '12' }),
        new UpdateBaselineForm({ lastState: 3, lastStateData: { x: 1 } }),
        new UpdateBaselinePage1({ farmerName: 'another farmer' } as never),
      ]);
      await t.open();
      expect(t.profiles.apiFarmerDetailRes).not.toHaveBeenCalled();
      expect(t.text('detail-name')).toBe('Kishor Koli');
      // The number 21 instead of the dispatched '21' shows that the full downloaded record has
      // replaced the bare selection in the store.
      expect(t.store.snapshot().farmerDetail.farmerDetailLs.id).toBe(21);

      await t.click('detail-edit');
      expect(t.nav.navigateRoot).toHaveBeenCalledWith('/farmer/new', { replaceUrl: true });
      const farmer = t.store.snapshot().farmer;
      expect(farmer).toMatchObject({
        form: null,
        page1: null,
        baselineDetail: { farmerId: 21, page1: { farmerName: 'Farmer 21' } },
      });
      expect(Object.values(farmer.validState)).toEqual(Array(8).fill(true));
      // A server reply for the baseline still on its way no longer applies.
      expect(t.calls.dropPendingBaselineLoads).toHaveBeenCalled();
    });

    it('opens the field book of a downloaded record without one', async () => {
      const t = setup(false);
      // Here the whole record is selected, so its own detail and baseline serve the screen without
      // a lookup; the lookup happens on Add.
      t.store.dispatch([
        new UpdateDetailsByVillage({ id: 12, farmerLs: [downloaded], syncedDate: null }),
        new UpdateFarmerDetail(downloaded),
      ]);
      await t.open();
      await t.click('detail-add');
      expect(t.nav.navigateRoot).toHaveBeenCalledWith('/endline/new', { replaceUrl: true });
    });

    it('tells the officer when the farmer was not downloaded', async () => {
      const t = setup(false);
      // No village is in the store, so the lookup finds nothing.
      t.store.dispatch(new UpdateFarmerDetail({ id: 99, villageId: 12 }));
      await t.open();
      expect(t.toasts).toEqual(['offline_info']);
      // The placeholders stay rather than the empty state: a farmer missing from the phone is not
      // reported as one without a profile.
      expect(t.el().querySelector('[data-testid=detail-loading]')).not.toBeNull();
      expect(t.el().querySelector('[data-testid=detail-edit]')).toBeNull();
    });
  });
});
