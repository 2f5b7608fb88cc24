// The shared controls sit on Ionic's custom elements (shadow parts, overlays, real focus and
// input events), which jsdom cannot run; these specs run in Chromium through Vitest's browser mode
// and are skipped under jsdom.
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { CustomValidators } from '../validators';
import { SHARED_FORM_CONTROLS } from './index';
import { IonContent } from '@ionic/angular';
import { RecordingLogger, configureFormControlTests } from './testing/form-control-test-bed';

/** True in a real browser (Vitest's browser mode), false under jsdom. */
const inRealBrowser = !navigator.userAgent.includes('jsdom');


/**
 * The records carry no `name`, so a control must be told to show `season`. Status 0 turns the
 * third one off: it is listed at index 2 but cannot be picked. The ids are numbers, which matters
 * to the test that sets the text '2'.
 */
const SEASONS = [
  { id: 1, season: 'Kharif 2024' },
  { id: 2, season: 'Rabi 2024' },
  { id: 3, season: 'Closed season', status: 0 },
];
/**
 * The first record has a `name` to fall back on, the second has a label of its own and no `name`.
 * The same list is given to two drop-downs that differ in isFertilizer, so any difference in their
 * labels comes from that flag.
 */
const FERTILIZERS = [{ id: 7, fertilizer: '', name: 'Urea' }, { id: 8, fertilizer: 'DAP' }];
/**
 * Labels here are translation keys, while `value` is what the control receives. The third status
 * is the text '0', the counterpart of the number 0 in SEASONS, since isStatusOff accepts both
 * forms.
 */
const GENDERS = [
  { value: 'Male', label: 'male' },
  { value: 'Female', label: 'female' },
  { value: 'Other', label: 'other', status: '0' },
];
/**
 * Two different ways to be disabled: `disabled: true` is not looked at by readChoices itself and
 * has to come in through its disabledWhen, while `status: false` is caught by isStatusOff. Ids mix
 * numbers and text; the number 1 must still reach the form group's control named '1'.
 */
const PRACTICES = [
  { id: 1, name: 'Mulching' },
  { id: 2, name: 'Intercropping', disabled: true },
  { id: 3, name: 'Crop rotation', status: false },
  { id: 'other', name: 'Other' },
];

/**
 * Host form on which the shared controls are tried together. Some controls are bound twice on
 * purpose: `locked` by a read-only and a disabled field, `fertilizer` by two drop-downs,
 * `practices` by two checkbox groups, one of them with an option that has no control. The 2400px
 * spacer pushes the `far` field below the visible part, which the scrolling test depends on.
 * Handlers only record what they receive, for the tests to compare.
 */
