import { RemoveDraft, UpdateDraft } from '../../store/farmer.actions';
import { blankDraft, farmerDefaults } from '../../store/farmer.model';
import { draftRuleAction, formatWeather, needsForceUpdate, versionChanged } from './home-rules';

const NOW = new Date('2027-05-01T10:00:00Z');
const draft = (id: number, isChanged: boolean | null, pages: Record<string, unknown> = {}) =>
  ({ ...blankDraft(id, new Date(0), isChanged), ...pages }) as any;

describe('draft rule on entry', () => {
  it.each([
    ['no drafts', [], null],
    [
      'a last draft never edited is dropped',
      [draft(1, true, { page1: { a: 1 } }), draft(2, false)],
      'remove 2',
    ],
    ['a changed last draft without pages is left alone', [draft(1, true)], null],
    [
      'a last draft whose change mark is unknown is left alone',
      [draft(1, null, { page2: {} })],
      null,
    ],
    [
      'a changed last draft with pages is written back',
      [draft(1, false), draft(2, true, { page3: { x: 1 } })],
      'update',
    ],
  ])('%s', (_case, drafts, expected) => {
    const action = draftRuleAction({ ...farmerDefaults(), drafts }, NOW);
    if (expected === null) expect(action).toBeNull();
    else if (expected.startsWith('remove')) {
      expect(action).toBeInstanceOf(RemoveDraft);
      expect((action as RemoveDraft).id).toBe(Number(expected.split(' ')[1]));
    } else expect(action).toBeInstanceOf(UpdateDraft);
  });

  it('writes the selected draft back with the stored pages and the step in progress from its last edit', () => {
    const state = {
      ...farmerDefaults(),
      drafts: [draft(4, true, { page1: { old: true } })],
      selectedDraft: 7,
      page1: { name: 'stored page 1' },
      page2: { crop: 'stored page 2' },
      form: { lastState: 2, lastStateData: { crop: 'being edited' } },
    };
    const action = draftRuleAction(state, NOW) as UpdateDraft;
    expect(action.draft).toEqual({
      id: 7,
      isChanged: true,
      createdAt: NOW,
      page1: { name: 'stored page 1' },
      page2: { crop: 'being edited' },
      page3: null,
      page4: null,
      page5: null,
      page6: null,
      page7: null,
      page8: null,
    });
  });

  it('takes every page from the state when no step is in progress', () => {
    const state = {
      ...farmerDefaults(),
      drafts: [draft(1, true, { page8: {} })],
      selectedDraft: 1,
      page8: { consent: true },
      form: null,
    };
    expect((draftRuleAction(state, NOW) as UpdateDraft).draft.page8).toEqual({ consent: true });
  });
});

describe('weather summary', () => {
  it.each([
    ['max_temperature', 0, 'max', '-'],
    ['max_temperature', 31.6, 'max', '32℃'],
    ['min_temperature', 18.4, 'min', '18℃'],
    ['min_temperature', null, 'min', '-'],
    ['humidity', 60, 'humidity', '60%'],
    ['humidity', undefined, 'humidity', '-'],
    ['wind', 3.5, 'wind', '3.50km/hr'],
    ['wind', 0, 'wind', '-'],
    ['wind', 'not a number', 'wind', '-'],
    ['weather_condition', 'Light rain', 'weather', 'Light rain'],
    ['weather_condition', '', 'weather', '-'],
    // Values of a type the summary cannot show are treated as missing.
    ['weather_condition', { text: 'Rain' }, 'weather', '-'],
    ['weather_condition', ['Rain'], 'weather', '-'],
    ['weather_condition', true, 'weather', '-'],
    ['weather_condition', 24, 'weather', '24'],
    ['max_temperature', '31', 'max', '31℃'],
    ['max_temperature', [31], 'max', '-'],
    ['min_temperature', true, 'min', '-'],
    ['humidity', { value: 60 }, 'humidity', '-'],
    ['wind', [3], 'wind', '-'],
  ])('%s %j shows as %s "%s"', (field, value, item, shown) => {
    expect(formatWeather({ [field]: value } as any)[item as 'max']).toBe(shown);
  });

  it('shows "-" everywhere when there is no weather', () => {
    expect(formatWeather(null)).toEqual({
      max: '-',
      min: '-',
      weather: '-',
      humidity: '-',
      wind: '-',
    });
  });
});

describe('version rules', () => {
  const reply = {
    app_data_version: 'd2',
    language_version: 'l1',
    app_force_update_version: '1.0.0',
  };
  it.each([
    [
      'nothing stored yet',
      { dataVersion: null, languageVersion: null, forceUpdateVersion: null },
      true,
    ],
    [
      'same versions',
      { dataVersion: 'd2', languageVersion: 'l1', forceUpdateVersion: '1.0.0' },
      false,
    ],
    [
      'new data version',
      { dataVersion: 'd1', languageVersion: 'l1', forceUpdateVersion: null },
      true,
    ],
    [
      'new language version',
      { dataVersion: 'd2', languageVersion: 'l0', forceUpdateVersion: null },
      true,
    ],
  ])('%s: changed %s', (_case, stored, changed) => {
    expect(versionChanged(stored, reply)).toBe(changed);
  });

  it.each([
    ['1.0.0', '1.0.0', false],
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.2', true],
    ['1.2', '1.2.0', false],
    ['0.9.9', '1.0.0', false],
    [null, '1.0.0', false],
    ['beta', '1.0.0', false],
  ])('required %s, app %s: update %s', (required, current, expected) => {
    expect(needsForceUpdate(required, current)).toBe(expected);
  });
});
