/*
 * Declares how groups of a car's configuration sheet are decoded from JSON, one record type per
 * group, built from optional text fields. The sheet record holds each group under its own key and
 * hands the nested object to the matching type. A key that is absent or null reads as null, an
 * unknown key is dropped, and a value that is not a text throws a RecordTypeError, which fails the
 * whole sheet. The types share no state and do not refer to each other, so their order here is
 * free.
 */
import { defineRecord, f } from '../../core/record';

// Configuration groups: every value, counts and measures included, is a text passed on unchanged.
// Keys keep the service's spelling, uneven word forms included ("ultrasonicradarsnum", "secondrowseatfunctions").

/** Air conditioning and refrigerator (group "aircondrefrigerator"). */
export const CarAirConditioning = defineRecord('CarAirConditioning', {
  airconditioning: f.text(),
  airconditioningcontrolmode: f.text(),
  airpurifyingdevice: f.text(),
  carrefrigerator: f.text(),
  fragrance: f.text(),
  frontairconditioning: f.text(),
  heatpumpairconditioner: f.text(),
  rearairconditioning: f.text(),
  reardischargeoutlet: f.text(),
  tempzonecontrol: f.text(),
});
/**
 * A null field means that the key was missing or sent as null; the two cannot be told apart after
 * decoding. An empty text stays an empty text, so a truthiness test would merge it with null.
 */
export type CarAirConditioning = InstanceType<typeof CarAirConditioning>;

/** Exterior fittings and locking (group "appearanceantitheft"). */
export const CarAppearanceAntitheft = defineRecord('CarAppearanceAntitheft', {
  activeclosedgrille: f.text(),
  appearancekit: f.text(),
  batterypreheating: f.text(),
  centrallocking: f.text(),
  discharge: f.text(),
  electricluggage: f.text(),
  electricpulldoor: f.text(),
  engineantitheft: f.text(),
  framelessdoor: f.text(),
  hiddendoorhandle: f.text(),
  hubmaterial: f.text(),
  keylessentry: f.text(),
  rearwing: f.text(),
  remotecontrol: f.text(),
  remotekey: f.text(),
  roofluggagerack: f.text(),
  sidepedal: f.text(),
  trunkpositionmemory: f.text(),
});
/**
 * Keys are matched exactly and unknown ones vanish without an error. A misspelt field name here
 * would therefore read as null on each reply, and the service's value would be missing when the
 * record is written back.
 */
export type CarAppearanceAntitheft = InstanceType<typeof CarAppearanceAntitheft>;

/** Exterior and interior colours (group "color"); its own "color" key is a text. */
export const CarColors = defineRecord('CarColors', {
  color: f.text(),
  interiorcolor: f.text(),
});
/**
 * The same word sits on two levels: the sheet reads {"color":{"color":"红"}} and the text is
 * reached as sheet.color?.color. The flat form {"color":"红"} is valid for this type but throws
 * when given to the sheet.
 */
export type CarColors = InstanceType<typeof CarColors>;

/** Driver-assistance functions (group "drivingfunction"). */
export const CarDrivingFunction = defineRecord('CarDrivingFunction', {
  autodrivingsection: f.text(),
  autolanechangeassist: f.text(),
  automaticparkingintoplace: f.text(),
  autorampentryexit: f.text(),
  cruisecontrol: f.text(),
  driverassistancelevel: f.text(),
  driverassistancesystem: f.text(),
  handsoffdetection: f.text(),
  highprecisionmap: f.text(),
  lanecentering: f.text(),
  lanekeep: f.text(),
  mapbrand: f.text(),
  memoryparking: f.text(),
  navigationtrafficinfo: f.text(),
  parallelaid: f.text(),
  remoteparking: f.text(),
  remotesummon: f.text(),
  reversesidewarning: f.text(),
  roadtrafficsignrecog: f.text(),
  satellitenavigationsystem: f.text(),
  startreminder: f.text(),
  trackingreverse: f.text(),
  trafficlightrecog: f.text(),
});
/**
 * Functions are described by texts and not by booleans, so {"lanekeep":true} throws. Nothing here
 * interprets the text; a caller must look at its content and not merely at whether it is set.
 */
export type CarDrivingFunction = InstanceType<typeof CarDrivingFunction>;

