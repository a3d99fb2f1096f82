/*
 * Checks the rules that the configuration groups share: optional texts only, exact keys, null for
 * what is missing, and equality bound to the record type. Some cases read the field list each type
 * exposes, so they follow new fields by themselves, while others decode small JSON texts and
 * inspect the record. Two helpers build the input: one puts the type name before each row, the
 * other fills a whole group with one text.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../core/json/losslessJson';
import { RecordTypeError, type AnyRecordClass } from '../../core/record';
import {
  CarAirConditioning,
  CarAppearanceAntitheft,
  CarColors,
  CarDrivingFunction,
  CarDrivingHardware,
  CarExteriorLight,
  CarExteriorMirror,
  CarFeaturedConfig,
  CarInCarCharging,
  CarIntelligentConfig,
  CarOptionalPackage,
  CarScreenSystem,
  CarSeats,
  CarSoundInteriorLight,
  CarSunroofGlass,
} from './assistanceComfortExteriorGroups';
import {
  CarActiveSafety,
  CarBasicInfo,
  CarBody,
  CarChassisSteering,
  CarDrivingControl,
  CarElectricMotor,
  CarEngine,
  CarGearbox,
  CarPassiveSafety,
  CarWheelBrake,
} from './powertrainBodySafetyGroups';

/**
 * The optional-text check runs over this list, so a new group type has to be added here to be
 * covered.
 */
const allGroups: readonly AnyRecordClass[] = [
  CarActiveSafety,
  CarAirConditioning,
  CarAppearanceAntitheft,
  CarBasicInfo,
  CarBody,
  CarChassisSteering,
  CarColors,
  CarDrivingControl,
  CarDrivingFunction,
  CarDrivingHardware,
  CarElectricMotor,
  CarEngine,
  CarExteriorLight,
  CarExteriorMirror,
  CarFeaturedConfig,
  CarGearbox,
  CarInCarCharging,
  CarIntelligentConfig,
  CarOptionalPackage,
  CarPassiveSafety,
  CarScreenSystem,
  CarSeats,
  CarSoundInteriorLight,
  CarSunroofGlass,
  CarWheelBrake,
];

/** Puts each case's type name first, for the test titles. */
function named<T extends readonly [AnyRecordClass, ...unknown[]]>(cases: readonly T[]) {
  // The row [CarBody, 'doornum'] becomes ['CarBody', CarBody, 'doornum']. The callbacks therefore
  // take the name as an ignored first parameter.
  return cases.map((c) => [c[0].typeName, ...c] as [string, ...T]);
}

/** Every key of the group set to the same text. */
function filledWith(type: AnyRecordClass, text: string): JsonObject {
  // Building the object from the type's own fields keeps it complete when a field is added.
  return Object.fromEntries(type.fields.map((field) => [field.key, text]));
}