@Component({
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, ...SHARED_FORM_CONTROLS],
  template: `
    <ion-content style="height: 100vh">
    <form [formGroup]="form" (ngSubmit)="submit()">
      <app-c-text-input id="name-host" [propForm]="form" propControlName="name" propId="name" (change)="onNativeChange($event)" />
      @if (form.controls.name.errors) {
        <app-form-error [formController]="form.controls.name" [submitted]="submitted()" />
      }
      <app-c-text-input id="acres-host" [propForm]="form" propControlName="acres" propType="number" />
      <app-c-text-input id="locked-host" [propForm]="form" propControlName="locked" [readonly]="true" />
      <app-c-text-input id="off-host" [propForm]="form" propControlName="locked" [propDisabled]="true" />
      <app-c-dropdown
        id="season-host"
        [propForm]="form"
        propControlName="season"
        [propOptions]="seasons"
        propTrackBy="id"
        propShowBy="season"
        (getOnChange)="onSeason($event)"
      />
      <app-c-dropdown id="fertilizer-host" [propForm]="form" propControlName="fertilizer" [propOptions]="fertilizers" propShowBy="fertilizer" [isFertilizer]="true" />
      <app-c-dropdown id="plain-host" [propForm]="form" propControlName="fertilizer" [propOptions]="fertilizers" propShowBy="fertilizer" />
      <app-c-dropdown id="empty-host" [propForm]="form" propControlName="empty" [propOptions]="[]" />
      <app-c-radio
        id="gender-host"
        [propForm]="form"
        propControlName="gender"
        [propOptions]="genders"
        propTrackBy="value"
        propShowBy="label"
        [propIsTranslate]="true"
        [propDisabled]="radioOff()"
        (getOnChange)="radioValues.push($event.detail.value)"
      />
      <app-c-radio id="empty-radio-host" [propForm]="form" propControlName="gender" [propOptions]="[]" />
      <app-c-checkbox
        id="practices-host"
        [propForm]="form"
        propGroupName="practices"
        [propOptions]="practices"
        propTrackBy="id"
        propShowBy="name"
        (getOnChange)="boxChanges = boxChanges + 1"
      />
      <div style="height: 2400px"></div>
      <app-c-text-input id="far-host" [propForm]="form" propControlName="far" />
      @if (form.controls.far.errors) {
        <app-form-error [formController]="form.controls.far" [submitted]="submitted()" />
      }
      <app-c-checkbox id="orphan-host" [propForm]="form" propGroupName="practices" [propOptions]="[{ id: 9, name: 'Composting' }]" />
      <button type="submit" id="save">save</button>
    </form>
    </ion-content>
  `,
})
class HostFormComponent {
  readonly seasons = SEASONS;
  readonly fertilizers = FERTILIZERS;
  readonly genders = GENDERS;
  readonly practices = PRACTICES;
  /**
   * Only `name` and `far` have validators, so once `name` holds a valid text, `far` is the one
   * invalid field left. The controls are typed unknown so that tests can put numbers, objects or
   * arrays in them, as restored data might. A new option in PRACTICES needs a control of the same
   * name here, or ticking it is logged as a failure.
   */
  readonly form = new FormGroup({
    name: new FormControl<unknown>('', [Validators.required, CustomValidators.notAllowNums]),
    acres: new FormControl<unknown>(''),
    locked: new FormControl<unknown>('kept'),
    season: new FormControl<unknown>(null),
    fertilizer: new FormControl<unknown>(null),
    empty: new FormControl<unknown>(null),
    gender: new FormControl<unknown>(null),
    practices: new FormGroup({
      '1': new FormControl<unknown>(false),
      '2': new FormControl<unknown>(false),
      '3': new FormControl<unknown>(false),
      other: new FormControl<unknown>(false),
    }),
    far: new FormControl<unknown>('', Validators.required),
  });
  /**
   * Signals, because this host is OnPush: setting one from a test marks the template for a new
   * rendering, which a plain field would not do. boxChanges can stay plain, as the template never
   * displays it.
   */
  readonly submitted = signal(false);
  readonly radioOff = signal(false);
  readonly seasonEvents: { emitted: unknown; controlHeld: unknown }[] = [];
  readonly nativeChanges: string[] = [];
  readonly radioValues: unknown[] = [];
  boxChanges = 0;

  /**
   * Stores the emitted value next to what the control holds at that very moment. If the drop-down
   * emitted before writing, controlHeld would still be the old value, for example { emitted: 2,
   * controlHeld: null }.
   */
  onSeason(value: unknown): void {
    this.seasonEvents.push({ emitted: value, controlHeld: this.form.controls.season.value });
  }

  /**
   * The listener sits on app-c-text-input, but the event bubbles up from the native input inside
   * it, so target is that input and its value can be read directly.
   */
  onNativeChange(event: Event): void {
    this.nativeChanges.push((event.target as HTMLInputElement).value);
  }

  /**
   * Setting the signal only schedules a rendering, so the messages that depend on `submitted` are
   * not yet in the page when scrollToErr is called.
   */
  submit(): void {
    this.submitted.set(true);
    if (this.form.invalid) CustomValidators.scrollToErr();
  }
}

