/** One choice of a choice control, read from one record of its option list. */
export interface Choice {
  /** The option's key: the value the control holds when this choice is picked. */
  key: unknown;
  label: string;
  disabled: boolean;
}

/** Reads a field of an option record, or undefined for anything that is not a record. */
function field(option: unknown, name: string): unknown {
  return option !== null && typeof option === 'object' ? (option as Record<string, unknown>)[name] : undefined;
}

/** An option whose status is 0, "0" or false is shown disabled. */
export function isStatusOff(option: unknown): boolean {
  const status = field(option, 'status');
  return status === 0 || status === '0' || status === false;
}

/** A label field as text: numbers are written out, a missing or non-text value shows as empty. */
function labelText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

export interface ChoiceReading {
  trackBy: string;
  showBy: string;
  /** Extra reasons for an option to be disabled. */
  disabledWhen?: (option: Record<string, unknown>) => boolean;
  /** The label to show when the label field is empty. */
  fallbackLabel?: (option: Record<string, unknown>) => string;
}

/**
 * The choices of an option list, in its order. Entries that are not records are left out; an
 * option without a key is shown but cannot be picked.
 */
export function readChoices(options: unknown, reading: ChoiceReading): Choice[] {
  if (!Array.isArray(options)) return [];
  const choices: Choice[] = [];
  for (const option of options) {
    if (option === null || typeof option !== 'object') continue;
    const record = option as Record<string, unknown>;
    const key = record[reading.trackBy];
    let label = labelText(record[reading.showBy]);
    if (label === '' && reading.fallbackLabel) label = reading.fallbackLabel(record);
    const disabled = key === null || key === undefined || isStatusOff(record) || (reading.disabledWhen?.(record) ?? false);
    choices.push({ key, label, disabled });
  }
  return choices;
}
