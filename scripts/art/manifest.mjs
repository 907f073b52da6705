// Every placeholder picture: folder under src/assets, file name, and the SVG it is made from.
// Pure: the same list and the same drawings on every call.
import { HUD_ICONS, LOGO_SIZE, logoMark, logoSvg, weaponSvg } from './hud.mjs';
import { svgDocument } from './glyphs.mjs';
import { NAMED_ITEMS, accessorySvg, namedItemSvg, skinSvg } from './items.mjs';
import { APP_ICONS, THUMBNAIL_SIZE, WALLPAPER_COUNT, WALLPAPER_SIZE, appIconSvg, noticeSvg, wallpaperSvg } from './phone.mjs';
import { EMOJI, EYE_ICONS, INTERACTION_ICONS, authBackgroundSvg, emojiSvg, statsPhoneSvg } from './screens.mjs';

/** Whole numbers from each [first, last] range, in order. */
export function numbersIn(ranges) {
  // Both ends count, hence the + 1: [22, 46] yields 25 numbers, 22 to 46.
  return ranges.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i));
}

export const WEAPON_IDS = numbersIn([
  [0, 18],
  [22, 46],
]);
/**
 * The gaps (76, 77, 369, 417) match those in ACCESSORY_KINDS. accessorySvg throws for a number
 * without a kind, so widening a range here needs a kind that covers it.
 */
export const ACCESSORY_NUMBERS = numbersIn([
  [1, 75],
  [78, 368],
  [370, 416],
  [418, 425],
]);
/**
 * skinSvg draws whatever number it is given, so these ranges alone decide which skins get a
 * picture.
 */
export const SKIN_NUMBERS = numbersIn([
  [1, 52],
  [54, 73],
  [75, 311],
  [15400, 15447],
  [15449, 15484],
]);

// Lossy WebP keeps gradients small; flat drawings keep their edges at these qualities.
const PHOTO = { quality: 55 };
const ITEM = { quality: 45 };

const svg = (dir, file, source) => ({ dir, file, format: 'svg', source });
/**
 * Options passed in replace ITEM as a whole and are not merged with it, so a caller has to give
 * each setting it wants.
 */
const webp = (dir, file, source, options = ITEM) => ({ dir, file, format: 'webp', source, options });

function hudJobs() {
  // The keys of HUD_ICONS already carry their extension, unlike the stems in phoneJobs and
  // screenJobs, which get .svg added.
  return [
    webp('hud', '_logo.webp', logoSvg()),
    ...Object.entries(HUD_ICONS).map(([file, source]) => svg('hud', file, source)),
    ...WEAPON_IDS.map((id) => webp('hud', `w${id}.webp`, weaponSvg(id))),
  ];
}

function inventoryJobs() {
  // Numbered and named items share one folder; the acs_ prefix keeps their file names apart.
  return [
    ...ACCESSORY_NUMBERS.map((n) => webp('accessories', `acs_${n}.webp`, accessorySvg(n))),
    ...NAMED_ITEMS.map((name) => webp('accessories', `${name}.webp`, namedItemSvg(name))),
    ...SKIN_NUMBERS.map((n) => webp('skins', `${n}.webp`, skinSvg(n))),
  ];
}

function phoneJobs() {
  // Scene i is drawn from index 0 but filed from 1, so index 0 becomes 1.webp in both folders.
  // Each step returns a pair, picture and thumbnail, and flat() joins the pairs into one list of
  // jobs.
  const wallpapers = Array.from({ length: WALLPAPER_COUNT }, (_, i) => [
    webp('wallpapers', `${i + 1}.webp`, wallpaperSvg(i, WALLPAPER_SIZE), PHOTO),
    webp('wallpapers/thumbs', `${i + 1}.webp`, wallpaperSvg(i, THUMBNAIL_SIZE), PHOTO),
  ]).flat();
  return [
    ...wallpapers,
    ...APP_ICONS.map((stem) => svg('phone', `${stem}.svg`, appIconSvg(stem))),
    webp('phone', 'notice.webp', noticeSvg(), { quality: 70, alphaQuality: 80 }),
  ];
}

function screenJobs() {
  return [
    ...Object.entries(INTERACTION_ICONS).map(([n, source]) => svg('interaction', `${n}.svg`, source)),
    webp('auth', 'background.webp', authBackgroundSvg(), { ...PHOTO, alphaQuality: 60 }),
    svg('auth', 'eye-open.svg', EYE_ICONS.open),
    svg('auth', 'eye-closed.svg', EYE_ICONS.closed),
    svg('auth', 'logo.svg', svgDocument(LOGO_SIZE, LOGO_SIZE, logoMark(), '0 0 100 100')),
    webp('stats', 'phone.webp', statsPhoneSvg(), { quality: 70, alphaQuality: 80 }),
    ...Object.keys(EMOJI).map((file) => svg('emoji', `${file}.svg`, emojiSvg(file))),
  ];
}

/**
 * The sources are drawn while the list is built, so one drawing that throws leaves the caller with
 * no list at all.
 */
export function artJobs() {
  return [...hudJobs(), ...inventoryJobs(), ...phoneJobs(), ...screenJobs()];
}
