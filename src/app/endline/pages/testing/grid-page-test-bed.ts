import { TestBed } from '@angular/core/testing';
import { ServiceCalls } from '../../../services/service-calls.service';
import * as FarmerDetailActions from '../../../store/farmer-detail.actions';
import { ReferenceDataActions } from '../../../store/reference-data.actions';
import { farmerRecord, setUpStore } from '../../../store/testing/store-test-bed';
import { costActivities } from '../../input-cost-grid/testing/activities';

/**
 * The store of a grid page's spec: farmer 8 selected with season 1, the season's record, the
 * cost activities and any further actions; the field-book post is the given double.
 */
export function setUpGridPage<T extends (...args: never[]) => unknown>(
  addEndline: T,
  record: Record<string, unknown>,
  more: object[] = [],
) {
  TestBed.configureTestingModule({
    providers: [{ provide: ServiceCalls, useValue: { addEndline } }],
  });
  const store = setUpStore({ buildRequest: () => undefined, log: () => undefined });
  store.dispatch([
    new FarmerDetailActions.UpdateFarmerDetail(farmerRecord(8, 1)),
    new FarmerDetailActions.UpdateSelectedSeason(1),
    new FarmerDetailActions.UpdateEndlineDetail({ farmerId: 8, seasonId: 1, ...record }),
    new ReferenceDataActions.InputCostActivityAction(costActivities() as never),
    ...more,
  ]);
  return { store, addEndline };
}
