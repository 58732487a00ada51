import { describeValue } from '@mercavo/platform';
import { FieldwiseValue, JsonRead } from '@tavesta/shopify_products_repository';

/** A Philippine province. */
export class Province extends FieldwiseValue {
  constructor(
    /** The code the city lookup takes. */
    readonly code: string,
    readonly regionCode: string,
    readonly name: string = '',
  ) {
    super();
  }

  static fromJson(value: unknown): Province {
    const json = JsonRead.object(value, 'province');
    return new Province(
      JsonRead.text(json, 'code'),
      JsonRead.text(json, 'region_code'),
      JsonRead.optionalText(json, 'name') ?? '',
    );
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, region_code: this.regionCode, name: this.name };
  }

  override toString(): string {
    return describeValue('Province', this.ownFields());
  }
}

/** A city or municipality. */
export class City extends FieldwiseValue {
  constructor(
    /** The code the barangay lookup takes. */
    readonly code: string,
    readonly provinceCode: string,
    readonly name: string,
    readonly type: string = '',
  ) {
    super();
  }

  static fromJson(value: unknown): City {
    const json = JsonRead.object(value, 'city');
    return new City(
      JsonRead.text(json, 'code'),
      JsonRead.text(json, 'province_code'),
      JsonRead.text(json, 'name'),
      JsonRead.optionalText(json, 'type') ?? '',
    );
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, province_code: this.provinceCode, name: this.name, type: this.type };
  }

  override toString(): string {
    return describeValue('City', this.ownFields());
  }
}

export class Barangay extends FieldwiseValue {
  constructor(
    readonly code: string,
    readonly cityMunicipalityCode: string,
    readonly name: string,
  ) {
    super();
  }

  static fromJson(value: unknown): Barangay {
    const json = JsonRead.object(value, 'barangay');
    return new Barangay(
      JsonRead.text(json, 'code'),
      JsonRead.text(json, 'city_municipality_code'),
      JsonRead.text(json, 'name'),
    );
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, city_municipality_code: this.cityMunicipalityCode, name: this.name };
  }

  override toString(): string {
    return describeValue('Barangay', this.ownFields());
  }
}
