/*
 * Fixes the rules behind the delivery map's pictures and camera by their results on small inputs.
 * Pixels go in as flat RGBA bytes and a single ARGB number comes out as the dominant colour; map
 * ids are turned into placemark ids, which in turn decide whether a cluster counts as alternative.
 * The camera cases work out the box around a set of positions. The cluster picture is checked
 * first as a plain layout and then as the calls made on a fake canvas.
 */
import { FakePictures } from '@/platform/pictures.fake.ts';
import { AppColors } from '@/theme/colors.ts';
import {
  cameraBox,
  clusterPictureLayout,
  clusterTextStyle,
  dominantColor,
  drawClusterPicture,
  isAltCluster,
  placemarkIdOf,
} from './map_view_rules.ts';

const red = [255, 0, 0, 255];
const green = [0, 255, 0, 255];
const blue = [0, 0, 255, 255];
const halfBlue = [0, 0, 255, 128];
/**
 * The colour channels are not zero, so only the alpha of 0 marks this pixel as transparent.
 */
const clear = [9, 9, 9, 0];

describe('dominantColor', () => {
  // Expected values put alpha first: `halfBlue` has alpha 128, which is 0x80, and becomes
  // 0x800000ff. In the two-way tie red first appears at pixel 0 and green at pixel 1, so green
  // wins.
  it.each([
    ['the most frequent colour', [red, green, green, blue], 0xff00ff00],
    ['of a tie, the colour whose first pixel comes last', [red, green, green, red], 0xff00ff00],
    ['of a three-way tie, the last newcomer', [blue, red, green], 0xff00ff00],
    ['a half-transparent winner with its alpha', [halfBlue, halfBlue, red], 0x800000ff],
    [
      'the same colour at another alpha as another colour',
      [halfBlue, blue, blue, halfBlue, halfBlue],
      0x800000ff,
    ],
    ['never a transparent pixel, however many', [clear, clear, clear, red], 0xffff0000],
  ])('gives %s', (_, pixels, expected) => {
    expect(dominantColor(pixels.flat())).toBe(expected);
  });

  it('gives none when every pixel is transparent or there are none', () => {
    expect(dominantColor([clear, clear].flat())).toBeUndefined();
    expect(dominantColor([])).toBeUndefined();
  });
});

describe('placemarkIdOf', () => {
  // `Number` would read '1e3' as 1000, ' 7' as 7 and an empty text as 0, yet none of them is an
  // id. The longest one is beyond the integers a number holds exactly, so it is refused and not
  // rounded.
  it.each([
    ['12', 12],
    ['0', 0],
    ['-3', -3],
    ['12.5', undefined],
    ['1e3', undefined],
    ['', undefined],
    [' 7', undefined],
    ['cluster', undefined],
    ['90071992547409930', undefined],
  ])('reads %j as %j', (mapId, id) => {
    expect(placemarkIdOf(mapId)).toBe(id);
  });
});

describe('isAltCluster', () => {
  type Shop = { readonly id: number; readonly alt: boolean };
  const shops: Shop[] = [
    { id: 1, alt: true },
    { id: 2, alt: false },
    { id: 3, alt: true },
    { id: 1, alt: false },
  ];
  // Id 1 is listed twice, first as alternative and then as ordinary; `find` returns the first, so
  // id 1 votes alternative.
  const pointOf = (id: number) => shops.find((shop) => shop.id === id);
  const isAlt = (shop: Shop) => shop.alt;

  // In the row with strays only '1' and '2' vote, one for each side, and a tie is ordinary. If
  // strays counted as ordinary, the row with '3', 'x' and '99' would come out false.
  it.each([
    ['more alternative than ordinary', ['1', '3', '2'], true],
    ['as many of each: ordinary', ['1', '2'], false],
    ['more ordinary', ['2', '2', '1'], false],
    ['the first point of an id decides it', ['1', '1'], true],
    ['names that are no id or name no point do not vote', ['1', 'x', '1.5', '99', '2', '77'], false],
    ['alternative points against strays alone', ['3', 'x', '99'], true],
    ['nothing that votes: ordinary', ['x', '99'], false],
  ])('%s', (_, mapIds, expected) => {
    expect(isAltCluster(mapIds, pointOf, isAlt)).toBe(expected);
  });

  it('finds every cluster ordinary without a predicate', () => {
    expect(isAltCluster(['1', '3', '3'], pointOf, undefined)).toBe(false);
  });
});

