/*
 * Keeps the artwork registries, the asset folders and the expected lists in this file in step with
 * each other. The registries are checked twice: as loaded objects, for their keys and for drawing
 * without an error, and as source text, for the file each key names. The files on disk are then
 * read directly for their format, size and colours. Adding or removing a drawing or bitmap
 * therefore means changing the registry, the asset folder, the list here and its expected length
 * together.
 */
import fs from 'fs';
import path from 'path';
import { createElement } from 'react';
import { parse } from 'react-native-svg';

import { render } from '@/jest/test-utils';
import { Images, SVGs, Videos } from '@/ui/artwork';
import { LightColorTheme } from '@/ui/theme';

const ASSETS = path.join(__dirname, '..', '..', 'assets');

// Every key a screen may name; a missing one would only fail at run time on that screen.
const SVG_KEYS = [
  'LogoWhite', 'TavrinAppIcon',
  'TabbarHomeIcon', 'TabbarHomeSelectedIcon', 'TabbarSessionsIcon', 'TabbarSessionsSelectedIcon',
  'TabbarLibraryIcon', 'TabbarLibrarySelectedIcon', 'TabbarGoalsIcon', 'TabbarGoalsSelectedIcon', 'TabbarProfileIcon',
  'ArrowLeftIcon', 'ArrowLeftWhiteIcon', 'ArrowRightIcon', 'RightArrowIcon', 'DownArrowIcon', 'Close', 'CloseIcon',
  'MoreVerticalIcon',
  'Edit', 'EditIcon', 'SearchIcon', 'PlusIcon', 'MinusIcon', 'TickCircleIcon', 'CheckIcon', 'AcceptIcon', 'RejectIcon',
  'ShareIcon', 'CopyIcon', 'TelegramIcon', 'BookmarkIcon', 'BookmarkedIcon', 'LockIcon', 'WarningIcon',
  'ScreenCastIcon', 'MirroringIcon', 'SplitScreenIcon', 'VideoCallViewIcon', 'VideoMaximizeIcon', 'MinimizeIcon',
  'MaximizeIcon', 'SwitchIcon',
  'TrenFireIcon', 'StreakFireIcon', 'BigTrendFireIcon', 'RankCrownIcon', 'AppCoinIcon', 'ReqSentIcon', 'ReqPendingIcon',
  'SummaryNoteIcon',
  'ReferralSuccess', 'SuccessIcon', 'QuotesIcon',
  'NoSeesionFound', 'NoChallengesFound', 'NoStreakFound', 'NoLibraryFound', 'NetworkError',
];

// File names are fixed, misspellings included.
const IMAGE_FILES: Record<string, string> = {
  Onboarding2: 'ic_onboarding_2.png',
  Onboarding3: 'ic_onboarding_3.png',
  MaleIcon: 'ic_male_icon.png',
  FemaleIcon: 'ic_female_icon.png',
  Dhanusasana: 'ic_dhanusasana.png',
  VirabhadrasanaIcon: 'ic_onboarding_5.png',
  GomukhasanaIcon: 'ic_onboarding_6.png',
  ProfilePlaceholder: 'ic_profile_placeholder.png',
  VideoImagePlaceholder: 'ic_video_placeholder.png',
  VideoPlayIcon: 'ic_play_button.png',
  SessionDummyImage: 'ic_dummy_image.png',
  ReferImage: 'ic_referImage.png',
  InstructorBg: 'ic_instructor_bg.png',
  BasicLevelIcon: 'ic_basic_level.png',
  IntermediateLevelIcon: 'ic_intermediate_level.png',
  ProLevelIcon: 'ic_pro_level.png',
  ReportSummaryImage: 'ic_report_summary.png',
  ReferralPointBG: 'ic_referral_point_bg.png',
  CoinHistoryBg: 'ic_coin_history_bg.png',
  PostureAccuracyBG: 'ic_posture_acc_bg.png',
  YogaPostureAccuracyBG: 'ic_yoga_posture_accuracy_bg.png',
  StreakGradientBG: 'ic_streak_gradient_bg.png',
  RankStarBG: 'ic_rank_star_bg.png',
  RankinProfilePlaceholder: 'ic_rank_profil_placeholder.png',
  StagesLevelBG: 'ic_level_bg.png',
  SessionThumbnail: 'ic_seesion_thumbnail.png',
  LibraryThumbnail: 'ic_library_thumbnail.png',
};

/**
 * Compared with the first eight bytes of each bitmap, so another image format saved under a .png
 * name fails.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The source is read as text because a loaded drawing does not reveal which path it came from.
 */
const svgRegistrySource = fs.readFileSync(path.join(__dirname, 'SVGs.ts'), 'utf8');

const readSvg = (name: string) => fs.readFileSync(path.join(ASSETS, 'svgs', `${name}.svg`), 'utf8');

