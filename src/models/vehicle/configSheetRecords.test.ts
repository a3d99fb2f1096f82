/*
 * Checks the whole configuration sheet and its reply envelope: the sheet's own fields, its nested
 * groups and how errors inside them surface. A table ties each group key to its record type and to
 * one telltale key. It serves twice, first to build a complete reply text and then to check what
 * was decoded from it, so a group wired to the wrong type is noticed. The remaining cases use
 * short texts for single rules such as key kinds, truncation, null groups and equality.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../core/json/losslessJson';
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
import { CarConfig, CarConfigResponse } from './configSheetRecords';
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
 * The order matters: the written keys are compared with this array position by position. A new
 * sheet field must be inserted at its byte-order place, for example "displacement" before
 * "displacement2".
 */
const sheetKeys = [
  'activesafety',
  'aircondrefrigerator',
  'appearanceantitheft',
  'basic',
  'body',
  'brandname',
  'chassissteer',
  'color',
  'compartnum',
  'depth',
  'displacement',
  'displacement2',
  'drivemode',
  'drivemode2',
  'drivingcontrol',
  'drivingfunction',
  'drivinghardware',
  'electricmotor',
  'engine',
  'environmentalstandards',
  'environmentalstandards2',
  'exteriorlight',
  'externalrearmirror',
  'featuredconfig',
  'gearbox',
  'gearnum',
  'geartype',
  'geartype2',
  'groupid',
  'groupname',
  'id',
  'incarcharge',
  'initial',
  'intelligentconfig',
  'listdate',
  'logo',
  'name',
  'optionalpackage',
  'parentid',
  'parentname',
  'passivesafety',
  'price',
  'productionstate',
  'salestate',
  'screensystem',
  'seat',
  'seatnum',
  'sizetype',
  'soundinteriorlight',
  'sunroofglass',
  'wheelbrake',
  'yeartype',
];

// Each group key of the sheet with its record type and one key that only that group has here.
const groups: readonly (readonly [string, AnyRecordClass, string])[] = [
  ['activesafety', CarActiveSafety, 'ldws'],
  ['aircondrefrigerator', CarAirConditioning, 'carrefrigerator'],
  ['appearanceantitheft', CarAppearanceAntitheft, 'activeclosedgrille'],
  ['basic', CarBasicInfo, 'vechiletax'],
  ['body', CarBody, 'len'],
  ['chassissteer', CarChassisSteering, 'chassiseasyepc'],
  ['color', CarColors, 'interiorcolor'],
  ['drivingcontrol', CarDrivingControl, 'towingmode'],
  ['drivingfunction', CarDrivingFunction, 'roadtrafficsignrecog'],
  ['drivinghardware', CarDrivingHardware, 'ultrasonicradarsnum'],
  ['electricmotor', CarElectricMotor, 'cltcmaxmileage'],
  ['engine', CarEngine, 'displacementml'],
  ['exteriorlight', CarExteriorLight, 'scenelightlanguage'],
  ['externalrearmirror', CarExteriorMirror, 'foldinglockingcar'],
  ['featuredconfig', CarFeaturedConfig, 'configname'],
  ['gearbox', CarGearbox, 'shiftpaddles'],
  ['incarcharge', CarInCarCharging, 'usbnum'],
  ['intelligentconfig', CarIntelligentConfig, 'ktv'],
  ['optionalpackage', CarOptionalPackage, 'packagename'],
  ['passivesafety', CarPassiveSafety, 'airbagknee'],
  ['screensystem', CarScreenSystem, 'wakeupwordfree'],
  ['seat', CarSeats, 'secondrowseatfunctions'],
  ['soundinteriorlight', CarSoundInteriorLight, 'speakernum'],
  ['sunroofglass', CarSunroofGlass, 'skylightopeningmode'],
  ['wheelbrake', CarWheelBrake, 'tirenum'],
];

/** A sheet as the service sends it: every group present, each with its telltale key set. */
function wholeSheetText(): string {
  // Values with an n suffix stand for integer fields, the quoted ones for texts. Pairs such as
  // drivemode and drivemode2 differ in kind on purpose, so a mix-up of the two would throw.
  const sheet: JsonObject = {
    brandname: '品牌',
    compartnum: 2n,
    depth: 4n,
    displacement: '1.5',
    displacement2: '1.5T',
    drivemode: '前置前驱',
    drivemode2: 1n,
    environmentalstandards: '国VI',
    gearnum: '7',
    geartype: '双离合',
    geartype2: 3n,
    id: 1001n,
    parentid: 88n,
    price: '12.98万',
    seatnum: '5',
  };
  // The type is skipped, as only the keys are needed. For the gearbox row this sets sheet.gearbox
  // to {shiftpaddles: 'gearbox:shiftpaddles'}; the value names its own place, so a text that lands
  // in another group is recognised.
  for (const [key, , groupKey] of groups) sheet[key] = { [groupKey]: `${key}:${groupKey}` };
  // The built-in JSON.stringify throws a TypeError on bigint values, so the project's own writer
  // is needed here.
  return stringifyJson({ msg: 'ok', result: sheet, status: 0n });
}

