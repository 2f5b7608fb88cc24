/*
 * Pins the land page's rules as plain functions, with no Angular set-up: restoring a record,
 * writing it back, choosing the position and checking the totals.
 */
import {
  cropNames,
  landChecks,
  landFallback,
  landPageOf,
  positionText,
  restoredLand,
} from './page2.rules';

describe('land page', () => {
  // The values add up to 9, and agriIrrigated is 0 on purpose: 0 counts as not filled, so it shows
  // which fallback is used.
  const land = { agriIrrigated: 0, agriRainfed: 4, cottonIrrigated: 2, cottonRainfed: 3 };
  it.each([
    ['submitted before, land adds up: empty values restore as 0', land, true, 0],
    ['not submitted before: empty values restore empty', land, false, ''],
    [
      'submitted before but all land 0',
      { agriIrrigated: 0, agriRainfed: 0, cottonIrrigated: 0, cottonRainfed: 0 },
      true,
      '',
    ],
    ['no page at all', null, true, 0],
  ])('%s', (_name, page, submitted, fallback) => {
    // With no page the sum is NaN, which differs from 0, so a record submitted before still falls
    // back to 0. Four zeros add up to 0 and give empty text.
    expect(landFallback(page, submitted)).toBe(fallback);
  });

  it('restores each land value, or the fallback where it is not filled', () => {
    expect(restoredLand(land, true)).toMatchObject({
      irrigatedAgriLandTotal: 0,
      rainfedAgriLandTotal: 4,
      irrigatedCottonLandTotal: 2,
      rainfedCottonLandTotal: 3,
    });
    expect(restoredLand(land, false).irrigatedAgriLandTotal).toBe('');
    // An answer of 0 is not filled and restores empty, while a name without a comma becomes a list
    // of one.
    expect(
      restoredLand({ ...land, isGrowOtherCrops: 0, growOtherCropsName: 'Pulses' }, false),
    ).toMatchObject({ growOtherCrops: '', growOtherCropName: ['Pulses'] });
    // Text in place of a page is treated as a page without fields, so no property of the string
    // leaks in.
    expect(restoredLand('not a page', false)).toMatchObject({
      growOtherCrops: '',
      growOtherCropName: [],
      latitude: '',
    });
  });

  it.each([
    ['Pulses,Spices', ['Pulses', 'Spices']],
    [['Pulses'], ['Pulses']],
    ['', []],
    [undefined, []],
  ])('crop names of %j', (stored, names) => {
    expect(cropNames(stored)).toEqual(names);
  });

  it('writes the land values as numbers and the position as text', () => {
    // Text and numbers are mixed here: '4' must come out as 4, the empty irrigated total as 0, and
    // the numeric latitude as '11.5'.
    const page = landPageOf({
      latitude: 11.5,
      longitude: '76.9',
      rainfedAgriLandTotal: '4',
      rainfedCottonLandTotal: 3,
      irrigatedAgriLandTotal: '',
      irrigatedCottonLandTotal: '2',
      growOtherCrops: 1,
      growOtherCropName: ['Fruits'],
    });
    expect(page).toEqual({
      latitude: '11.5',
      longitude: '76.9',
      agriIrrigated: 0,
      agriRainfed: 4,
      cottonIrrigated: 2,
      cottonRainfed: 3,
      isGrowOtherCrops: 1,
      growOtherCropsName: ['Fruits'],
    });
  });

  it.each([
    [11.0168, '22.1', '11.0168'],
    [null, '22.1', '22.1'],
    [0, '', '0'],
    [null, null, '0'],
  ])('position from fix %j over stored %j', (fix, stored, text) => {
    // A fix of 0 counts as no fix, yet with nothing stored the result is still '0'.
    expect(positionText(fix, stored)).toBe(text);
  });

  it('flags totals of a kind that are both given and add up to 0', () => {
    const base = { latitude: '', longitude: '', growOtherCrops: '', growOtherCropName: [] };
    // 0 and '0' are both given and add up to 0, so cotton is flagged; the agricultural pair adds
    // up to 1 and passes.
    expect(
      landChecks({
        ...base,
        rainfedCottonLandTotal: 0,
        irrigatedCottonLandTotal: '0',
        rainfedAgriLandTotal: 1,
        irrigatedAgriLandTotal: 0,
      }),
    ).toEqual({ cottonCustomErr: 'cotton_valid_value', agriCustomErr: '' });
    // One empty cotton total is enough to hold back the cotton message, although the other is 0.
    expect(
      landChecks({
        ...base,
        rainfedCottonLandTotal: '',
        irrigatedCottonLandTotal: 0,
        rainfedAgriLandTotal: 0,
        irrigatedAgriLandTotal: 0,
      }),
    ).toEqual({ cottonCustomErr: '', agriCustomErr: 'agri_valid_value' });
  });
});