/** Driver-assistance sensors and chips (group "drivinghardware"). */
export const CarDrivingHardware = defineRecord('CarDrivingHardware', {
  assisteddrivingchip: f.text(),
  camerasnum: f.text(),
  camerasnumincar: f.text(),
  environmentalawarenesscamerapixel: f.text(),
  frontparkingradar: f.text(),
  frontperceptioncamera: f.text(),
  frontperceptioncamerapixel: f.text(),
  lidarbrand: f.text(),
  lidardetectiondistance: f.text(),
  lidarlinenum: f.text(),
  lidarmodel: f.text(),
  lidarnum: f.text(),
  lidarpointcloudnum: f.text(),
  maxdetectiondistanceahead: f.text(),
  millimeterwaveradarnum: f.text(),
  reverseimage: f.text(),
  reversingradar: f.text(),
  surroundviewcamerapixel: f.text(),
  totalchipcomputingpower: f.text(),
  transparentchassis: f.text(),
  ultrasonicradarsnum: f.text(),
});
/**
 * Counts need parsing before they are compared or added: as texts, "12" sorts before "5".
 * {"lidarnum":2} throws, {"lidarnum":"2"} decodes.
 */
export type CarDrivingHardware = InstanceType<typeof CarDrivingHardware>;

/** Exterior lights (group "exteriorlight"). */
export const CarExteriorLight = defineRecord('CarExteriorLight', {
  adaptivehighandlowbeam: f.text(),
  adjustableheadlight: f.text(),
  daytimerunninglight: f.text(),
  frontfoglight: f.text(),
  headlightautomaticopen: f.text(),
  headlightcleaning: f.text(),
  headlightdelayoff: f.text(),
  headlightrainfogmode: f.text(),
  headlighttype: f.text(),
  lightingfeature: f.text(),
  lightsteeringassist: f.text(),
  lowbeamtype: f.text(),
  scenelightlanguage: f.text(),
  turnheadlight: f.text(),
});
export type CarExteriorLight = InstanceType<typeof CarExteriorLight>;

/** Exterior mirrors (group "externalrearmirror"). */
export const CarExteriorMirror = defineRecord('CarExteriorMirror', {
  electricadjustment: f.text(),
  electricfolding: f.text(),
  foldinglockingcar: f.text(),
  heatedrearviewmirror: f.text(),
  rearviewmirrormemory: f.text(),
  reversingtiltdown: f.text(),
});
/**
 * Equality takes the record type into account: a mirror group and a CarSoundInteriorLight both
 * have six fields, yet they are unequal even when all fields are null.
 */
export type CarExteriorMirror = InstanceType<typeof CarExteriorMirror>;

/** The featured configuration, one object rather than a list (group "featuredconfig"). */
export const CarFeaturedConfig = defineRecord('CarFeaturedConfig', {
  configcontent: f.text(),
  configname: f.text(),
});
/**
 * If the service sent an array here, even with a single entry as in [{"configname":"a"}], decoding
 * would throw; the first entry is not picked out.
 */
export type CarFeaturedConfig = InstanceType<typeof CarFeaturedConfig>;

/** In-car charging and power sockets (group "incarcharge"). */
export const CarInCarCharging = defineRecord('CarInCarCharging', {
  chargingport: f.text(),
  luggagepowersocket: f.text(),
  phonewirelesschargingpower: f.text(),
  powersupply: f.text(),
  usbmaxchargingpower: f.text(),
  usbnum: f.text(),
  wirelesscharge: f.text(),
});
/**
 * An empty object under "incarcharge" gives a record with seven null fields, while a null or
 * missing group gives null. The two sheets are not equal, so do not replace one by the other.
 */
export type CarInCarCharging = InstanceType<typeof CarInCarCharging>;

/** Connected features (group "intelligentconfig"). */
export const CarIntelligentConfig = defineRecord('CarIntelligentConfig', {
  activenoisecancellation: f.text(),
  appremote: f.text(),
  internetofvehicle: f.text(),
  ktv: f.text(),
  ota: f.text(),
  simulatesoundwave: f.text(),
  wifi: f.text(),
});
/**
 * Names such as wifi and ota suggest switches, but {"ota":false} throws just as {"wifi":true}
 * does.
 */
export type CarIntelligentConfig = InstanceType<typeof CarIntelligentConfig>;

/** The optional package, one object rather than a list (group "optionalpackage"). */
export const CarOptionalPackage = defineRecord('CarOptionalPackage', {
  packagecontent: f.text(),
  packagename: f.text(),
});
/**
 * It has as many fields as CarFeaturedConfig but different keys. Data given to the wrong one of
 * the two would not throw: its keys would be dropped as unknown and both fields would stay null.
 */
export type CarOptionalPackage = InstanceType<typeof CarOptionalPackage>;