describe('CarConfig', () => {
  it('decodes an empty object to 52 nulls written in byte order', () => {
    const json = CarConfig.fromJson(parseJson('{}')).toJson();
    // The 52 keys are 25 groups, 6 integers and 21 others. Missing groups are written as null and
    // not as empty objects.
    expect(Object.keys(json)).toEqual(sheetKeys);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('decodes a whole sheet with all its groups, each into its own type', () => {
    const reply = CarConfigResponse.fromJson(parseJson(wholeSheetText()));
    const sheet = reply.result;
    // This narrows the type for the lines below and stops with a clear message if the sheet was
    // not decoded.
    if (sheet === null) throw new Error('sheet missing');
    const json = sheet.toJson();
    for (const [key, type, groupKey] of groups) {
      const group = json[key] as JsonObject;
      expect(group[groupKey]).toBe(`${key}:${groupKey}`);
      // Unset fields are written as null, so a decoded group shows the full key list of its type.
      // A group decoded by another type would show a different list.
      expect(Object.keys(group)).toEqual(type.fields.map((field) => field.key));
    }
    expect(sheet.gearbox).toBeInstanceOf(CarGearbox);
    expect(sheet.color).toBeInstanceOf(CarColors);
    expect(sheet.price).toBe('12.98万');
    expect(sheet.drivemode2).toBe(1n);
    // The reply is written, parsed and decoded again; equality and equal hash codes show that no
    // group or integer was lost on the way.
    const again = CarConfigResponse.fromJson(parseJson(reply.toString()));
    expect(again.equals(reply)).toBe(true);
    expect(again.hashCode()).toBe(reply.hashCode());
  });

  it('holds integers only under its six integer keys', () => {
    expect(CarConfig.fields.filter((field) => field.kind === 'int').map((field) => field.key)).toEqual([
      'compartnum',
      'depth',
      'drivemode2',
      'geartype2',
      'id',
      'parentid',
    ]);
    // The number matches the rows of the group table. A group added to the sheet needs a row there
    // and a new count here.
    expect(CarConfig.fields.filter((field) => field.kind === 'record')).toHaveLength(25);
  });

  it('reads "gearbox" as a group here and as a text inside the group', () => {
    const sheet = CarConfig.fromJson(parseJson('{"gearbox":{"gearbox":"7挡双离合"},"gearnum":"7"}'));
    expect(sheet.gearbox?.gearbox).toBe('7挡双离合');
    // The sheet's "gearnum" is not copied into the group, although CarGearbox has a field of that
    // name. The two levels are filled independently.
    expect(sheet.gearbox?.gearnum).toBeNull();
    expect(sheet.gearnum).toBe('7');
  });

  // The rows mix up neighbouring shapes: a text for a group, an array for an object, and the text
  // and integer halves of pairs like geartype and geartype2. Even an empty array is refused for
  // the optional package.
  it.each([
    ['a text as the gearbox group', '{"gearbox":"7挡"}'],
    ['a text as the colour group', '{"color":"红"}'],
    ['an array as the featured configuration', '{"featuredconfig":[{"configname":"a"}]}'],
    ['an array as the optional package', '{"optionalpackage":[]}'],
    ['a number inside the gearbox group', '{"gearbox":{"gearbox":7}}'],
    ['a text under drivemode2', '{"drivemode2":"1"}'],
    ['a text under geartype2', '{"geartype2":"3"}'],
    ['a number under drivemode', '{"drivemode":1}'],
    ['a number under geartype', '{"geartype":3}'],
    ['a number under seatnum', '{"seatnum":5}'],
  ])('fails on %s', (_case, text) => {
    expect(() => CarConfig.fromJson(parseJson(text))).toThrow(RecordTypeError);
    // The same sheet is wrapped in a reply to show that the envelope passes the error on and does
    // not fall back to a null result.
    expect(() => CarConfigResponse.fromJson(parseJson(`{"result":${text},"status":0}`))).toThrow(
      RecordTypeError,
    );
  });

  it('cuts drivemode2 and geartype2 toward zero', () => {
    // The negative value tells truncation from rounding down: -1.5 becomes -1n, while rounding
    // down would give -2n.
    const sheet = CarConfig.fromJson(parseJson('{"drivemode2":2.9,"geartype2":-1.5}'));
    expect(sheet.drivemode2).toBe(2n);
    expect(sheet.geartype2).toBe(-1n);
  });

  it('tells an empty group from a missing one and drops unknown group keys', () => {
    // "colour" is no key of the group, so it is dropped, but the object itself was present. The
    // result is a record with two nulls, not a null group.
    const empty = CarConfig.fromJson(parseJson('{"color":{"colour":"红"}}'));
    const missing = CarConfig.fromJson(parseJson('{"color":null}'));
    expect(empty.toJson().color).toEqual({ color: null, interiorcolor: null });
    expect(missing.toJson().color).toBeNull();
    expect(empty.equals(missing)).toBe(false);
  });

  it('differs when one field of one group differs', () => {
    const a = CarConfig.fromJson(parseJson('{"seat":{"seatheating":"前排"},"id":1}'));
    const b = CarConfig.fromJson(parseJson('{"seat":{"seatheating":"前排+后排"},"id":1}'));
    expect(a.equals(b)).toBe(false);
    // The keys come in the opposite order here; equality depends on the values and not on the
    // order in which they arrived.
    expect(a.equals(CarConfig.fromJson(parseJson('{"id":1,"seat":{"seatheating":"前排"}}')))).toBe(true);
  });
});

describe('CarConfigResponse', () => {
  it('decodes a null sheet', () => {
    const reply = CarConfigResponse.fromJson(parseJson('{"status":0,"result":null}'));
    expect(reply.result).toBeNull();
    // The input had status first and no msg. The output puts the keys in byte order and adds the
    // missing one as null.
    expect(reply.toString()).toBe('{"msg":null,"result":null,"status":0}');
  });
});
