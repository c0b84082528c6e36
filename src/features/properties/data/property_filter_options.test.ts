/*
 * Checks how the amenity filter catalogue is read from loosely shaped backend JSON: fallback keys,
 * defaults, dropped entries and sort order. Single definitions go through a small helper, while
 * the whole catalogue is read from an answer body with its data wrapper. The getters are tested on
 * definitions read from JSON, so reading and classification are covered together.
 */
import {
  PropertyAmenityFilterDefinition,
  PropertyAmenityFilterValue,
  PropertyFilterOptions,
} from './property_filter_options';

const definition = (json: Record<string, unknown>) => PropertyAmenityFilterDefinition.fromJson(json);

describe('PropertyAmenityFilterDefinition', () => {
  it('reads an empty object with its defaults', () => {
    // Spreading copies the stored fields and leaves out the getters, which live on the prototype.
    // toEqual treats an undefined field like a missing one, so those lines document the shape more
    // than they enforce it.
    expect({ ...definition({}) }).toEqual({
      id: '',
      key: undefined,
      title: 'امکان اقامتگاه',
      group: 'عمومی',
      icon: undefined,
      detailType: 'none',
      detailLabel: undefined,
      unit: undefined,
      sortOrder: 0,
      options: [],
    });
  });

  // The numeric 12 comes out as the text '12', and the key serves as id only when both id fields
  // are missing.
  it.each<[string, Record<string, unknown>, string]>([
    ['the database id', { database_id: 12, id: 'pub', key: 'pool' }, '12'],
    ['the id', { id: 'pub', key: 'pool' }, 'pub'],
    ['the key when there is no id', { key: 'pool' }, 'pool'],
  ])('id from %s', (_case, json, expected) => {
    expect(definition(json).id).toBe(expected);
  });

  // a and c share sort order 1, so their labels decide and A comes before C; b follows with 2. The
  // last three entries lack a value, a label or both, and a choice without either could not be
  // sent or shown.
  it('keeps options with a value and a label, by sort order, then label', () => {
    const options = definition({
      options: [
        { value: 'b', label: 'B', sort_order: 2 },
        { value: 'c', name: 'C', sort_order: 1 },
        { value: 'a', title: 'A', sort_order: 1 },
        { value: '', label: 'no value' },
        { value: 'x' },
        'junk',
      ],
    }).options;
    expect(options.map((option) => [option.value, option.label])).toEqual([
      ['a', 'A'],
      ['c', 'C'],
      ['b', 'B'],
    ]);
  });

  // hasValueOptions needs both a select type and at least one option, so each half is tested
  // without the other.
  it.each<[string, Record<string, unknown>, { isNumber: boolean; hasValueOptions: boolean }]>([
    ['a number detail', { detail_type: 'number' }, { isNumber: true, hasValueOptions: false }],
    [
      'a single choice with options',
      { detail_type: 'single_select', options: [{ value: 'a', label: 'A' }] },
      { isNumber: false, hasValueOptions: true },
    ],
    [
      'a multiple choice with options',
      { detail_type: 'multi_select', options: [{ value: 'a', label: 'A' }] },
      { isNumber: false, hasValueOptions: true },
    ],
    [
      'a choice without options',
      { detail_type: 'multi_select' },
      { isNumber: false, hasValueOptions: false },
    ],
    [
      'options without a choice',
      { detail_type: 'none', options: [{ value: 'a', label: 'A' }] },
      { isNumber: false, hasValueOptions: false },
    ],
  ])('%s', (_case, json, expected) => {
    const read = definition(json);
    expect({ isNumber: read.isNumber, hasValueOptions: read.hasValueOptions }).toEqual(expected);
  });

  // Words are matched in lower case, which is why the key 'Pool' and the value 'HOT' count. The
  // key alone can make a pool, as the title 'x' shows. Warm water outside a pool gives false
  // because isPool is checked first.
  it.each<[string, Record<string, unknown>, { isPool: boolean; temperature: boolean }]>([
    [
      'a Persian pool with warm and cold water',
      {
        title: 'استخر',
        options: [
          { value: 'a', label: 'آب گرم' },
          { value: 'b', label: 'آب سرد' },
        ],
      },
      { isPool: true, temperature: true },
    ],
    [
      'a pool whose options name no temperature',
      { title: 'استخر', options: [{ value: 'indoor', label: 'سرپوشیده' }] },
      { isPool: true, temperature: false },
    ],
    [
      'a pool key with hot water values',
      { key: 'Pool', title: 'x', options: [{ value: 'HOT', label: 'h' }] },
      { isPool: true, temperature: true },
    ],
    [
      'warm options that are not a pool',
      { title: 'جکوزی', options: [{ value: 'warm', label: 'گرم' }] },
      { isPool: false, temperature: false },
    ],
  ])('%s', (_case, json, expected) => {
    const read = definition(json);
    expect({ isPool: read.isPool, temperature: read.hasPoolTemperatureOptions }).toEqual(expected);
  });
});

describe('PropertyFilterOptions', () => {
  // The group decides first, so id 4 leads despite its sort order of 9. Within the next group id 3
  // comes first with order 0, then 2 before 1 by title. The entry with only a key takes 'pool' as
  // its id and falls in the default group, which sorts last here.
  it('reads the definitions inside data, drops those without id and sorts by group, order and title', () => {
    const options = PropertyFilterOptions.fromJson({
      data: {
        amenities: [
          { id: 1, title: 'ب', group: 'رفاهی', sort_order: 1 },
          { id: 2, title: 'الف', group: 'رفاهی', sort_order: 1 },
          { id: 3, title: 'ج', group: 'رفاهی', sort_order: 0 },
          { id: 4, title: 'د', group: 'ایمنی', sort_order: 9 },
          { title: 'بدون شناسه' },
          { key: 'pool', title: 'استخر' },
        ],
      },
      meta: { amenities_operator: 'and', values_operator: 'or' },
    });
    expect(options.amenities.map((amenity) => amenity.id)).toEqual(['4', '3', '2', '1', 'pool']);
  });

  // Amenities beside data instead of inside it, a list as data, plain text and no body at all each
  // give an empty list instead of throwing.
  it.each([[{ amenities: [{ id: 1 }] }], [{ data: [{ id: 1 }] }], ['text'], [undefined]])(
    'reads %p as an empty catalogue',
    (body) => {
      expect(PropertyFilterOptions.fromJson(body).amenities).toEqual([]);
    },
  );

  // Reading a value alone does not reject an empty one; that filter sits in the definition that
  // holds the options.
  it('reads a value with its defaults', () => {
    expect({ ...PropertyAmenityFilterValue.fromJson({}) }).toEqual({ value: '', label: '', sortOrder: 0 });
  });
});
