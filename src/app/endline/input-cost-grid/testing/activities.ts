/*
 * Builds sample input for the cost grid: a function returns the list of activities and a constant
 * holds the limits. One helper makes the field map of each activity, so a key has the same display
 * text wherever it appears. Activities 1 to 6 are marked as detailed and may have several columns,
 * 7 and 8 have one. The list is built anew on each call, while the limits are a single object
 * shared by its importers.
 */
import { InputCostActivity, InputCostLimits } from '../input-cost.model';

const fields = (detailed: boolean, order: string[]) => {
  const texts: Record<string, string> = {
    area: 'area',
    labourCost: 'labour',
    equipmentCost: 'equipment',
    materialCost: 'material',
    otherCost: 'other',
  };
  const endline: Record<string, unknown> = { detailedCost: detailed, displayOrder: order };
  // Insertion order matters: activityFields walks the keys as they were added, so selling yields
  // material before other.
  for (const key of order) endline[key] = texts[key];
  return endline;
};

/** The programme's eight cost activities, as the loader hands them over (display order first). */
export function costActivities(): InputCostActivity[] {
  return [
    {
      id: '1',
      inputcost_activity_name: 'soil_preparation',
      endline_fields: fields(true, [
        'area',
        'labourCost',
        'equipmentCost',
        'materialCost',
        'otherCost',
      ]),
    },
    {
      id: '2',
      inputcost_activity_name: 'sowing',
      endline_fields: fields(true, ['area', 'labourCost', 'materialCost', 'otherCost']),
    },
    {
      id: '3',
      inputcost_activity_name: 'weeding',
      endline_fields: fields(true, ['area', 'labourCost', 'equipmentCost', 'otherCost']),
    },
    {
      id: '4',
      inputcost_activity_name: 'irrigation',
      endline_fields: fields(true, ['area', 'labourCost', 'equipmentCost', 'otherCost']),
    },
    {
      id: '5',
      inputcost_activity_name: 'fertilizers',
      endline_fields: fields(true, ['area', 'labourCost', 'materialCost', 'otherCost']),
    },
    {
      id: '6',
      inputcost_activity_name: 'pesticides',
      endline_fields: fields(true, ['area', 'labourCost', 'materialCost', 'otherCost']),
    },
    {
      id: '7',
      inputcost_activity_name: 'picking',
      endline_fields: fields(false, ['labourCost', 'otherCost']),
    },
    {
      id: '8',
      inputcost_activity_name: 'selling',
      endline_fields: fields(false, ['materialCost', 'otherCost']),
    },
  ];
}

/**
 * Without cotton land areaMaxOf falls back to the area maximum here, 100; with 2 rainfed and 3
 * irrigated it gives 5 instead.
 */
export const COST_LIMITS: InputCostLimits = {
  equipment: { min: 0, max: 100000 },
  labour: { min: 0, max: 100000 },
  material: { min: 0, max: 100000 },
  other: { min: 0, max: 50000 },
  area: { min: 0, max: 100 },
};