describe('configuration groups', () => {
  it.each(allGroups.map((type) => [type.typeName, type] as const))(
    '%s holds optional texts only',
    (_name, type) => {
      // Filtering for offenders and expecting none makes a failure print the wrong fields
      // themselves instead of a bare false.
      expect(type.fields.filter((field) => field.kind !== 'text' || field.required)).toEqual([]);
    },
  );

  it.each(
    named([
      [
        CarGearbox,
        [
          'centraldifferential',
          'fourwheeldrive',
          'gearbox',
          'gearboxmodel',
          'gearnum',
          'gearshifting',
          'geartype',
          'shiftpaddles',
        ],
      ],
      [CarColors, ['color', 'interiorcolor']],
    ] as const),
  )('%s writes all its keys with null when decoded from {}', (_name, type, keys) => {
    expect(type.fromJson(parseJson('{}')).toJson()).toEqual(
      Object.fromEntries(keys.map((key) => [key, null])),
    );
    // The comparison of objects above ignores key order. Comparing the key arrays also fixes the
    // order in which the keys are written.
    expect(Object.keys(type.fromJson(parseJson('{}')).toJson())).toEqual(keys);
  });

  it.each(
    named([
      [CarBody, 'doornum'],
      [CarBasicInfo, 'seatnum'],
      [CarEngine, 'cylindernum'],
      [CarWheelBrake, 'tirenum'],
      [CarSoundInteriorLight, 'speakernum'],
      [CarInCarCharging, 'usbnum'],
      [CarDrivingHardware, 'lidardetectiondistance'],
      [CarScreenSystem, 'lcdscreensize'],
    ]),
  )('%s takes the count or measure "%s" only as a text', (_name, type, key) => {
    // A whole number and a fraction are tried separately; neither is turned into a text. Only the
    // quoted "5" below is accepted.
    expect(() => type.fromJson(parseJson(`{"${key}":5}`))).toThrow(RecordTypeError);
    expect(() => type.fromJson(parseJson(`{"${key}":5.5}`))).toThrow(RecordTypeError);
    expect(type.fromJson(parseJson(`{"${key}":"5"}`)).toJson()[key]).toBe('5');
  });

  // The rows try booleans, an array and objects where a text belongs. "gearbox" and "color" matter
  // most: they are groups on the sheet but texts inside these groups, so a nested object must be
  // refused here.
  it.each(
    named([
      [CarIntelligentConfig, '{"wifi":true}'],
      [CarIntelligentConfig, '{"ota":false}'],
      [CarSeats, '{"seatheating":["前排"]}'],
      [CarActiveSafety, '{"abs":{"value":"标配"}}'],
      [CarGearbox, '{"gearbox":{"gearbox":"7挡"}}'],
      [CarBasicInfo, '{"gearbox":{}}'],
      [CarColors, '{"color":{"color":"红"}}'],
      [CarBody, '{"color":{}}'],
    ]),
  )('%s fails on %s', (_name, type, text) => {
    expect(() => type.fromJson(parseJson(text))).toThrow(RecordTypeError);
  });

  it('reads a missing and a null key alike and writes both as null', () => {
    const missing = CarExteriorMirror.fromJson(parseJson('{"electricfolding":"标配"}'));
    const nulled = CarExteriorMirror.fromJson(
      parseJson('{"electricfolding":"标配","reversingtiltdown":null}'),
    );
    // One input leaves reversingtiltdown out and the other sends null. The hash codes must match
    // as well, because equal records with different hashes would break lookups keyed by hash.
    expect(missing.equals(nulled)).toBe(true);
    expect(missing.hashCode()).toBe(nulled.hashCode());
    expect(missing.toJson().reversingtiltdown).toBeNull();
  });

  // Each row pairs a plausible spelling with the one the service really uses, such as "vehicletax"
  // and "vechiletax". The odd spelling has to stay in the record, or the value would be lost.
  it.each(
    named([
      [CarDrivingHardware, 'ultrasonicradarnum', 'ultrasonicradarsnum'],
      [CarBasicInfo, 'vehicletax', 'vechiletax'],
      [CarBody, 'Len', 'len'],
      [CarSeats, 'secondrowseatfunction', 'secondrowseatfunctions'],
    ]),
  )('%s ignores the near miss "%s" and keeps "%s" null', (_name, type, nearMiss, key) => {
    const rec = type.fromJson(parseJson(`{"${nearMiss}":"x"}`));
    const json = rec.toJson();
    expect(json[key]).toBeNull();
    expect(Object.keys(json)).not.toContain(nearMiss);
    // An ignored key leaves no trace at all: the record equals one decoded from an empty object.
    expect(rec.equals(type.fromJson(parseJson('{}')))).toBe(true);
  });

  it('keeps an empty text apart from null', () => {
    const empty = CarSunroofGlass.fromJson(parseJson('{"rearwiper":""}'));
    expect(empty.toJson().rearwiper).toBe('');
    expect(empty.toString()).toContain('"rearwiper":""');
    // Equality must not treat an empty text as a missing value.
    expect(empty.equals(CarSunroofGlass.fromJson(parseJson('{}')))).toBe(false);
  });

  it.each(
    (
      [
        [CarOptionalPackage, CarFeaturedConfig],
        [CarOptionalPackage, CarColors],
        [CarFeaturedConfig, CarColors],
        [CarExteriorMirror, CarSoundInteriorLight],
        [CarInCarCharging, CarIntelligentConfig],
        [CarSeats, CarScreenSystem],
        [CarBasicInfo, CarChassisSteering],
      ] as const
    ).map(([a, b]) => [a.typeName, b.typeName, a, b] as const),
  )('%s and %s of the same size are never equal', (_a, _b, a, b) => {
    expect(a.fromJson(filledWith(a, 'x')).equals(b.fromJson(filledWith(b, 'x')))).toBe(false);
    // With empty input both sides hold nothing but nulls, and the same number of them, so
    // comparing values alone would call them equal.
    expect(a.fromJson(parseJson('{}')).equals(b.fromJson(parseJson('{}')))).toBe(false);
  });

  it('gives equal records and hashes for equal texts in one group', () => {
    const a = CarSeats.fromJson(filledWith(CarSeats, '标配'));
    // The second record comes from the written text of the first, so this also checks that writing
    // and parsing lose nothing.
    const b = CarSeats.fromJson(parseJson(a.toString()));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The override has to follow the spread, since the later property wins; in the other order
    // thirdrowseat would keep the common text.
    const changed = { ...filledWith(CarSeats, '标配'), thirdrowseat: '选配' };
    expect(a.equals(CarSeats.fromJson(changed))).toBe(false);
  });
});
