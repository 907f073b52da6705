/*
 * Checks how an address turns into the preview: query text becomes parameters, and these decide
 * between the stage, the framed page and the phone's opening data. The rest covers the texts and
 * links of the stage and the storage wrapper that replaces the display mode on reads. The
 * functions under test take strings and plain objects, so no browser page is needed.
 */
import { describe, expect, it } from 'vitest';
import { readPhoneSettings } from '../../phone/settings';
import {
  deviceHref,
  embeddedSrc,
  frameTitle,
  PREVIEW_DEVICES,
  previewStart,
  previewStorage,
  readPreviewParams,
  screenText,
  stageDevice,
} from './previewState';

describe('preview parameters', () => {
  // Screen and size count only together with `phonePreview`, and bad values are dropped without an
  // error: `lock` is no phone tab, and 5 and 1.5 fail the single-digit 0 to 2 test.
  it.each([
    ['', { preview: false, embedded: false }],
    ['?phonePreview', { preview: true, embedded: false }],
    ['?phonePreview&phoneScreen=contacts&phoneSize=0', { preview: true, embedded: false, screen: 'contacts', size: 0 }],
    ['?phonePreview&phoneScreen=lock&phoneSize=5', { preview: true, embedded: false }],
    ['?phonePreview&phoneSize=1.5', { preview: true, embedded: false }],
    ['?phoneScreen=dialer&phoneSize=2', { preview: false, embedded: false }],
  ])('%j', (search, params) => {
    expect(readPreviewParams(search)).toEqual(params);
  });

  // `toString` guards the lookup: keys are compared with the device list, so a name inherited by
  // every object must not match.
  it.each([
    ['?phoneDevice=galaxyA06', 'galaxyA06'],
    ['?phoneDevice=iphone15', undefined],
    ['?phoneDevice=toString', undefined],
    ['?phoneDevice=galaxyA06&phoneEmbedded=1', undefined],
  ])('%j shows the stage for %j', (search, key) => {
    expect(stageDevice(readPreviewParams(search))?.key).toBe(key);
  });

  it('opens the previewed phone with sample figures, but not under the stage', () => {
    expect(previewStart(readPreviewParams('?phonePreview&phoneScreen=settings'))).toEqual({
      show: true,
      number: 2355373,
      balance: 3525,
      enabled: true,
      tab: 'settings',
    });
    expect(previewStart(readPreviewParams('?phonePreview&phoneDevice=pocoF7Pro'))).toBeUndefined();
    // Inside the frame the stage is off, so the framed page opens the phone itself.
    expect(previewStart(readPreviewParams('?phonePreview&phoneDevice=pocoF7Pro&phoneEmbedded=1'))).toMatchObject({ show: true });
    expect(previewStart(readPreviewParams('?phoneDevice=pocoF7Pro&phoneEmbedded=1'))).toBeUndefined();
  });
});

describe('preview stage', () => {
  it('lists the seven devices in order', () => {
    expect(PREVIEW_DEVICES.map((d) => d.key)).toEqual([
      'redmiNote13',
      'pocoX6Pro',
      'redmiNote14',
      'pocoX7Pro',
      'pocoF7Pro',
      'galaxyA06',
      'galaxyS23Ultra',
    ]);
  });

  // Two decimals hide small differences: 2712 / 1220 = 2.2229 and 2400 / 1080 = 2.2222 both read
  // 2.22, while 3088 / 1440 = 2.144 reads 2.14.
  it.each(PREVIEW_DEVICES.map((d) => [d.name, d, d.key === 'galaxyS23Ultra' ? '2.14:1' : '2.22:1'] as const))(
    '%s shows the proportion %s',
    (_, device, ratio) => {
      expect(screenText(device)).toBe(`Экран ${device.width} × ${device.height} · пропорция ${ratio}`);
    },
  );

  it('switches the device keeping the other parameters, and frames the page without it', () => {
    const href = 'file:///app/index.html?phonePreview&phoneScreen=ads&phoneDevice=galaxyA06';
    // Editing the query serialises it again, so the bare `phonePreview` gains an equals sign; it
    // still counts, because only its presence is tested. Replacing the device keeps its place in
    // the order.
    expect(deviceHref(href, 'pocoX6Pro')).toBe('file:///app/index.html?phonePreview=&phoneScreen=ads&phoneDevice=pocoX6Pro');
    expect(embeddedSrc(href)).toBe('file:///app/index.html?phonePreview=&phoneScreen=ads&phoneEmbedded=1');
    expect(frameTitle(PREVIEW_DEVICES[0]!)).toBe('Предпросмотр телефона на Redmi Note 13');
  });
});

describe('preview display mode', () => {
  // Returns the same text for any key and records only the values written.
  const store = (text: string | null) => {
    const written: string[] = [];
    return { written, storage: { getItem: () => text, setItem: (_: string, v: string) => void written.push(v) } };
  };

  it.each([
    ['stored settings', JSON.stringify({ wallpaperIndex: 3, phoneSizePreset: 1 }), { wallpaperIndex: 3, phoneSizePreset: 2 }],
    ['nothing stored', null, { wallpaperIndex: 0, phoneSizePreset: 2 }],
    ['foreign text', 'not json', { wallpaperIndex: 0, phoneSizePreset: 2 }],
  ])('overrides the mode over %s and keeps the rest', (_, text, expected) => {
    const { storage } = store(text);
    expect(readPhoneSettings(previewStorage(storage, 2))).toMatchObject(expected);
  });

  it('still stores later changes', () => {
    const { storage, written } = store(null);
    // The write passes through unchanged, even though reads through this wrapper would still
    // report size 0.
    previewStorage(storage, 0).setItem('phone:settings', '{"phoneSizePreset":1}');
    expect(written).toEqual(['{"phoneSizePreset":1}']);
  });
});
