// The farmer's opinion of the programme at the end of the season.
import { BrandOption, SpecialOptionKey } from '../../../core/constants';
import { CheckboxGroup } from '../../../core/models';
import { exclusiveAfterTick } from '../../../core/values/checkbox-group.rules';

export type Answer = 1 | 2 | '';

export interface OpinionFormValue {
  mostLike: CheckboxGroup;
  mostLikeOther: string;
  leastLike: CheckboxGroup;
  leastLikeOther: string;
  initiateBrand: string;
  initiateBrandOther: string;
  feelProudPart: Answer;
  sellCottonToGinmil: Answer;
  trainingNextYear: Answer;
  halvernSupply: Answer;
}

export interface OpinionPage {
  mostLike: string[];
  mostLikeOther: string;
  leastLike: string[];
  leastLikeOther: string;
  initiateBrand: number;
  initiateBrandOther: string;
  feelProudPart: Answer | 0;
  sellCottonToGinmil: Answer;
  trainingNextYear: Answer;
  halvernSupply: Answer;
}

/** The brands offered, as the drop-down shows them ("3" is not asked). */
export const BRAND_OPTIONS = [
  { id: BrandOption.HALVERN, name: 'halvern' },
  { id: BrandOption.COR_VANTA, name: 'cor_vanta' },
  { id: BrandOption.OTHERS, name: 'brand_others' },
  { id: BrandOption.DON_NOT_KNOW, name: 'do_not_know' },
];
export const YES_NO = [
  { id: 1, name: 'yes' },
  { id: 2, name: 'no' },
];

/** "Do not know" (1001) excludes every other answer of its group. */
export const opinionAfterTick = (before: CheckboxGroup, after: CheckboxGroup) =>
  exclusiveAfterTick(before, after, SpecialOptionKey.DO_NOT_KNOW);

/** Brand "1" asks whether the farmer is proud of it; brand "4" asks for its name. */
export const brandAsks = (brand: unknown) => ({
  feelProud: String(brand) === BrandOption.HALVERN,
  other: String(brand) === BrandOption.OTHERS,
});

/** The ticked ids without "other": whole numbers ascending, any other ids after them in group order. */
export function tickedIds(group: CheckboxGroup | null | undefined): string[] {
  const ids = Object.keys(group ?? {}).filter(
    (id) => group![id] === true && id !== SpecialOptionKey.OTHERS,
  );
  const whole = ids.filter((id) => /^\d+$/.test(id)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...ids.filter((id) => !/^\d+$/.test(id))];
}

export const anyTicked = (group: CheckboxGroup | null | undefined) =>
  Object.values(group ?? {}).some((flag) => flag === true);

/** A stored answer as the form holds it: the stored value when truthy, else empty. */
export const restoredAnswer = (value: unknown): Answer =>
  value === 1 || value === '1' ? 1 : value === 2 || value === '2' ? 2 : '';

/**
 * A stored brand as the form holds it: its key as text, or empty for none (0, empty, or not a
 * brand id). A brand no longer offered stays as stored until the officer chooses another.
 */
export const restoredBrand = (value: unknown): string => {
  const key = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return /^\d+$/.test(key) && Number(key) > 0 ? String(Number(key)) : '';
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Record page9 from the form (the same on every change and at "next"). */
export function opinionPageOf(raw: OpinionFormValue): OpinionPage {
  const brand = restoredBrand(raw.initiateBrand);
  return {
    mostLike: tickedIds(raw.mostLike),
    mostLikeOther: text(raw.mostLikeOther),
    leastLike: tickedIds(raw.leastLike),
    leastLikeOther: text(raw.leastLikeOther),
    initiateBrand: brand ? Number(brand) : 0,
    initiateBrandOther: text(raw.initiateBrandOther),
    feelProudPart: brandAsks(brand).feelProud ? raw.feelProudPart : 0,
    sellCottonToGinmil: raw.sellCottonToGinmil,
    trainingNextYear: raw.trainingNextYear,
    halvernSupply: raw.halvernSupply,
  };
}