describe.skipIf(!inRealBrowser)('shared form controls on a host form', () => {
  let fixture: ComponentFixture<HostFormComponent>;
  let host: HostFormComponent;
  let root: HTMLElement;
  let logger: RecordingLogger;
  let user: (typeof import('vitest/browser'))['userEvent'];

  // whenStable covers Angular's own work, and the extra frame gives the browser a chance to draw
  // it. Ionic's elements render on their own schedule, which Angular does not track, so checks on
  // what they draw still go through vi.waitFor.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
  };
  // Searches the host form first, then the whole document. It throws rather than answering null,
  // which lets it serve as a vi.waitFor condition: that call retries for as long as its callback
  // throws.
  const $ = <T extends Element = HTMLElement>(selector: string) => {
    const found = root.querySelector<T>(selector) ?? document.querySelector<T>(selector);
    if (!found) throw new Error(`nothing matches ${selector}`);
    return found;
  };
  // Ionic draws the native input some time after its host element appears, so the first lookup may
  // come too early. The second one is then certain to run after the input was seen.
  const nativeInput = async (hostId: string) => {
    await vi.waitFor(() => $(`#${hostId} ion-input input`));
    return $<HTMLInputElement>(`#${hostId} ion-input input`);
  };

  /** Opens a drop-down's sheet and answers its option buttons (the hidden cancel button left out). */
  const openSheet = async (hostId: string) => {
    // The select's button lives in its shadow root and appears only once Ionic has drawn it. A
    // rejected promise counts as a failed attempt for vi.waitFor, just like a throw, so the click
    // waits until the button is there.
    await vi.waitFor(() => $(`#${hostId} ion-select`).shadowRoot?.querySelector('button') ?? Promise.reject(new Error('not drawn')));
    $(`#${hostId} ion-select`).click();
    // Takes the first matching sheet in the document, so a sheet left from an earlier opening
    // would be mistaken for the new one. Call closeSheets before opening a second sheet in the
    // same test.
    const sheet = await vi.waitFor(() => {
      const found = document.querySelector('ion-action-sheet.c-dropdown-sheet');
      if (!found || found.querySelectorAll('.action-sheet-button').length === 0) throw new Error('no sheet yet');
      return found as HTMLElement;
    });
    // A sheet can be in the page with its buttons while still hidden. Both the class and the
    // computed visibility must have cleared before a test may click in it.
    await vi.waitFor(() => {
      if (!sheet.classList.contains('overlay-hidden') && getComputedStyle(sheet).visibility !== 'hidden') return;
      throw new Error('sheet still hidden');
    });
    return sheet;
  };
  // Buttons come in the order of the option list, so an index here is the option's index: [1] is
  // 'Rabi 2024' for the season list.
  const sheetButtons = (sheet: HTMLElement) =>
    Array.from(sheet.querySelectorAll<HTMLButtonElement>('.action-sheet-group:not(.action-sheet-group-cancel) .action-sheet-button'));
  // Sheets are overlays outside the host form, so destroying the fixture does not take them along.
  // A failed dismissal is ignored because the element is removed right after in either case.
  const closeSheets = async () => {
    for (const sheet of Array.from(document.querySelectorAll('ion-action-sheet'))) {
      await (sheet as HTMLIonActionSheetElement).dismiss().catch(() => undefined);
      sheet.remove();
    }
  };

  beforeEach(async () => {
    // Loaded here and not at the top, because this module works only in Vitest's browser mode.
    // Under jsdom the suite is skipped, so its hooks never reach this import; the type used for
    // `user` above leaves nothing at run time.
    user = (await import('vitest/browser')).userEvent;
    logger = configureFormControlTests();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(HostFormComponent);
    host = fixture.componentInstance;
    root = fixture.nativeElement;
    document.body.appendChild(root);
    await settle();
  });

  afterEach(async () => {
    // Sheets are closed while the component that opened them still exists. The optional calls
    // below keep the cleanup from adding an error of its own when the setup failed before the
    // first fixture was created.
    await closeSheets();
    fixture?.destroy();
    root?.remove();
    vi.restoreAllMocks();
  });

  describe('text input', () => {
    // A number field could hand over a number, but onInput turns it into text, so typing 12.5
    // leaves '12.5' and not 12.5. The second half covers onInput's pristine check: it skips
    // markAsDirty while the control is dirty, so after a reset the next key has to mark the
    // control and its form again.
    it('holds what was typed as text, "" once emptied, also for number fields', async () => {
      const acres = await nativeInput('acres-host');
      expect(acres.type).toBe('number');
      await user.type(acres, '12.5');
      await settle();
      expect(host.form.controls.acres.value).toBe('12.5');
      await user.clear(acres);
      await settle();
      expect(host.form.controls.acres.value).toBe('');

      const name = await nativeInput('name-host');
      await user.type(name, 'Ram');
      await settle();
      expect(host.form.controls.name.value).toBe('Ram');
      expect(host.form.controls.name.dirty).toBe(true);
      expect(host.form.dirty).toBe(true);

      // A reset form is marked dirty again by the next key.
      host.form.reset();
      await settle();
      await user.type(name, 'a');
      await settle();
      expect(host.form.controls.name.dirty).toBe(true);
      expect(host.form.dirty).toBe(true);
    });

    it('lets the native change event reach the host element', async () => {
      const name = await nativeInput('name-host');
      await user.type(name, 'Sita');
      // The browser fires the native change event when the edit is committed, not on each key, so
      // leaving the field yields one 'Sita' instead of four partial texts. The same blur marks the
      // control as touched.
      await user.tab();
      await settle();
      expect(host.nativeChanges).toEqual(['Sita']);
      expect(host.form.controls.name.touched).toBe(true);
    });

    it('shows values set from code, and restored values of the wrong type as text or empty without changing them', async () => {
      const name = await nativeInput('name-host');
      host.form.controls.name.setValue('Gita');
      await settle();
      await vi.waitFor(() => expect(name.value).toBe('Gita'));

      // The number is only converted for display: text() gives '42' while the control keeps 42,
      // since a value set from code does not go through onInput.
      host.form.controls.name.setValue(42);
      await settle();
      await vi.waitFor(() => expect(name.value).toBe('42'));
      expect(host.form.controls.name.value).toBe(42);

      // None of these is a text or a finite number, so text() shows nothing for them. The first
      // replaces a visible '42'; the others find the field already empty, so for them the telling
      // check is that the control keeps its odd value.
      for (const odd of [null, { id: 1 }, ['x']]) {
        host.form.controls.name.setValue(odd);
        await settle();
        await vi.waitFor(() => expect(name.value).toBe(''));
        expect(host.form.controls.name.value).toEqual(odd);
      }
    });

    it('cannot be edited when read-only, disabled by input or disabled in the form', async () => {
      const locked = await nativeInput('locked-host');
      expect(locked.value).toBe('kept');
      expect(locked.readOnly).toBe(true);
      // Typing into a read-only field may be refused with an error, depending on how the typing is
      // carried out. Either outcome is fine; what counts is the control's value afterwards.
      await user.type(locked, 'x').catch(() => undefined);
      expect(host.form.controls.locked.value).toBe('kept');

      expect((await nativeInput('off-host')).disabled).toBe(true);

      // The disabled state of a form control is not a signal. The field notices it because
      // disable() raises an event, watchControl's counter moves, and isDisabled is computed again.
      host.form.controls.name.disable();
      await settle();
      await vi.waitFor(async () => expect((await nativeInput('name-host')).disabled).toBe(true));
    });

    it('renders nothing without a form', async () => {
      @Component({
        standalone: true,
        changeDetection: ChangeDetectionStrategy.OnPush,
        imports: [...SHARED_FORM_CONTROLS],
        template: `<app-c-text-input propControlName="name" /><app-c-dropdown propControlName="x" /><app-c-radio /><app-c-checkbox />`,
      })
      class BareComponent {}
      const bare = TestBed.createComponent(BareComponent);
      await bare.whenStable();
      expect(bare.nativeElement.querySelector('ion-input, ion-select, ion-radio-group, .c-checkbox')).toBeNull();
    });
  });

  describe('drop-down', () => {
    it('writes the pick into the control before reporting it, and offers no cancel button', async () => {
      const sheet = await openSheet('season-host');
      const buttons = sheetButtons(sheet);
      expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Kharif 2024', 'Rabi 2024', 'Closed season']);
      // The cancel group is still part of the sheet and is only hidden by style. That is why
      // sheetButtons has to leave it out.
      const cancel = sheet.querySelector('.action-sheet-group-cancel');
      expect(cancel).not.toBeNull();
      expect(getComputedStyle(cancel!).display).toBe('none');

      await user.click(buttons[1]);
      await settle();
      expect(host.form.controls.season.value).toBe(2);
      // One entry shows that a pick is reported once; equal values in it show that the control was
      // written first.
      expect(host.seasonEvents).toEqual([{ emitted: 2, controlHeld: 2 }]);
      expect(host.form.controls.season.dirty).toBe(true);
    });

    it('shows a status-0 option that cannot be picked', async () => {
      const sheet = await openSheet('season-host');
      const closed = sheetButtons(sheet)[2];
      // Ionic may mark the option by the button's own disabled property or by a class, so either
      // is accepted. The click and the checks after it then prove that the pick really has no
      // effect.
      expect(closed.disabled || closed.classList.contains('action-sheet-disabled')).toBe(true);
      closed.click();
      await settle();
      expect(host.form.controls.season.value).toBeNull();
      expect(host.seasonEvents).toEqual([]);
    });

    it('moves the selection silently for a value set from code; an unknown id shows unselected and stays', async () => {
      const select = $<HTMLIonSelectElement>('#season-host ion-select');
      host.form.controls.season.setValue(1);
      await settle();
      await vi.waitFor(() => expect(select.shadowRoot?.querySelector('.select-text')?.textContent).toBe('Kharif 2024'));

      // No option has the id 99, and the text '2' does not match the number 2 either, so both show
      // as unselected. The control must keep such a value: clearing it would lose data merely
      // because the list lacks the option.
      host.form.controls.season.setValue(99);
      await settle();
      await vi.waitFor(() => expect(select.shadowRoot?.querySelector('.select-text')?.textContent ?? '').toBe(''));
      host.form.controls.season.setValue('2'); // the text of an id held as a number elsewhere
      await settle();
      await vi.waitFor(() => expect(select.shadowRoot?.querySelector('.select-text')?.textContent ?? '').toBe(''));
      expect(host.form.controls.season.value).toBe('2');
      expect(host.seasonEvents).toEqual([]);
    });

    it('offers one disabled "No items found" line for an empty list and keeps the value', async () => {
      host.form.controls.empty.setValue('kept');
      await settle();
      const sheet = await openSheet('empty-host');
      const buttons = sheetButtons(sheet);
      expect(buttons.map((b) => b.textContent?.trim())).toEqual(['No items found']);
      expect(buttons[0].disabled || buttons[0].classList.contains('action-sheet-disabled')).toBe(true);
      buttons[0].click();
      await settle();
      expect(host.form.controls.empty.value).toBe('kept');
    });

    it('falls back to the name for fertilizer lists only, and to the id as key', async () => {
      let sheet = await openSheet('fertilizer-host');
      expect(sheetButtons(sheet).map((b) => b.textContent?.trim())).toEqual(['Urea', 'DAP']);
      await user.click(sheetButtons(sheet)[0]);
      await settle();
      expect(host.form.controls.fertilizer.value).toBe(7);
      // openSheet picks the first sheet in the document, so the fertilizer sheet must be gone
      // before the plain drop-down is opened.
      await closeSheets();

      sheet = await openSheet('plain-host');
      expect(sheetButtons(sheet).map((b) => b.textContent?.trim())).toEqual(['', 'DAP']);
    });
  });

  describe('radio group', () => {
    it('writes the chosen key and passes the change on; status "0" is disabled; nothing on a set from code', async () => {
      await vi.waitFor(() => expect(root.querySelectorAll('#gender-host ion-radio').length).toBe(3));
      const radios = Array.from(root.querySelectorAll<HTMLIonRadioElement>('#gender-host ion-radio'));
      // Labels go through the translate pipe: the shipped English texts, the key where there is none.
      expect(radios.map((r) => r.textContent?.trim())).toEqual(['Male', 'Female', 'other']);
      expect(radios.map((r) => r.disabled)).toEqual([false, false, true]);
      expect(root.querySelectorAll('#empty-radio-host ion-radio')).toHaveLength(0);

      // A click runs onSelect, which writes 'Female' into the control and then emits. The later
      // values set from code reach the group through its value binding alone, so radioValues still
      // holds just this one entry at the end.
      await user.click(radios[1]);
      await settle();
      expect(host.form.controls.gender.value).toBe('Female');
      expect(host.radioValues).toEqual(['Female']);

      radios[2].click();
      await settle();
      expect(host.form.controls.gender.value).toBe('Female');

      host.form.controls.gender.setValue('Male');
      await settle();
      await vi.waitFor(() => expect(root.querySelector<HTMLIonRadioGroupElement>('#gender-host ion-radio-group')?.value).toBe('Male'));
      // No row has the key 5, so the group ends with nothing checked although 'Male' was checked
      // before.
      host.form.controls.gender.setValue(5);
      await settle();
      expect(host.radioValues).toEqual(['Female']);
      expect(radios.some((r) => r.classList.contains('radio-checked'))).toBe(false);
    });

    it('disables every row with propDisabled', async () => {
      // The group's flag is combined with each option's own: the first two rows go from enabled to
      // disabled, while 'other' was already off through its status.
      host.radioOff.set(true);
      await settle();
      await vi.waitFor(() => {
        const radios = Array.from(root.querySelectorAll<HTMLIonRadioElement>('#gender-host ion-radio'));
        expect(radios.map((r) => r.disabled)).toEqual([true, true, true]);
      });
    });
  });

  describe('checkbox group', () => {
    // Queries the page anew on each call, so a test never holds on to boxes from before a
    // rendering.
    const boxes = () => Array.from(root.querySelectorAll<HTMLIonCheckboxElement>('#practices-host ion-checkbox'));

    it('ticks the option control, disables disabled and status-false options, and emits per tick', async () => {
      await vi.waitFor(() => expect(boxes()).toHaveLength(4));
      expect(boxes().map((b) => b.textContent?.trim())).toEqual(['Mulching', 'Intercropping', 'Crop rotation', 'Other']);
      expect(boxes().map((b) => b.disabled)).toEqual([false, true, true, false]);

      await user.click(boxes()[0]);
      await user.click(boxes()[3]);
      await settle();
      // Each tick changes one control of the group and leaves the others alone: the first box sets
      // '1', the fourth sets `other`, which makes two emissions.
      expect(host.form.controls.practices.value).toEqual({ '1': true, '2': false, '3': false, other: true });
      expect(host.boxChanges).toBe(2);

      boxes()[1].click();
      await settle();
      expect(host.form.controls.practices.value['2']).toBe(false);
      expect(host.boxChanges).toBe(2);
    });

    it('logs a tick whose option has no control in the group and stays usable', async () => {
      const orphan = await vi.waitFor(() => {
        const found = root.querySelector<HTMLIonCheckboxElement>('#orphan-host ion-checkbox');
        if (!found) throw new Error('not drawn');
        return found;
      });
      // Option 9 is drawn from the list, but `practices` has no control named '9'. The tick must
      // end in one logged failure instead of an uncaught error, and the tick after it shows that
      // the other checkbox group on the same form group still works.
      await user.click(orphan);
      await settle();
      expect(logger.sent.map((r) => [r.module, r.errtitle, r.functionname])).toEqual([['c-checkbox.component', 'error in onChange', 'onChange']]);
      await user.click(boxes()[0]);
      await settle();
      expect(host.form.controls.practices.value['1']).toBe(true);
    });

    it('shows restored values: only true ticks a box; a set from code emits nothing', async () => {
      // The text 'true' and the number 1 are truthy but not true, so their boxes stay empty. Box 2
      // is ticked although its option is disabled, because disabling blocks the user and does not
      // hide a stored value.
      host.form.controls.practices.setValue({ '1': 'true' as never, '2': true, '3': 1 as never, other: false });
      await settle();
      await vi.waitFor(() => expect(boxes().map((b) => b.checked)).toEqual([false, true, false, false]));
      expect(host.boxChanges).toBe(0);
      expect(host.form.controls.practices.value).toEqual({ '1': 'true', '2': true, '3': 1, other: false });
    });
  });

  it('after save shows "This field is required" and scrolls the first invalid field into view', async () => {
    // Makes `name` valid so that `far`, below the spacer, is the first invalid field. No message
    // shows yet although `far` is already invalid, as the form has not been submitted.
    host.form.controls.name.setValue('Ram');
    await settle();
    expect(root.querySelector('.error_msg')).toBeNull();

    $<HTMLButtonElement>('#save').click();
    await settle();
    const messages = Array.from(root.querySelectorAll('.error_msg')).map((m) => m.textContent?.trim());
    expect(messages).toEqual(['This field is required']);
    const message = root.querySelector('.error_msg') as HTMLElement;
    // Confirms the starting point: the message is below the window and the form is not yet marked.
    // Without this the wait below could pass with no scrolling at all.
    expect(message.getBoundingClientRect().top).toBeGreaterThan(window.innerHeight);
    expect(root.querySelector('form')?.classList.contains('has_error')).toBe(false);

    // The whole message must lie within the window, not just its top edge. The limit of 3 seconds
    // leaves time for the scrolling to finish, and has_error is checked only after that.
    await vi.waitFor(
      () => {
        const box = message.getBoundingClientRect();
        expect(box.top).toBeGreaterThanOrEqual(0);
        expect(box.bottom).toBeLessThanOrEqual(window.innerHeight);
      },
      { timeout: 3000 },
    );
    expect(root.querySelector('form')?.classList.contains('has_error')).toBe(true);
  });
});

