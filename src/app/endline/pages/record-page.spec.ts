/*
 * Exercises the shared page cycle of `EndlineRecordPage` through a one-field page, with the store
 * from `setUpStore` and a mock in place of `addEndline`. The setup fills the store, opens the page
 * and returns handles to both. The tests then change the form or the store and check what reaches
 * the record, the mark and the post. Outputs are collected in one list, so their order can be
 * checked too. The mock never answers, so a test that needs the reply calls the callback itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Store } from '@ngxs/store';
import { ServiceCalls } from '../../services/service-calls.service';
import { EventsService } from '../../shared/services/events.service';
import { UpdateDetailsByVillage } from '../../store/downloads.actions';
import * as FarmerDetailActions from '../../store/farmer-detail.actions';
import { selectEndline } from '../../store/farmer-detail.selectors';
import { farmerRecord, setUpStore } from '../../store/testing/store-test-bed';
import { EndlineRecordPage } from './record-page';

type NoteForm = FormGroup<{ note: FormControl<string> }>;

/** The smallest record page: one text, written as record page6. */
@Component({ selector: 'app-note-page', template: '' })
class NotePage extends EndlineRecordPage<NoteForm, { note: string }> {
  protected readonly logModule = 'page6.component';
  /**
   * Picks the `page6` key of the record, the `UpdateEndlinePage6` action and the key handed to
   * `addEndline`, so the assertions below all look at `page6`.
   */
  protected readonly pageNumber = 6;
  protected buildForm(): NoteForm {
    return new FormGroup({ note: new FormControl('', { nonNullable: true }) });
  }
  /**
   * The stored page can be missing or of another shape, so anything but a text becomes an empty
   * note. The patch fires `valueChanges`; the base class ignores it because it runs this method
   * inside `quietly`.
   */
  protected restore(page: unknown): void {
    const note = (page as { note?: unknown } | null)?.note;
    this.form.patchValue({ note: typeof note === 'string' ? note : '' });
  }
  /**
   * `postPage` is not overridden, so this result is also what "next" posts.
   */
  protected draftPage(raw: { note: string }) {
    return { note: raw.note };
  }
}

