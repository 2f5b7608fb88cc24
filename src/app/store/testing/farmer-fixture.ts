// Plain data only (no Angular), so unit tests, browser tests and benchmarks can share it.

/** A farmer of a downloaded village with a stored baseline and field book. */
export function farmerRecord(
  id: number,
  villageId: number | string,
  extra: Record<string, unknown> = {},
): any {
  return {
    blockName: 'Block',
    countryName: 'India',
    districtName: 'District',
    farm_group: 1,
    farmer_code: `F${id}`,
    farmer_name: `Farmer ${id}`,
    farmer_type: 1,
    id,
    program_id: 1,
    season_id: 3,
    stateName: 'State',
    villageName: `Village ${villageId}`,
    baseline: { page1: { farmerName: `Farmer ${id}` }, page2: { gender: 'F' } },
    endline: [
      { farmerId: id, seasonId: 3, page2: { area: 1 }, page3: null, page4: null },
      { farmerId: id, seasonId: 4, page2: null, page3: null, page4: null },
    ],
    detail: { farmer_name: `Farmer ${id}`, gender: 'F' },
    villageId,
    ...extra,
  };
}

/** A downloaded village's farmers, ids from 1000, each with a field-book note of `noteChars` characters. */
export function farmersWithLongNotes(count: number, villageId: number, noteChars: number): any[] {
  const note = 'x'.repeat(noteChars);
  return Array.from({ length: count }, (_, i) =>
    farmerRecord(1000 + i, villageId, {
      detail: { farmer_name: `Farmer ${1000 + i}`, note: `${1000 + i} ${note}` },
    }),
  );
}
