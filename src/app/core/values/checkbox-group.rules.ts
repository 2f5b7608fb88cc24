// Checkbox groups with an "other" text and one option that excludes all the others.
import { SpecialOptionKey } from '../constants';
import { CheckboxGroup } from '../models';

/**
 * The flags after a tick: ticking the exclusive option unticks everything else; ticking anything
 * while it is ticked unticks it. A group without the exclusive option keeps its flags as they
 * are. `clearOther` says the "other" text goes (its flag is not ticked).
 */
export function exclusiveAfterTick(
  before: CheckboxGroup,
  after: CheckboxGroup,
  exclusive: string,
): { flags: CheckboxGroup; clearOther: boolean } {
  const flags = { ...after };
  if (exclusive in flags) {
    if (flags[exclusive] && !before[exclusive]) {
      for (const key of Object.keys(flags)) flags[key] = key === exclusive;
    } else if (flags[exclusive] && Object.keys(flags).some((k) => k !== exclusive && flags[k])) {
      flags[exclusive] = false;
    }
  }
  return { flags, clearOther: flags[SpecialOptionKey.OTHERS] !== true };
}