/**
 * Form for the accessible names. It mixes both ways of labelling: a `<label for>` matched by
 * propId, and any element matched by propLabelId. The season control starts at 2, so that its
 * drop-down has a shown text to include in its name.
 */
@Component({
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, ...SHARED_FORM_CONTROLS],
  template: `
    <ion-content style="height: 100vh">
      <label for="village">{{ villageLabel() }}</label>
      <app-c-text-input [propForm]="form" propControlName="village" propId="village" />
      <p id="soil-label">Type of soil</p>
      <app-c-dropdown [propForm]="form" propControlName="soil" propLabelId="soil-label" [propOptions]="soils" />
      <label for="season">Season</label>
      <app-c-dropdown [propForm]="form" propControlName="season" propId="season" [propOptions]="seasons" propShowBy="season" />
      <p id="gender-label">Gender</p>
      <app-c-radio [propForm]="form" propControlName="gender" propLabelId="gender-label" [propOptions]="genders" propTrackBy="value" propShowBy="label" />
      <p id="practices-label">Practices</p>
      <app-c-checkbox [propForm]="form" propGroupName="practices" propLabelId="practices-label" [propOptions]="practices" />
    </ion-content>
  `,
})
class LabelledFormComponent {
  readonly villageLabel = signal('Village');
  readonly soils = [{ id: 1, name: 'Black soil' }];
  readonly seasons = SEASONS;
  readonly genders = GENDERS;
  /**
   * Cut down to option 1, because the form group below has a control for that id only.
   */
  readonly practices = PRACTICES.slice(0, 1);
  readonly form = new FormGroup({
    village: new FormControl<unknown>(''),
    soil: new FormControl<unknown>(null),
    season: new FormControl<unknown>(2),
    gender: new FormControl<unknown>(null),
    practices: new FormGroup({ '1': new FormControl<unknown>(false) }),
  });
}

