import {
  asMap,
  compareText,
  firstPresent,
  immutableRecord,
  intValue,
  nullableString,
  objectList,
  stringValue,
} from '@/core/api';

export interface PropertyAmenityFilterValueFields {
  /** What is sent in the query. */
  readonly value: string;
  /** What is shown. */
  readonly label: string;
  readonly sortOrder: number;
}

/** One selectable value of a filterable amenity. */
export class PropertyAmenityFilterValue extends immutableRecord<PropertyAmenityFilterValueFields>() {
  static fromJson(value: unknown): PropertyAmenityFilterValue {
    const json = asMap(value);
    return new PropertyAmenityFilterValue({
      value: stringValue(json.value),
      label: stringValue(firstPresent(json, 'label', 'title', 'name')),
      sortOrder: intValue(json.sort_order),
    });
  }
}

export interface PropertyAmenityFilterDefinitionFields {
  /** The database id, else the key; empty when the definition had neither. */
  readonly id: string;
  /** Stable machine key such as "pool", used by the home presets. */
  readonly key?: string;
  readonly title: string;
  readonly group: string;
  readonly icon?: string;
  /** "number", "single_select", "multi_select" or "none". */
  readonly detailType: string;
  readonly detailLabel?: string;
  readonly unit?: string;
  readonly sortOrder: number;
  readonly options: readonly PropertyAmenityFilterValue[];
}

const poolWords = ['pool', 'استخر'];
const temperatureLabelWords = ['گرم', 'سرد'];
const temperatureValueWords = ['hot', 'cold', 'warm'];

function containsAny(text: string, words: readonly string[]): boolean {
  const lowered = text.toLowerCase();
  return words.some((word) => lowered.includes(word));
}

/** One filterable amenity of the backend's catalogue. */
export class PropertyAmenityFilterDefinition extends immutableRecord<PropertyAmenityFilterDefinitionFields>() {
  static fromJson(value: unknown): PropertyAmenityFilterDefinition {
    const json = asMap(value);
    const key = stringValue(json.key);
    return new PropertyAmenityFilterDefinition({
      id: stringValue(firstPresent(json, 'database_id', 'id'), key),
      key: key === '' ? undefined : key,
      title: stringValue(firstPresent(json, 'title', 'name'), 'امکان اقامتگاه'),
      group: stringValue(json.group, 'عمومی'),
      icon: nullableString(json.icon),
      detailType: stringValue(json.detail_type, 'none'),
      detailLabel: nullableString(json.detail_label),
      unit: nullableString(json.unit),
      sortOrder: intValue(json.sort_order),
      options: objectList(json.options, PropertyAmenityFilterValue.fromJson)
        .filter((option) => option.value !== '' && option.label !== '')
        .sort((a, b) => a.sortOrder - b.sortOrder || compareText(a.label, b.label)),
    });
  }

  get isNumber(): boolean {
    return this.detailType === 'number';
  }

  get hasValueOptions(): boolean {
    return (
      (this.detailType === 'single_select' || this.detailType === 'multi_select') && this.options.length > 0
    );
  }

  get isPool(): boolean {
    return containsAny(`${this.key ?? ''} ${this.title}`, poolWords);
  }

  /** A pool whose options tell warm water from cold. */
  get hasPoolTemperatureOptions(): boolean {
    return (
      this.isPool &&
      this.options.some(
        (option) =>
          containsAny(option.label, temperatureLabelWords) ||
          containsAny(option.value, temperatureValueWords),
      )
    );
  }
}

/** The amenity filter catalogue the backend publishes. */
export class PropertyFilterOptions extends immutableRecord<{
  readonly amenities: readonly PropertyAmenityFilterDefinition[];
}>() {
  /**
   * Reads the whole answer body. The backend also names how it combines
   * amenities and values (`meta`); the app never sends an operator, so those are not kept.
   */
  static fromJson(body: unknown): PropertyFilterOptions {
    const data = asMap(asMap(body).data);
    return new PropertyFilterOptions({
      amenities: objectList(data.amenities, PropertyAmenityFilterDefinition.fromJson)
        .filter((definition) => definition.id !== '')
        .sort(
          (a, b) =>
            compareText(a.group, b.group) || a.sortOrder - b.sortOrder || compareText(a.title, b.title),
        ),
    });
  }
}
