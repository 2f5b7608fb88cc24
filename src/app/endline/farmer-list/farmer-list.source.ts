import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { LogModuleNames } from '../../core/constants';
import { ConnectivityService, ReplyHandler } from '../../core/kit';
import { selectDetailsByVillage } from '../../store';
import { ListQuery } from './farmer-list.pager';
import { FarmerRow, listRequest, offlinePage } from './farmer-list.rules';
import { FarmerListReply, FarmerListService } from './farmer-list.service';

/** Where the list's pages come from: the server while online, the downloaded villages offline. */
@Injectable({ providedIn: 'root' })
export class FarmerListSource {
  private readonly store = inject(Store);
  private readonly replies = inject(ReplyHandler);
  private readonly connectivity = inject(ConnectivityService);
  private readonly listService = inject(FarmerListService);

  /** One page of the query: its rows, or null when it did not arrive (the reply rules have run). */
  async page(query: ListQuery, pageNo: number): Promise<FarmerRow[] | null> {
    if (!this.connectivity.online()) {
      const villages = this.store.selectSnapshot(selectDetailsByVillage)?.detailsByVillage;
      return Array.isArray(villages)
        ? offlinePage(villages, query.villages, query.searchText, pageNo)
        : [];
    }
    const request = listRequest(pageNo, query.searchText, query.villages, query.farmerIds);
    const reply$ = this.listService.apiFarmerListRes(request);
    const outcome = await this.replies.settlePromise<FarmerListReply>(
      LogModuleNames.FARMER_LIST,
      'getFarmerList',
      reply$,
    );
    const list = outcome.kind === 'success' ? outcome.data?.farmerList : undefined;
    return Array.isArray(list) ? list : null;
  }
}