describe.skipIf(!inRealBrowser)('shared form controls take their names from the labels on screen', () => {
  it('a label for the field, a label by id, a label whose text changes; choice rows are no list items', async () => {
    configureFormControlTests();
    const { page } = await import('vitest/browser');
    const fixture = TestBed.createComponent(LabelledFormComponent);
    const root: HTMLElement = fixture.nativeElement;
    document.body.appendChild(root);
    // This suite has no afterEach, so the finally block removes the form even when an expectation
    // fails. Leftover labels and fields could otherwise be found by later page-wide queries.
    try {
      await fixture.whenStable();
      await expect.element(page.getByRole('textbox', { name: 'Village', exact: true })).toBeInTheDocument();
      // A drop-down's name is its label, then what it shows.
      await expect.element(page.getByRole('button', { name: 'Type of soil', exact: true })).toBeInTheDocument();
      await expect.element(page.getByRole('button', { name: 'Season, Rabi 2024', exact: true })).toBeInTheDocument();
      await expect.element(page.getByRole('radiogroup', { name: 'Gender' })).toBeInTheDocument();
      await expect.element(page.getByRole('group', { name: 'Practices' })).toBeInTheDocument();

      // Changes only the label's text, not the field's inputs. The MutationObserver in
      // watchLabelText must see it and pass the new text on through accessibleName to Ionic's
      // label. `exact` matters here, since a loose match on 'Village' would also accept the longer
      // name.
      fixture.componentInstance.villageLabel.set('Village of the farm');
      await fixture.whenStable();
      await expect.element(page.getByRole('textbox', { name: 'Village of the farm', exact: true })).toBeInTheDocument();

      expect(root.querySelectorAll('app-c-radio [role=listitem], app-c-checkbox [role=listitem]')).toHaveLength(0);
      // The names come from the caller's labels: Ionic's own label copies take no room on screen.
      for (const copy of Array.from(root.querySelectorAll<HTMLElement>('ion-input .label-text-wrapper')))
        expect(copy.getBoundingClientRect().width).toBeLessThanOrEqual(1);
    } finally {
      fixture.destroy();
      root.remove();
    }
  });
});
