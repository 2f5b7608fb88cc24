import { Locator, Page, expect } from '@playwright/test';
import { expectRoute, goInApp } from '../support';
import { FarmerListScreen } from './farmer-list.po';

/** The field book's farmer detail ("/endline/detail"). */
export class FarmerDetailScreen {
  readonly screen: Locator;
  readonly name: Locator;
  readonly code: Locator;
  readonly edit: Locator;
  readonly add: Locator;
  readonly loading: Locator;
  readonly notFound: Locator;

  constructor(page: Page) {
    this.screen = page.locator('app-farmer-detail');
    this.name = this.screen.getByTestId('detail-name');
    this.code = this.screen.getByTestId('detail-code');
    this.edit = this.screen.getByTestId('detail-edit');
    this.add = this.screen.getByTestId('detail-add');
    this.loading = this.screen.getByTestId('detail-loading');
    this.notFound = this.screen.getByTestId('detail-not-found');
  }

  /** The shown value of a profile row (father_name, mobile, block, village, district, state, country, gender, organization, year, nationalId, farmerType). */
  value(row: string): Locator {
    return this.screen.getByTestId(`detail-${row}`).getByTestId('detail-value');
  }
}

/** Opens a farmer's detail from the farmer list, found by name. */
export async function openDetailFromList(page: Page, name: string): Promise<FarmerDetailScreen> {
  const list = new FarmerListScreen(page);
  await goInApp(page, '/endline/all');
  await list.search(name);
  await expect(list.names.first()).toHaveText(name);
  await list.open(name);
  await expectRoute(page, '/endline/detail');
  return new FarmerDetailScreen(page);
}
