/*
 * Draws icons through react-native-svg and inspects the resulting host elements rather than the
 * JSX. draw finds an icon by name, renders it and returns its surface together with the shapes
 * inside, and strokesOf and brush turn those into values that can be compared. Table tests run the
 * whole name list at the defaults and with the caller's props, then single icons cover the
 * exceptions. A last block checks the font family and size lookups of the theme.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import * as icons from '@/components/ui/icons';
import { getFontFamily, getFontSize } from '@/components/ui/theme';

/**
 * This list is kept by hand and compared with the module's exports, so adding or removing an icon
 * means changing it here too. The table tests below take their rows from it.
 */
const ICON_NAMES = [
  'HugeArrowLeft01Icon', 'HugeArrowRight01Icon', 'HugeMenu01Icon', 'HugeSearch01Icon',
  'HugePlusSignIcon', 'HugeMinusSignIcon', 'HugeCancel01Icon', 'HugeDelete02Icon',
  'HugeCheckmarkCircle01Icon', 'HugeAlertCircleIcon', 'HugeSettings01Icon', 'HugeClock01Icon',
  'HugeShoppingCart01Icon', 'HugeCash01Icon', 'HugeCreditCard01Icon', 'HugeQrCode01Icon',
  'HugeDiscount01Icon', 'HugeUser01Icon', 'HugePackageIcon', 'HugePackageOpenIcon',
  'HugeLayers01Icon', 'HugeTag01Icon', 'HugeEdit01Icon', 'HugeTrendingUp01Icon',
  'HugeCalendar01Icon', 'HugeWallet01Icon', 'HugeArrowDownCircleIcon', 'HugeArrowUpCircleIcon',
  'HugeShoppingBag01Icon', 'HugeLock01Icon', 'HugeStore01Icon', 'HugePrinterIcon',
  'HugeUserGroupIcon', 'HugeBuilding01Icon', 'HugeKey01Icon', 'HugeEyeIcon',
  'HugeEyeOffIcon', 'HugeReceipt01Icon', 'HugeRefresh01Icon', 'HugeSlidersHorizontalIcon',
  'HugeNotification01Icon', 'HugeMail01Icon', 'HugeTask01Icon', 'HugeTableMergeIcon',
  'HugeGlobe01Icon', 'HugeArrowUpRight01Icon', 'HugeCamera01Icon', 'HugeImage01Icon',
  'HugeCall01Icon', 'HugeSmartPhone01Icon', 'HugeCrown01Icon', 'HugeChevronDownIcon',
  'HugeChevronUpIcon', 'HugeStar01Icon', 'HugeScanIcon', 'HugeWifi01Icon',
  'HugeCopy01Icon', 'HugeShield01Icon', 'HugeChefHatIcon', 'HugeSorting01Icon',
  'HugeBackspaceIcon', 'HugeGrid01Icon', 'HugeListViewIcon', 'HugeWhatsappIcon',
  'HugeChevronLeftIcon', 'HugeChevronRightIcon', 'HugeDownload01Icon',
] as const;

type AnyIcon = ComponentType<Record<string, unknown>>;
/**
 * The cast allows lookup by a plain string; the undefined in the type reflects that a string need
 * not match an export.
 */
const registry = icons as unknown as Record<string, AnyIcon | undefined>;

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: HostNode[] | null;
}

/**
 * Groups are replaced by their contents at whatever depth: a group holding a path and an inner
 * group with a circle yields path, circle. Recursion stops at the first node that is not a group,
 * and drawing order is kept, which the cash and wallet tests depend on.
 */
function drawnElements(node: HostNode): HostNode[] {
  return (node.children ?? []).flatMap((child) =>
    child.type === 'RNSVGGroup' ? drawnElements(child) : [child],
  );
}

/**
 * The caller's props are spread last, so they reach the icon exactly as a screen would pass them.
 * An unknown name gives undefined here and makes the render fail.
 */
function draw(name: string, props: Record<string, unknown> = {}) {
  const Icon = registry[name]!;
  render(<Icon testID="icon" {...props} />);
  const surface = screen.toJSON() as unknown as HostNode;
  return { surface, elements: drawnElements(surface) };
}

/** A colour as the drawing surface hands it to its elements. */
function brush(color: string) {
  // 'currentColor' stays a reference that is resolved while drawing, hence a brush without a
  // payload; a concrete colour such as '#12A45C' carries its processed value.
  return color === 'currentColor' ? { type: 2 } : { type: 0, payload: processColor(color) };
}

const isStroked = (element: HostNode) => element.props.strokeWidth !== undefined;
/**
 * propList names the props an element set for itself. A value can be present in props without
 * being listed there, so looking at the value alone would not tell an own setting from an
 * inherited one.
 */