describe('artwork registries', () => {
  it('hold exactly the listed keys', () => {
    // Sorting makes order irrelevant, while a key too many or too few on either side fails. The
    // list is copied first because sort works in place and other tests share it.
    expect(Object.keys(SVGs).sort()).toEqual([...SVG_KEYS].sort());
    expect(Object.keys(Images).sort()).toEqual(Object.keys(IMAGE_FILES).sort());
    expect(Object.keys(Videos)).toEqual(['onboarding1']);
    expect(SVG_KEYS).toHaveLength(59);
    expect(Object.keys(IMAGE_FILES)).toHaveLength(27);
  });

  // A drawing's file is read when it is first drawn (jest/svgTransform.js): a missing or unreadable file fails
  // its draw. Each key must also load the file named for it.
  it.each(SVG_KEYS)('draws %s from its own file', (key) => {
    const Drawing = SVGs[key as keyof typeof SVGs];
    // Drawing is what triggers the load; looking the key up in the registry would not touch the
    // file.
    expect(() => render(createElement(Drawing, { width: 10, height: 10 }))).not.toThrow();
    // The m flag ties the pattern to a whole line, so the key Edit cannot be satisfied by the
    // EditIcon entry. Two spaces of indent and the closing comma are part of the match, so
    // reformatting an entry fails here too.
    expect(svgRegistrySource).toMatch(new RegExp(`^  ${key}: drawing\\('${key}', \\(\\) => require\\('\\.\\./\\.\\./assets/svgs/${key}\\.svg'\\)\\),$`, 'm'));
  });

  it.each(Object.keys(IMAGE_FILES))('resolves the bitmap %s', (key) => {
    expect(Images[key as keyof typeof Images]).toBeDefined();
  });

  it('resolves the onboarding video', () => {
    expect(Videos.onboarding1).toBeDefined();
  });
});

describe('bitmaps and video on disk', () => {
  const imageDir = path.join(ASSETS, 'images');
  // Matching against the listing keeps the check case-sensitive on every file system.
  const shipped = fs.readdirSync(imageDir);
  const registrySource = fs.readFileSync(path.join(__dirname, 'Images.ts'), 'utf8');

  it.each(Object.entries(IMAGE_FILES))('%s is the PNG %s', (key, file) => {
    expect(shipped).toContain(file);
    expect(fs.readFileSync(path.join(imageDir, file)).subarray(0, 8)).toEqual(PNG_SIGNATURE);
    // The word boundary stops PostureAccuracyBG from matching inside YogaPostureAccuracyBG. The
    // path may start with any run of dots and slashes.
    expect(registrySource).toMatch(new RegExp(`\\b${key}: require\\('[./]*/assets/images/${file}'\\)`));
  });

  it('ships no bitmap that the registry does not name', () => {
    // Equal lengths are needed as well, so two keys that named the same file would fail here.
    expect(shipped.sort()).toEqual(Object.values(IMAGE_FILES).sort());
  });

  it('ships the onboarding video as an MP4 file', () => {
    const video = fs.readFileSync(path.join(ASSETS, 'videos', 'onboarding_1.mp4'));
    // An MP4 file opens with a four-byte box size followed by the box type, hence bytes 4 to 7.
    expect(video.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });
});

describe('vector drawings', () => {
  const palette = new Set(Object.values(LightColorTheme).map((c) => c.toUpperCase()));

  it('ship one file per key and no other', () => {
    // Only the .svg ending is removed, so a stray file of another type keeps its extension and
    // fails the comparison.
    const files = fs.readdirSync(path.join(ASSETS, 'svgs')).map((f) => f.replace(/\.svg$/, ''));
    expect(files.sort()).toEqual([...SVG_KEYS].sort());
  });

  it.each(SVG_KEYS)('%s is an <svg> whose own size matches its viewBox', (name) => {
    const ast = parse(readSvg(name));
    expect(ast?.tag).toBe('svg');
    // Turns "0 0 24 24" into four numbers. An absent viewBox becomes a single 0 and fails the
    // length check.
    const viewBox = String(ast?.props.viewBox ?? '').split(/[\s,]+/).map(Number);
    expect(viewBox).toHaveLength(4);
    const [, , vbWidth = NaN, vbHeight = NaN] = viewBox;
    // An absent size, or one with a unit such as "24px", becomes NaN, which fails the checks for
    // being above zero.
    const width = Number(ast?.props.width);
    const height = Number(ast?.props.height);
    // Own size when the caller passes none; a box of the same ratio (24 x 24 for icons) is filled edge to edge.
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);
    // Compares ratios, not sizes: 24 x 24 over a 48 x 48 viewBox passes as 1 to 1.
    expect(width / height).toBeCloseTo(vbWidth / vbHeight, 5);
  });

  it.each(SVG_KEYS)('%s draws in palette colours only', (name) => {
    const source = readSvg(name);
    // Collects colours written in hash notation; match gives null when there are none, hence the
    // empty list.
    const colours = source.match(/#[0-9a-f]{3,8}\b/gi) ?? [];
    // Comparing with an empty list, not a count, makes a failure print the offending colours.
    expect(colours.filter((c) => !palette.has(c.toUpperCase()))).toEqual([]);
    // Without a root colour, currentColor falls back to black wherever a caller passes no `color`.
    if (source.includes('currentColor')) {
      // An absent root colour is undefined, which toMatch rejects. As part of the source, the
      // colour has already passed the palette check above.
      expect(parse(source)?.props.color).toMatch(/^#[0-9A-F]{6}$/i);
    }
  });
});
