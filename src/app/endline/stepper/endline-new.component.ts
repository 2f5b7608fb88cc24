import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewContainerRef,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent, IonHeader, NavController } from '@ionic/angular';
import { Store } from '@ngxs/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LogModuleNames } from '../../core/constants';
import { KeyValueStorageService } from '../../core/device/key-value-storage.service';
import { useBackButton } from '../../core/kit';
import { LoggerService } from '../../core/services/logger.service';
import { Util } from '../../core/util/util.service';
import { LoaderService } from '../../shared/services/loader.service';
import { EndlineLimits, EndlineRecord, recordForSeason } from '../../store/endline-record.model';
import { selectEndline } from '../../store/farmer-detail.selectors';
import { selectMinMax } from '../../store/reference-data.selectors';
import { EndlineHeaderComponent } from '../endline-header.component';
import { EndlineTabPage } from '../pages/page-bindings';
import { INPUT_COST_TAB, STEPPER_TABS } from './stepper-tabs';
import {
  BadgeEntry,
  badgeColour,
  badgeTextColour,
  colouredBadge,
  plainBadges,
  tabFill,
} from './tab-colouring.rules';

const SLIDE_MS = 300;
const FIRST_COLOURING_MS = 500;
const MODULE = LogModuleNames.ENDLINE_NEW;

/**
 * One farmer's field book for one season, as eleven tabs under a bar of numbered badges. The pages
 * restore, store and post the record; the stepper only moves between tabs when a page reports done
 * or back, and colours a badge from the season's record in the store.
 */
