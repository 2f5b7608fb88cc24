/*
 * Runs a real download against the simulated server of the calls test bed and reads the result
 * from the store. Each case first keeps a village and queues an unsent field-book page, then
 * downloads village 11222 and compares its farmers with the seed data.
 */
import { TestBed } from '@angular/core/testing';
import { UpdateDetailsByVillage } from '../../store/downloads.actions';
import { UpdateAddEndlineErrorList } from '../../store/farmer-detail.actions';
import { useCallsBed } from '../../services/testing/calls-test-bed';
import { VillageDownloadService } from './village-download.service';
import { DownloadedVillage } from '../../store/farmer-records.model';

describe('a village downloaded again from the download screen', () => {
  const bed = useCallsBed();
  const seedFarmers = (villageId: number) =>
    bed.si.controls.state.seed.farmers.filter((f) => f['villageId'] === villageId);
  // Looks only at the first entry, as the phone keeps one village; ids are compared as text.
  const keptFarmer = (id: unknown) =>
    bed
      .snap()
      ['detailsByVillage'].detailsByVillage[0].farmerLs.find(
        (f: any) => String(f.id) === String(id),
      );

  // In the second case the farmer is not in the kept village 11111, so keptFarmers() gives null
  // and the waiting page can come only from the backlog.
  it.each([
    ['the same village again', 11222],
    ['after another village was kept', 11111],
  ])(
    '%s: a field-book page still waiting in the backlog stands over the server copy',
    async (_case, keptId) => {
      bed.store.dispatch(
        new UpdateDetailsByVillage({
          id: keptId,
          farmerLs: seedFarmers(keptId),
          syncedDate: new Date(0),
        } as DownloadedVillage),
      );
      const farmer = seedFarmers(11222)[0];
      // The page must be queued before the download, which reads the backlog when the reply has
      // arrived.
      const waiting = { farmerId: String(farmer['id']), seasonId: 2, page3: { typed: 'offline' } };
      bed.store.dispatch(new UpdateAddEndlineErrorList([waiting as never]));

      expect(await TestBed.inject(VillageDownloadService).download(11222)).toBe(true);

      const record = keptFarmer(farmer['id']).endline.find((e: any) => String(e.seasonId) === '2');
      expect(record.page3).toEqual({ typed: 'offline' });
      // The farmers without waiting work are the server's copy, unchanged.
      expect(keptFarmer(seedFarmers(11222)[1]!['id']).endline).toEqual(
        seedFarmers(11222)[1]!['endline'],
      );
    },
  );
});