describe('the field-book page contract', () => {
  function setup(marked = false) {
    const calls = { addEndline: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ServiceCalls, useValue: calls }] });
    const store: Store = setUpStore({
      buildRequest: vi.fn(() => ({})),
      log: vi.fn(),
      logFailure: vi.fn(),
    } as any);
    // This farmer carries its own copy of the season's record. Putting it in the village download
    // lets a test see a draft arrive there as well as in the record list.
    const farmer = farmerRecord(8, 12, {
      endline: [{ farmerId: 8, seasonId: 3, page6: { note: 'stored' } }],
    });
    store.dispatch(
      new UpdateDetailsByVillage({ id: 12, farmerLs: [farmer], syncedDate: new Date(0) }),
    );
    store.dispatch(new FarmerDetailActions.UpdateFarmerDetail(farmer));
    // Farmer 7's record of season 4 is still in the list from an earlier visit.
    store.dispatch(
      new FarmerDetailActions.UpdateEndlineDetail({
        farmerId: 7,
        seasonId: 4,
        page6: { note: "farmer 7's" },
      }),
    );
    // The season id is text here but the number 3 in the selection below; the restore finds this
    // record only if the two count as the same season.
    store.dispatch(
      new FarmerDetailActions.UpdateEndlineDetail({
        farmerId: 8,
        seasonId: '3',
        page6: { note: 'stored' },
      }),
    );
    store.dispatch(new FarmerDetailActions.UpdateSelectedSeason(3));
    // The mark has to be set before the page opens, because "next" reads it from the snapshot
    // taken at opening.
    if (marked) store.dispatch(new FarmerDetailActions.UpdateChangeStateForPages(6));
    const fixture = TestBed.createComponent(NotePage);
    const page = fixture.componentInstance;
    const out: string[] = [];
    page.emitSubmitValidationPayload.subscribe(() => out.push('validate'));
    page.emitSubmitPayload.subscribe(() => out.push('done'));
    page.getGotoPrevious.subscribe(() => out.push('previous'));
    // The first change detection runs `ngOnInit`, which builds and restores the form; until then
    // `page.form` is undefined.
    fixture.detectChanges();
    // A function, so that each call reads the store as it is at that moment.
    const state = () => store.selectSnapshot(selectEndline);
    return { page, store, calls, out, state, fixture };
  }

  it("restores the selected farmer's record of the season without counting it as a change", () => {
    const { page, state, calls, out } = setup();
    expect(page.form.value.note).toBe('stored');
    expect(page.isFormValueChanged).toBe(false);
    expect(state().changeState.page6).toBe(false);
    // With neither a change nor a mark, "next" skips the post and the "validate" output but still
    // reports done.
    page.onSubmit();
    expect(calls.addEndline).not.toHaveBeenCalled();
    expect(out).toEqual(['done']);
  });

  it('writes every change to the store and the downloaded copy; "next" posts it once and clears the mark', () => {
    const { page, store, state, calls, out } = setup();
    // `valueChanges` fires synchronously, so the mark and the draft are in the store when
    // `setValue` returns.
    page.form.controls.note.setValue('typed');
    expect(state().changeState.page6).toBe(true);
    expect(state().endlineDetailLs!.find((r) => r!.farmerId === 8)!.page6).toEqual({
      note: 'typed',
    });
    expect(
      store.snapshot().detailsByVillage.detailsByVillage[0].farmerLs[0].endline[0].page6,
    ).toEqual({ note: 'typed' });
    // Farmer 7's entry is never touched.
    expect(state().endlineDetailLs!.find((r) => r!.farmerId === 7)!.page6).toEqual({
      note: "farmer 7's",
    });

    page.onSubmit();
    // "validate" comes before the post and "done" after it, although no reply has come yet.
    expect(out).toEqual(['validate', 'done']);
    expect(calls.addEndline).toHaveBeenCalledTimes(1);
    const [record, key, callback] = calls.addEndline.mock.calls[0];
    // The posted record carries this page alone; the other pages stay null instead of being filled
    // from the store.
    expect(record).toEqual({
      farmerId: 8,
      seasonId: 3,
      page2: null,
      page3: null,
      page4: null,
      page5: null,
      page6: { note: 'typed' },
      page7: null,
      page8: null,
      page9: null,
      page10: null,
    });
    expect(key).toBe('page6');
    expect(page.showLoading()).toBe(true);
    // Plays the reply, which ends the loading state. The mark checked afterwards was already
    // cleared by `onSubmit`, not by this call.
    callback();
    expect(page.showLoading()).toBe(false);
    expect(state().changeState.page6).toBe(false);
  });

  it('an unchanged page is still posted when its mark was left set; "previous" posts nothing', () => {
    const { page, calls, out } = setup(true);
    page.goToPrev();
    expect(out).toEqual(['previous']);
    expect(calls.addEndline).not.toHaveBeenCalled();
    page.onSubmit();
    expect(calls.addEndline).toHaveBeenCalledTimes(1);
  });

  it("restores again when the season's record arrives after opening, unless the officer has typed", () => {
    const { page, store } = setup();
    store.dispatch(
      new FarmerDetailActions.UpdateEndlineDetail({
        farmerId: 8,
        seasonId: 3,
        page6: { note: 'from the server' },
      }),
    );
    // The store write alone does not touch the form. The event makes the page look up the record
    // again, and a different record object leads to a fresh form and a new restore.
    TestBed.inject(EventsService).publish('reload', new Date());
    expect(page.form.value.note).toBe('from the server');
    expect(page.isFormValueChanged).toBe(false);

    // The reload replaced the form, so the control has to be read from `page.form` again; changes
    // to the earlier form are no longer mirrored.
    page.form.controls.note.setValue('mine');
    // `setValue` from code leaves a form pristine. Typing would make it dirty, and that is the
    // flag that stops a later restore.
    page.form.markAsDirty();
    store.dispatch(
      new FarmerDetailActions.UpdateEndlineDetail({
        farmerId: 8,
        seasonId: 3,
        page6: { note: 'later' },
      }),
    );
    TestBed.inject(EventsService).publish('reload', new Date());
    expect(page.form.value.note).toBe('mine');
  });
});