const ownsProp = (element: HostNode, prop: string) =>
  ((element.props.propList as string[] | undefined) ?? []).includes(prop);

/** The elements' own stroke colours and widths, with anything they fill themselves. */
function strokesOf(elements: HostNode[]) {
  // A path with its own stroke and width 1.5 becomes { stroke: { type: 2 }, strokeWidth: 1.5,
  // ownFill: null } at the default colour. If it left the stroke to its surface, 'inherited' would
  // appear instead and fail the comparisons below.
  return elements.filter(isStroked).map((element) => ({
    stroke: ownsProp(element, 'stroke') ? element.props.stroke : 'inherited',
    strokeWidth: ownsProp(element, 'strokeWidth') ? element.props.strokeWidth : 'inherited',
    // An element that fills nothing of its own either inherits the surface's fill or sets none (null).
    ownFill: ownsProp(element, 'fill') ? element.props.fill : null,
  }));
}

/**
 * Added to the stroke width, not multiplied: 1.5 gives 2, and 2 gives 2.5.
 */
const DOTS_HEAVIER_BY = 0.5;

describe('line icons', () => {
  it('exports exactly the 67 names of the set', () => {
    // The pattern leaves out exports that are not icons, and both sides are sorted because export
    // order carries no meaning.
    const exported = Object.keys(icons).filter((key) => /^Huge\w+Icon$/.test(key));
    expect(exported.sort()).toEqual([...ICON_NAMES].sort());
  });

  it.each(ICON_NAMES)('%s draws on the 24-unit box at the defaults', (name) => {
    const { surface, elements } = draw(name);

    expect(surface.type).toBe('RNSVGSvgView');
    // The drawn size, 22, is independent of the 24-unit view box in which the shapes are laid out.
    expect(surface.props).toMatchObject({ width: 22, height: 22, fill: 'none', vbWidth: 24, vbHeight: 24 });
    expect(elements.length).toBeGreaterThan(0);
    // The WhatsApp mark is one filled shape without strokes, so it is checked by its fill and
    // leaves before the stroke assertions.
    if (name === 'HugeWhatsappIcon') {
      expect(elements.filter(isStroked)).toEqual([]);
      expect(elements).toHaveLength(1);
      expect(elements[0].props).toMatchObject({ fill: brush('currentColor'), fillRule: 0 }); // 0: even-odd
      return;
    }
    const strokes = strokesOf(elements);
    // Without this, an icon with no strokes would skip the loop below and pass unchecked.
    expect(strokes.length).toBeGreaterThan(0);
    const widths = name === 'HugeCash01Icon' ? [1.5, 1.5 + DOTS_HEAVIER_BY] : [1.5];
    for (const stroke of strokes) {
      // The width is left open here because the cash icon mixes two widths; the next assertion
      // limits it to the permitted ones.
      expect(stroke).toEqual({ stroke: brush('currentColor'), strokeWidth: expect.anything(), ownFill: null });
      expect(widths).toContain(stroke.strokeWidth);
    }
  });

  it.each(ICON_NAMES)("%s draws at the caller's size, colour, stroke width and style", (name) => {
    const color = '#12A45C';
    const { surface, elements } = draw(name, { size: 30, color, strokeWidth: 2, style: { marginTop: 3 } });

    expect(surface.props).toMatchObject({ width: 30, height: 30, vbWidth: 24, vbHeight: 24 });
    // The style is flattened first, so the check holds whether the surface carries a single object
    // or a nested array.
    expect(StyleSheet.flatten(surface.props.style as StyleProp<ViewStyle>)).toMatchObject({ marginTop: 3 });
    if (name === 'HugeWhatsappIcon') {
      expect(elements.map((element) => element.props.fill)).toEqual([brush(color)]);
      return;
    }
    // Strokes scale with the drawing: the width stays in box units whatever the size.
    const widths = name === 'HugeCash01Icon' ? [2, 2 + DOTS_HEAVIER_BY] : [2];
    for (const stroke of strokesOf(elements)) {
      expect(stroke).toEqual({ stroke: brush(color), strokeWidth: expect.anything(), ownFill: null });
      expect(widths).toContain(stroke.strokeWidth);
    }
  });

  it.each(['HugeSearch01Icon', 'HugeDelete02Icon', 'HugeListViewIcon', 'HugeQrCode01Icon'])(
    '%s uses a given size and stroke width of 0 unchanged',
    (name) => {
      // Zero is falsy, so a default applied with || would turn these into 22 and 1.5. The test
      // holds the icons to defaults that replace a missing value only.
      const { surface, elements } = draw(name, { size: 0, strokeWidth: 0 });
      expect(surface.props).toMatchObject({ width: 0, height: 0 });
      // The set equals {0} only if at least one stroked element exists and all of them have width
      // 0; an inherited width would add a second member.
      expect(new Set(strokesOf(elements).map((stroke) => stroke.strokeWidth))).toEqual(new Set([0]));
    },
  );

  it.each(['HugeStore01Icon', 'HugeTableMergeIcon', 'HugeWhatsappIcon'])(
    "%s lets the caller's width, height, view box and fill replace its own",
    (name) => {
      // The caller's values have to win over the icon's own ones, including the view box, which
      // arrives here split into vbWidth and vbHeight.
      const { surface } = draw(name, { width: 40, height: 20, viewBox: '0 0 12 12', fill: 'red' });
      expect(surface.props).toMatchObject({ width: 40, height: 20, vbWidth: 12, vbHeight: 12, fill: 'red' });
    },
  );

  it('fills every element that sets no fill of its own with a fill given by the caller', () => {
    // Lucide drawings hand the surface's fill to each element; the hand-drawn ones leave it to inheritance.
    const lucide = draw('HugeStore01Icon', { fill: 'red' }).elements;
    // An element that does not list fill among its own props maps to false, so it fails against
    // the red brush instead of slipping through.
    expect(lucide.map((element) => ownsProp(element, 'fill') && element.props.fill)).toEqual(
      lucide.map(() => brush('red')),
    );
    const handDrawn = draw('HugeTableMergeIcon', { fill: 'red' });
    expect(handDrawn.surface.props.fill).toBe('red');
    // Here red stays on the surface and the shapes carry no fill of their own, so they pick it up
    // by inheritance.
    expect(handDrawn.elements.filter((element) => ownsProp(element, 'fill'))).toEqual([]);
  });

  it('turns the right chevron downward under a 90-degree rotation', () => {
    const { surface } = draw('HugeArrowRight01Icon', { style: { transform: [{ rotate: '90deg' }] } });
    expect(StyleSheet.flatten(surface.props.style as StyleProp<ViewStyle>)).toMatchObject({
      transform: [{ rotate: '90deg' }],
    });
  });

  it('strokes the cash dots half a unit heavier, even at stroke width 0', () => {
    const { elements } = draw('HugeCash01Icon', { strokeWidth: 0 });
    // The order is that of drawing: two outline elements at 0, then the two dots at 0 + 0.5. The
    // dots therefore stay visible at stroke width 0.
    expect(elements.map((e) => e.props.strokeWidth)).toEqual([0, 0, 0.5, 0.5]);
  });

  it('keeps the wallet clasp an unstroked dot in the icon colour whatever the stroke width', () => {
    const { elements } = draw('HugeWallet01Icon', { strokeWidth: 3, color: '#EF4444' });
    // The clasp is found by being drawn last, so a shape added after it would break this test.
    const clasp = elements[elements.length - 1];
    expect(clasp.type).toBe('RNSVGCircle');
    expect(clasp.props).toMatchObject({ r: 1, fill: brush('#EF4444') });
    expect(clasp.props.strokeWidth).toBeUndefined();
    // The clasp has no strokeWidth and is filtered out, leaving the two outline strokes at the
    // given 3.
    expect(strokesOf(elements).map((stroke) => stroke.strokeWidth)).toEqual([3, 3]);
  });

  it('hands a stroke width given to the WhatsApp mark to the surface only', () => {
    // Drawn first without a stroke width, as the reference that the second drawing's elements must
    // equal.
    const plain = draw('HugeWhatsappIcon', { color: '#25D366' }).elements;
    const { surface, elements } = draw('HugeWhatsappIcon', { color: '#25D366', strokeWidth: 3 });
    expect(surface.props.strokeWidth).toBe(3);
    expect(elements).toHaveLength(1);
    expect(elements[0].props.strokeWidth).toBeUndefined();
    expect(elements).toEqual(plain);
  });

  it('draws the chevron aliases exactly like the arrows they name', () => {
    // toBe compares identity: the alias has to be the same component, not a second one that looks
    // alike.
    expect(icons.HugeChevronLeftIcon).toBe(icons.HugeArrowLeft01Icon);
    expect(icons.HugeChevronRightIcon).toBe(icons.HugeArrowRight01Icon);
  });
});

describe('type scale lookups', () => {
  // 'toString' exists on Object.prototype, so a bare lookup in a plain object would return a
  // function. An unknown key must give undefined, with no silent switch to the 'fallback' family.
  it.each([
    ['semiBold', 'Inter_600SemiBold'],
    ['fallback', 'sans-serif'],
    ['heavy', undefined],
    ['toString', undefined],
  ])('getFontFamily(%s) is %s', (key, family) => {
    expect(getFontFamily(key)).toBe(family);
  });

  it.each([
    ['xs', 12],
    ['xxl', 28],
    ['huge', undefined],
  ])('getFontSize(%s) is %s', (key, size) => {
    expect(getFontSize(key)).toBe(size);
  });
});
