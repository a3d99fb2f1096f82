/*
 * Declares the record classes for the powertrain, body, chassis, driving and safety groups of a
 * car's configuration. Each `defineRecord` call takes a type name and a map from JSON key to field
 * kind, and the class it returns does the decoding, encoding and comparing. The fields here are
 * all optional texts, so a missing key reads as null and any arithmetic on a value needs parsing
 * by the caller. Keys must stay in ascending byte order, because records are written in
 * declaration order and the tests compare that order with a sorted copy.
 */
import { defineRecord, f } from '../../core/record';

// Configuration groups: every value, counts and measures included, is a text passed on unchanged.
// Keys keep the service's spelling ("vechiletax", "len", "modelqixiubao", ...).

/** Summary figures of a variant (group "basic"). */
export const CarBasicInfo = defineRecord('CarBasicInfo', {
  comfuelconsumption: f.text(),
  displacement: f.text(),
  electricfuelconsumption: f.text(),
  firstownerwarrantypolicy: f.text(),
  gearbox: f.text(),
  gearnum: f.text(),
  geartype: f.text(),
  lowchargefuelconsumption: f.text(),
  maxspeed: f.text(),
  mixfuelconsumption: f.text(),
  nedcfuelconsumption: f.text(),
  officialaccelerationtime100: f.text(),
  price: f.text(),
  saleprice: f.text(),
  seatnum: f.text(),
  testaccelerationtime100: f.text(),
  userfuelconsumption: f.text(),
  vechiletax: f.text(),
  warrantypolicy: f.text(),
});
/**
 * The class above is a value and this is a type, so both can share one name and a single import
 * brings in both. Being derived from the class, the type follows a field change without a second
 * edit.
 */
export type CarBasicInfo = InstanceType<typeof CarBasicInfo>;

/** Body dimensions, weights, angles and luggage (group "body"). */
export const CarBody = defineRecord('CarBody', {
  approachangle: f.text(),
  bodytype: f.text(),
  color: f.text(),
  departureangle: f.text(),
  doornum: f.text(),
  dragcoefficient: f.text(),
  electricluggage: f.text(),
  fronttrack: f.text(),
  fronttrunkvolume: f.text(),
  fullweight: f.text(),
  height: f.text(),
  hoodtype: f.text(),
  inductionluggage: f.text(),
  len: f.text(),
  loadweightfactor: f.text(),
  luggagemode: f.text(),
  luggageopenmode: f.text(),
  luggagevolume: f.text(),
  maxwadingdepth: f.text(),
  mingroundclearance: f.text(),
  minturndiameter: f.text(),
  rampangle: f.text(),
  ratedloadweight: f.text(),
  reartrack: f.text(),
  roofluggagerack: f.text(),
  rooftype: f.text(),
  sportpackage: f.text(),
  totalweight: f.text(),
  trunkpositionmemory: f.text(),
  weight: f.text(),
  wheelbase: f.text(),
  width: f.text(),
});
/**
 * The property name is also the JSON key, so renaming `len` to match `height` and `width` would
 * make the decoder look for a different key and leave the value null.
 */
export type CarBody = InstanceType<typeof CarBody>;

/** Combustion engine (group "engine"). */
export const CarEngine = defineRecord('CarEngine', {
  bore: f.text(),
  compressionratio: f.text(),
  cylinderarrangetype: f.text(),
  cylinderbodymaterial: f.text(),
  cylinderheadmaterial: f.text(),
  cylindernum: f.text(),
  displacement: f.text(),
  displacementml: f.text(),
  enginemodel: f.text(),
  environmentalstandards: f.text(),
  fuelgrade: f.text(),
  fuelmethod: f.text(),
  fueltankcapacity: f.text(),
  fueltype: f.text(),
  intakeform: f.text(),
  maxhorsepower: f.text(),
  maxpower: f.text(),
  maxpowerspeed: f.text(),
  maxtorque: f.text(),
  maxtorquespeed: f.text(),
  model: f.text(),
  modelqixiubao: f.text(),
  position: f.text(),
  startstopsystem: f.text(),
  stroke: f.text(),
  valvestructure: f.text(),
  valvetrain: f.text(),
});
/**
 * `displacement` also occurs in `CarBasicInfo`, and `displacementml` stands beside it here. They
 * are separate texts: nothing converts one into the other or checks that they agree.
 */
