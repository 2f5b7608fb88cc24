import { Type } from '@angular/core';
import { EndlineTabPage } from '../pages/page-bindings';
import { Page1Component } from '../pages/page1/page1.component';
import { Page2Component } from '../pages/page2/page2.component';
import { Page3Component } from '../pages/page3/page3.component';
import { Page4Component } from '../pages/page4/page4.component';
import { Page5Component } from '../pages/page5/page5.component';
import { Page6Component } from '../pages/page6/page6.component';
import { FertilizerPage7Component } from '../pages/fertilizer-page7/fertilizer-page7.component';
import { Page7Component } from '../pages/page7/page7.component';
import { Page8Component } from '../pages/page8/page8.component';
import { Page9Component } from '../pages/page9/page9.component';
import { Page10Component } from '../pages/page10/page10.component';

/** One tab of the field-book stepper: its number, the key of its title and the page it shows. */
export interface StepperTab {
  step: number;
  titleKey: string;
  page: Type<EndlineTabPage>;
}

/**
 * The eleven tabs in order. Tab numbers and page numbers are the same up to tab 5 and part from
 * tab 6 on: tab 6 (fertilizer) is `app-fertilizer-page7`, which keeps its values in record page7
 * beside tab 8 (pesticide), and tabs 7 to 11 are `app-page6` to `app-page10`. A tab number is never
 * a page number from tab 6 on.
 */
export const STEPPER_TABS: readonly StepperTab[] = [
  { step: 1, titleKey: 'add_endline', page: Page1Component },
  { step: 2, titleKey: 'details_of_farm', page: Page2Component },
  { step: 3, titleKey: 'sustainable_practice_heading', page: Page3Component },
  { step: 4, titleKey: 'sowing_details_heading', page: Page4Component },
  { step: 5, titleKey: 'input_costs', page: Page5Component },
  { step: 6, titleKey: 'fertilizer_heading', page: FertilizerPage7Component },
  { step: 7, titleKey: 'irrigation_details_heading', page: Page6Component },
  { step: 8, titleKey: 'pesticide', page: Page7Component },
  { step: 9, titleKey: 'picking_and_selling_heading', page: Page8Component },
  { step: 10, titleKey: 'descriptive_opinion_heading', page: Page9Component },
  { step: 11, titleKey: 'mechanical_Operations', page: Page10Component },
];

/** The tab that takes the input-cost post's outcome. */
export const INPUT_COST_TAB = 5;