describe('cameraBox', () => {
  const box = (positions: [number, number][]) =>
    cameraBox(positions.map(([latitude, longitude]) => ({ latitude, longitude })));

  it('gives a box of 0.014° around one point', () => {
    const result = box([[54.2, 37.6]]);
    expect(result?.southWest.latitude).toBeCloseTo(54.193, 9);
    expect(result?.northEast.latitude).toBeCloseTo(54.207, 9);
    expect(result?.southWest.longitude).toBeCloseTo(37.593, 9);
    expect(result?.northEast.longitude).toBeCloseTo(37.607, 9);
  });

  // Longitude spans 1 degree, so 0.2 is added on each side, giving 36.8 to 38.2. Latitude spans
  // nothing and gets 0.007 either way of 55. The point at 37.5 lies inside and changes nothing.
  it('widens a narrow axis around its centre and keeps a wide one with a fifth added on each side', () => {
    // One latitude, a degree of longitude.
    const result = box([
      [55, 37],
      [55, 38],
      [55, 37.5],
    ]);
    expect(result?.southWest.latitude).toBeCloseTo(54.993, 9);
    expect(result?.northEast.latitude).toBeCloseTo(55.007, 9);
    expect(result?.southWest.longitude).toBeCloseTo(36.8, 9);
    expect(result?.northEast.longitude).toBeCloseTo(38.2, 9);
  });

  // The span of 0.004 is first widened to 0.01 around 10.002, giving 9.997 to 10.007, and then a
  // fifth of that, 0.002, is added on each side: 9.995 to 10.009.
  it('widens a span just under 0.01 around its centre, not from its smallest value', () => {
    const result = box([
      [10, 20],
      [10.004, 20],
    ]);
    expect(result?.southWest.latitude).toBeCloseTo(10.002 - 0.005 - 0.002, 9);
    expect(result?.northEast.latitude).toBeCloseTo(10.002 + 0.005 + 0.002, 9);
  });

  it('gives none for no positions', () => {
    expect(box([])).toBeUndefined();
  });
});

describe('the cluster picture', () => {
  it('puts the count in the middle of three discs on 103 × 103', () => {
    // The centre is 103 / 2 = 51.5. Text measured at 40 × 50 therefore starts at 51.5 - 20 = 31.5
    // and 51.5 - 25 = 26.5. The discs are listed from the largest down, because a later one covers
    // the middle of the one before.
    const layout = clusterPictureLayout(27, 0xff112233, { width: 40, height: 50 });
    expect(layout.discs).toEqual([
      { x: 51.5, y: 51.5, radius: 51.5, color: AppColors.white },
      { x: 51.5, y: 51.5, radius: 48.5, color: 0xff112233 },
      { x: 51.5, y: 51.5, radius: 34, color: AppColors.white },
    ]);
    expect(layout.text).toEqual({ text: '27', x: 31.5, y: 26.5 });
  });

  it('is drawn in that order at the large label style at 36 and encoded once', async () => {
    const pictures = new FakePictures();
    const bytes = await drawClusterPicture((w, h) => pictures.createCanvas(w, h), 5, 0xff00ff00);
    const canvas = pictures.canvases[0];
    expect([canvas?.width, canvas?.height]).toEqual([103, 103]);
    expect(canvas?.calls.map((call) => call.op)).toEqual([
      'fillCircle',
      'fillCircle',
      'fillCircle',
      'fillText',
    ]);
    const text = canvas?.calls[3];
    // The fake measures a character as 0.6 of the size: "5" is 21.6 wide, the line 36 × 1.38 high.
    expect(text).toMatchObject({ text: '5', x: (103 - 21.6) / 2, y: (103 - 36 * 1.38) / 2 });
    expect(clusterTextStyle).toMatchObject({ fontSize: 36, fontWeight: 700, lineHeight: 1.38 });
    expect(pictures.log.names()).toEqual(['pictures.encodePng']);
    expect(bytes.length).toBeGreaterThan(0);
  });

  it('is an empty byte string when encoding yields nothing', async () => {
    const pictures = new FakePictures();
    pictures.encodeNothing = true;
    expect(await drawClusterPicture((w, h) => pictures.createCanvas(w, h), 5, 0xff00ff00)).toEqual(
      new Uint8Array(),
    );
  });
});