export type CarEngine = InstanceType<typeof CarEngine>;

/** Battery, charging, motors and ranges (group "electricmotor"). */
export const CarElectricMotor = defineRecord('CarElectricMotor', {
  batterybrand: f.text(),
  batterycapacity: f.text(),
  batteryenergydensity: f.text(),
  batteryfastchargetime: f.text(),
  batteryslowchargetime: f.text(),
  batterytype: f.text(),
  batterywarranty: f.text(),
  chargingpileprice: f.text(),
  cltccomprehensivemileage: f.text(),
  cltcmaxmileage: f.text(),
  externalacdischargepower: f.text(),
  fastcharging: f.text(),
  fastchargingpercent: f.text(),
  fastchargingportlocation: f.text(),
  fastchargingpower: f.text(),
  frontbrand: f.text(),
  frontmaxpower: f.text(),
  frontmaxtorque: f.text(),
  frontmodel: f.text(),
  highvoltagecharging: f.text(),
  highvoltagefastcharging: f.text(),
  integratedpower: f.text(),
  integratedtorque: f.text(),
  maxmileage: f.text(),
  modelqixiubao: f.text(),
  motorlayout: f.text(),
  motormaxhorsepower: f.text(),
  motornum: f.text(),
  motorpower: f.text(),
  motortorque: f.text(),
  motortype: f.text(),
  nedcmaxmileage: f.text(),
  powerconsumption: f.text(),
  rearbrand: f.text(),
  rearmaxpower: f.text(),
  rearmaxtorque: f.text(),
  rearmodel: f.text(),
  slowchargingpercent: f.text(),
  slowchargingportlocation: f.text(),
  slowchargingpower: f.text(),
  threeelectricwarranty: f.text(),
  wltccomprehensivemileage: f.text(),
  wltcmaxmileage: f.text(),
});
/**
 * Front, rear, integrated and overall motor figures are independent fields, and none is summed
 * from the others. For a new key, compare letter by letter: `cltccomprehensivemileage` comes
 * before `cltcmaxmileage` because "c" sorts before "m" at the fifth letter.
 */
export type CarElectricMotor = InstanceType<typeof CarElectricMotor>;

/** Gearbox and drive train (group "gearbox"); its own "gearbox" key is a text. */
export const CarGearbox = defineRecord('CarGearbox', {
  centraldifferential: f.text(),
  fourwheeldrive: f.text(),
  gearbox: f.text(),
  gearboxmodel: f.text(),
  gearnum: f.text(),
  gearshifting: f.text(),
  geartype: f.text(),
  shiftpaddles: f.text(),
});
/**
 * `gearbox`, `gearnum` and `geartype` are declared in `CarBasicInfo` too, and each record keeps
 * the text from its own JSON object, so one can be null while the other is filled. `gearbox`
 * precedes `gearboxmodel` because a prefix sorts first.
 */
export type CarGearbox = InstanceType<typeof CarGearbox>;

/** Chassis, suspension and steering (group "chassissteer"). */
export const CarChassisSteering = defineRecord('CarChassisSteering', {
  adjustablesuspension: f.text(),
  airsuspension: f.text(),
  axleload: f.text(),
  axlenum: f.text(),
  bodystructure: f.text(),
  centerdifferentiallock: f.text(),
  chassiseasyepc: f.text(),
  chassisqixiubao: f.text(),
  chassistype: f.text(),
  drivemode: f.text(),
  frontbraketype: f.text(),
  frontsuspension: f.text(),
  frontsuspensiontype: f.text(),
  leafspringnum: f.text(),
  parkingbraketype: f.text(),
  powersteering: f.text(),
  rearbraketype: f.text(),
  rearsuspension: f.text(),
  rearsuspensiontype: f.text(),
});
/**
 * The front, rear and parking brake types are repeated in `CarWheelBrake`. Reading them from this
 * record gives only what its own object held, with no fallback to the other.
 */
