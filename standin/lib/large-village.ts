// One village of realistic size (several hundred farmers with baselines, field books and
// profiles), made when the seed is read rather than kept as a large fixture. Its farmers are the
// seed's Gujarat farmers moved into the village, with new ids, codes and mixed names.
import type { FarmerRecord, SeedData } from './seed';

export const LARGE_VILLAGE = { id: 11123, name: 'Virpur', block_id: 1112 } as const;
export const LARGE_VILLAGE_FARMERS = 320;
const FIRST_ID = 5001;

/** The seed with the large village added to the village list and its farmers to the farmers. */
export function withLargeVillage(seed: SeedData): SeedData {
  const { locations } = seed;
  if (locations.villageList.some((v) => v.id === LARGE_VILLAGE.id)) return seed;
  const block = locations.blockList.find((b) => b.id === LARGE_VILLAGE.block_id);
  const district = locations.districtList.find((d) => d.id === block?.district_id);
  const state = locations.stateList.find((s) => s.id === district?.state_id);
  const country = locations.countryList.find((c) => c.id === state?.country_id);
  const models = seed.farmers.filter((f) => f.stateName === state?.name);
  if (!block || !district || !state || !country || models.length === 0) return seed;

  const names = models.map((f) => splitName(f.farmer_name));
  const farmers: FarmerRecord[] = [];
  for (let i = 0; i < LARGE_VILLAGE_FARMERS; i++) {
    const model = structuredClone(models[i % models.length]);
    const id = FIRST_ID + i;
    const name = `${names[i % names.length].given} ${names[(i * 7 + 3) % names.length].surname}`;
    const code = `${country.code}-GJ-${String(id).padStart(5, '0')}`;
    const place = {
      villageName: LARGE_VILLAGE.name,
      blockName: block.name,
      districtName: district.name,
      stateName: state.name,
      countryName: country.name,
    };
    const page1 = model.baseline['page1'] as Record<string, unknown> | undefined;
    farmers.push({
      ...model,
      ...place,
      id,
      farmer_code: code,
      farmer_name: name,
      villageId: LARGE_VILLAGE.id,
      baseline: {
        ...model.baseline,
        page1: page1
          ? {
              ...page1,
              village: LARGE_VILLAGE.id,
              block: block.id,
              district: district.id,
              state: state.id,
              country: country.id,
              farmerName: name,
            }
          : page1,
      },
      endline: model.endline.map((book) => ({ ...book, farmerId: id })),
      detail: {
        ...model.detail,
        ...place,
        id,
        farmer_name: name,
        farmer_code: code,
        villageId: LARGE_VILLAGE.id,
      },
    });
  }
  return {
    ...seed,
    locations: {
      ...locations,
      villageList: [
        ...locations.villageList,
        { ...LARGE_VILLAGE, status: true } as (typeof locations.villageList)[number],
      ],
    },
    farmers: [...seed.farmers, ...farmers],
  };
}

function splitName(full: string): { given: string; surname: string } {
  const parts = full.trim().split(/\s+/);
  return { given: parts[0] ?? full, surname: parts.slice(1).join(' ') || parts[0] || full };
}