/** Screens, infotainment and voice control (group "screensystem"). */
export const CarScreenSystem = defineRecord('CarScreenSystem', {
  assistantwakeupword: f.text(),
  bluetooth: f.text(),
  carapp: f.text(),
  carintelligentchip: f.text(),
  carsystemmemory: f.text(),
  carsystemstorage: f.text(),
  consolelcdscreen: f.text(),
  consolelcdscreenpixeldensity: f.text(),
  consolelcdscreenresolution: f.text(),
  continuousspeech: f.text(),
  entertainmentscreensize: f.text(),
  facialrecognition: f.text(),
  intelligentsystem: f.text(),
  lcdscreensize: f.text(),
  multifingerscreen: f.text(),
  passengerscreentype: f.text(),
  phoneconnect: f.text(),
  privacyshield: f.text(),
  rearlcdscreen: f.text(),
  rearlcdscreensize: f.text(),
  rearmultimediacontrol: f.text(),
  rearscreensnum: f.text(),
  seeandsay: f.text(),
  undercenterscreensize: f.text(),
  voicecontrol: f.text(),
  voiceprintrecognition: f.text(),
  wakeupregion: f.text(),
  wakeupwordfree: f.text(),
});
/**
 * Sizes follow the same rule as counts: {"lcdscreensize":5.5} throws and {"lcdscreensize":"5.5"}
 * keeps the text. In the byte order of the keys a prefix comes first, so "consolelcdscreen"
 * precedes "consolelcdscreenpixeldensity".
 */
export type CarScreenSystem = InstanceType<typeof CarScreenSystem>;

/** Seats (group "seat"). */
export const CarSeats = defineRecord('CarSeats', {
  auxiliaryseatadjustmentmode: f.text(),
  auxiliaryseatelectricadjustment: f.text(),
  childseatfixdevice: f.text(),
  driverseatadjustmentmode: f.text(),
  driverseatelectricadjustment: f.text(),
  driverseatlumbarsupportadjustment: f.text(),
  driverseatshouldersupportadjustment: f.text(),
  electricseatmemory: f.text(),
  frontseatcenterarmrest: f.text(),
  frontseatfunction: f.text(),
  frontseatheadrestadjustment: f.text(),
  rearseatadjustmentmode: f.text(),
  rearseatangleadjustment: f.text(),
  rearseatcenterarmrest: f.text(),
  rearseatfunction: f.text(),
  rearseatreclineproportion: f.text(),
  seatadjustablebutton: f.text(),
  seatheating: f.text(),
  seatheightadjustment: f.text(),
  seatmassage: f.text(),
  seatmaterial: f.text(),
  seatrecliningmethod: f.text(),
  seatventilation: f.text(),
  secondrowseatadjustment: f.text(),
  secondrowseatelectricadjustment: f.text(),
  secondrowseatfunctions: f.text(),
  sportseat: f.text(),
  thirdrowseat: f.text(),
});
/**
 * The plural "secondrowseatfunctions" stands beside the singular "frontseatfunction" and
 * "rearseatfunction". Evening out the spelling would break decoding: a key "secondrowseatfunction"
 * is ignored and the real field stays null.
 */
export type CarSeats = InstanceType<typeof CarSeats>;

/** Audio and interior lights (group "soundinteriorlight"). */
export const CarSoundInteriorLight = defineRecord('CarSoundInteriorLight', {
  activeinteriorairlight: f.text(),
  audiobrand: f.text(),
  dolbyatmos: f.text(),
  interiorairlight: f.text(),
  readinglight: f.text(),
  speakernum: f.text(),
});
/**
 * Records with equal texts are equal and have equal hash codes, also after being written and
 * parsed again; one differing text makes them unequal.
 */
export type CarSoundInteriorLight = InstanceType<typeof CarSoundInteriorLight>;

/** Windows, glass, sunroof and wipers (group "sunroofglass"). */
export const CarSunroofGlass = defineRecord('CarSunroofGlass', {
  antipinchwindow: f.text(),
  frontelectricwindow: f.text(),
  heatedwaternozzle: f.text(),
  onetouchwindowlifting: f.text(),
  privacyglass: f.text(),
  rearelectricwindow: f.text(),
  rearwindowsunshade: f.text(),
  rearwiper: f.text(),
  sensingwiper: f.text(),
  sidewindowsoundproofglass: f.text(),
  skylightopeningmode: f.text(),
  sunvisormirror: f.text(),
});
/**
 * A field added to a group has to be an optional text. The group tests list fields of another
 * kind, or required ones, as failures.
 */
export type CarSunroofGlass = InstanceType<typeof CarSunroofGlass>;