export type CarChassisSteering = InstanceType<typeof CarChassisSteering>;

/** Wheels, tyres and brakes (group "wheelbrake"). */
export const CarWheelBrake = defineRecord('CarWheelBrake', {
  frontbraketype: f.text(),
  fronttiresize: f.text(),
  fronttrack: f.text(),
  hubmaterial: f.text(),
  parkingbraketype: f.text(),
  rearbraketype: f.text(),
  reartiresize: f.text(),
  reartrack: f.text(),
  sparetireplacement: f.text(),
  sparetiretype: f.text(),
  tirenum: f.text(),
});
/**
 * `fronttrack` and `reartrack` are shared with `CarBody` in the same way. In the order,
 * `fronttiresize` comes before `fronttrack` because the two first differ at "i" against "r".
 */
export type CarWheelBrake = InstanceType<typeof CarWheelBrake>;

/** Driving controls and assists (group "drivingcontrol"). */
export const CarDrivingControl = defineRecord('CarDrivingControl', {
  adjustablesuspension: f.text(),
  airsuspension: f.text(),
  automaticparking: f.text(),
  drivemodechoose: f.text(),
  energyrecovery: f.text(),
  hilldescent: f.text(),
  hillstartassist: f.text(),
  startstopsystem: f.text(),
  towingmode: f.text(),
  variablesteeringratio: f.text(),
});
/**
 * Even keys shared with other groups, such as `startstopsystem` in `CarEngine`, do not make
 * records comparable: equality holds only within one record type.
 */
export type CarDrivingControl = InstanceType<typeof CarDrivingControl>;

/** Active safety aids and warnings (group "activesafety"). */
export const CarActiveSafety = defineRecord('CarActiveSafety', {
  abs: f.text(),
  activebraking: f.text(),
  brakeassist: f.text(),
  childseatfixdevice: f.text(),
  dooropeningwarning: f.text(),
  drivingrecorder: f.text(),
  ebd: f.text(),
  esp: f.text(),
  fatiguereminder: f.text(),
  forwardcollisionwarning: f.text(),
  ldws: f.text(),
  lowspeedwarning: f.text(),
  rearcollisionwarning: f.text(),
  roadrescue: f.text(),
  safetybeltprompt: f.text(),
  sentrymode: f.text(),
  tirepressuremonitoring: f.text(),
  tractioncontrol: f.text(),
});
/**
 * These are texts, not booleans, so a truthiness test such as `if (rec.abs)` passes for any
 * non-empty text, "0" included, and fails for null or an empty one. Compare with the actual text
 * instead.
 */
export type CarActiveSafety = InstanceType<typeof CarActiveSafety>;

/** Airbags and pedestrian protection (group "passivesafety"). */
export const CarPassiveSafety = defineRecord('CarPassiveSafety', {
  airbagdrivingposition: f.text(),
  airbagfrontcenter: f.text(),
  airbagfronthead: f.text(),
  airbagfrontpassenger: f.text(),
  airbagfrontside: f.text(),
  airbagknee: f.text(),
  airbagrearhead: f.text(),
  airbagrearside: f.text(),
  passivepedestrianprotection: f.text(),
});
/**
 * An object with none of these keys still decodes, into nine nulls, and encoding it writes all
 * nine keys with null. A missing key and a null one therefore look the same after a round trip.
 */
export type CarPassiveSafety = InstanceType<typeof CarPassiveSafety>;