@Component({
  selector: 'app-endline-new',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonContent, TranslatePipe, EndlineHeaderComponent],
  templateUrl: './endline-new.component.html',
  styleUrl: './endline-new.component.scss',
})
export class EndlineNewComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly util = inject(Util);
  private readonly nav = inject(NavController);
  private readonly loader = inject(LoaderService);
  private readonly storage = inject(KeyValueStorageService);
  private readonly logger = inject(LoggerService);
  private readonly back = useBackButton(10, () => this.onHardwareBack());

  readonly stepperArr = signal<BadgeEntry[]>(plainBadges(STEPPER_TABS.length));
  readonly activeTab = signal(1);
  endlineValidations: EndlineLimits | undefined;
  onceLandSubmitted: true | undefined;
  stepperData: EndlineRecord | undefined;

  protected readonly title = computed(() => STEPPER_TABS[this.activeTab() - 1].titleKey);
  protected readonly colourOf = badgeColour;
  protected readonly textColourOf = badgeTextColour;

  @ViewChild('pageHost', { read: ViewContainerRef, static: true })
  private pageHost!: ViewContainerRef;
  private page: ComponentRef<EndlineTabPage> | null = null;
  private colouring: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.guard('ngOnInit', () => {
      this.storage
        .set('isEnter', 'true')
        .catch((failure) => this.logger.logFailure(MODULE, 'ngOnInit', failure));
      this.activeTab.set(1);
      this.endlineValidations =
        this.store.selectSnapshot(selectMinMax)?.min_max_validation?.common?.endline ?? undefined;
      // The overlay covers the opening and goes at its end, with or without a selected farmer.
      void this.loader.track(
        new Promise<void>((done) => {
          if (this.store.selectSnapshot(selectEndline)?.farmerDetailLs) {
            this.stepperArr.update((badges) =>
              badges.map((b) => (b.step === 1 ? { ...b, color: '#008000' } : b)),
            );
            this.colouring = setTimeout(() => this.colourAll(), FIRST_COLOURING_MS);
          }
          done();
        }),
      );
      this.back.register();
      this.showTab(1, 0);
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.colouring);
    this.storage
      .remove('isEnter')
      .catch((failure) => this.logger.logFailure(MODULE, 'ngOnDestroy', failure));
  }

  /** A page is done: the next tab (none after the last). */
  getFormPayload(_value: unknown, tab: number): void {
    this.guard('getFormPayload', () => {
      if (tab < STEPPER_TABS.length) this.showTab(tab + 1, 1);
    });
  }

  getPrevTab(tab: number): void {
    this.guard('getPrevTab', () => {
      if (tab > 1) this.showTab(tab - 1, -1);
    });
  }

  getLandSubmitted(value: true | undefined): void {
    this.onceLandSubmitted = value;
  }

  onGoBack(): void {
    this.guard('onGoBack', () => this.util.backFlow());
  }

  onGoHome(): void {
    this.guard('onGoHome', () => void this.nav.navigateRoot('/home'));
  }

  /** Re-colours one tab from the record of the selected farmer and season as the store holds it now. */
  colourTab(tab: number): void {
    try {
      const state = this.store.selectSnapshot(selectEndline);
      if (!state?.farmerDetailLs) return;
      const record = recordForSeason(
        state.endlineDetailLs,
        state.selectedSeason,
        state.farmerDetailLs.id,
      );
      this.stepperData = record;
      this.stepperArr.update((badges) =>
        badges.map((b) => (b.step === tab ? colouredBadge(b, tabFill(tab, record, b.fill)) : b)),
      );
    } catch (failure) {
      // One rule's trouble leaves the other badges to their own rules.
      this.logger.logFailure(MODULE, 'colourTab', failure);
    }
  }

  private colourAll(): void {
    for (const tab of STEPPER_TABS.slice(1)) this.colourTab(tab.step);
  }

  private onHardwareBack(): void {
    this.guard('onHardwareBack', () => {
      const tab = this.activeTab();
      if (tab === 1) this.util.backFlow();
      else this.showTab(tab - 1, -1);
    });
  }

  /**
   * Closes the old tab's page and opens a fresh page of the new tab, sliding in. The old page is
   * destroyed first, so that its clean-up and last writes are in the store before the new page
   * reads it; what slides out is a lifeless copy of its last picture.
   */
  private showTab(tab: number, direction: -1 | 0 | 1): void {
    const old = this.page;
    if (old) {
      this.slideOut(old.location.nativeElement as HTMLElement, direction);
      this.page = null;
      old.destroy();
    }
    this.activeTab.set(tab);
    const ref = this.pageHost.createComponent(STEPPER_TABS[tab - 1].page);
    ref.setInput('elValidations', this.endlineValidations);
    if (tab === INPUT_COST_TAB) ref.setInput('landSubmitted', this.onceLandSubmitted);
    const page = ref.instance;
    // A page on its way out reaches nobody.
    const live = () => this.page === ref;
    page.emitSubmitPayload.subscribe((value) => live() && this.getFormPayload(value, tab));
    page.getGotoPrevious.subscribe(() => live() && this.getPrevTab(tab));
    page.emitSubmitValidationPayload?.subscribe(() => live() && this.colourTab(tab));
    if (tab === INPUT_COST_TAB)
      page.emitOnceLandSubmitted?.subscribe((value) => live() && this.getLandSubmitted(value));
    const slide = direction === 0 ? [] : [direction > 0 ? 'enter-from-right' : 'enter-from-left'];
    ref.location.nativeElement.classList.add('endline-page', ...slide);
    this.page = ref;
  }

  /** Leaves a copy of the old page in its place, sliding away, for the length of the slide. */
  private slideOut(element: HTMLElement, direction: -1 | 0 | 1): void {
    const copy = element.cloneNode(true) as HTMLElement;
    copy.classList.add('endline-page', direction > 0 ? 'leave-to-left' : 'leave-to-right');
    copy.setAttribute('inert', '');
    copy.setAttribute('aria-hidden', 'true');
    element.parentNode?.insertBefore(copy, element);
    setTimeout(() => copy.remove(), SLIDE_MS);
  }

  private guard(operation: string, work: () => void): void {
    try {
      work();
    } catch (failure) {
      this.logger.logFailure(MODULE, operation, failure);
    }
  }
}
