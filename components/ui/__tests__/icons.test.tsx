import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import * as icons from '@/components/ui/icons';
import { getFontFamily, getFontSize } from '@/components/ui/theme';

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
  'HugeChevronLeftIcon', 'HugeChevronRightIcon',
] as const;

type AnyIcon = ComponentType<Record<string, unknown>>;
const registry = icons as unknown as Record<string, AnyIcon | undefined>;

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: HostNode[] | null;
}

function drawnElements(node: HostNode): HostNode[] {
  return (node.children ?? []).flatMap((child) =>
    child.type === 'RNSVGGroup' ? drawnElements(child) : [child],
  );
}

function draw(name: string, props: Record<string, unknown> = {}) {
  const Icon = registry[name]!;
  render(<Icon testID="icon" {...props} />);
  const surface = screen.toJSON() as unknown as HostNode;
  return { surface, elements: drawnElements(surface) };
}

describe('line icons', () => {
  it('exports exactly the 66 names of the set', () => {
    const exported = Object.keys(icons).filter((key) => /^Huge\w+Icon$/.test(key));
    expect(exported.sort()).toEqual([...ICON_NAMES].sort());
  });

  it.each(ICON_NAMES)('%s draws on the 24-unit box at the defaults', (name) => {
    const { surface, elements } = draw(name);

    expect(surface.type).toBe('RNSVGSvgView');
    expect(surface.props).toMatchObject({ width: 22, height: 22, fill: 'none', vbWidth: 24, vbHeight: 24 });
    expect(elements.length).toBeGreaterThan(0);
    const strokes = elements.map((e) => e.props.strokeWidth).filter((w) => w !== undefined);
    if (name === 'HugeWhatsappIcon') {
      expect(strokes).toEqual([]);
      expect(elements[0].props.fillRule).toBe(0); // even-odd
    } else {
      expect(strokes.length).toBeGreaterThan(0);
      const allowed = name === 'HugeCash01Icon' ? [1.5, 2] : [1.5];
      for (const width of strokes) expect(allowed).toContain(width);
    }
  });

  it('applies the caller size, stroke width and extra surface properties', () => {
    const { surface, elements } = draw('HugeArrowRight01Icon', {
      size: 18,
      strokeWidth: 2.5,
      style: { transform: [{ rotate: '90deg' }] },
    });
    expect(surface.props).toMatchObject({ width: 18, height: 18 });
    expect(elements.map((e) => e.props.strokeWidth)).toEqual([2.5]);
    expect(JSON.stringify(surface.props.style)).toContain('90deg');
  });

  it('strokes the cash dots half a unit heavier, even at stroke width 0', () => {
    const { elements } = draw('HugeCash01Icon', { strokeWidth: 0 });
    expect(elements.map((e) => e.props.strokeWidth)).toEqual([0, 0, 0.5, 0.5]);
  });

  it('keeps the wallet clasp an unstroked dot whatever the stroke width', () => {
    const { elements } = draw('HugeWallet01Icon', { strokeWidth: 3 });
    const clasp = elements[elements.length - 1];
    expect(clasp.type).toBe('RNSVGCircle');
    expect(clasp.props.r).toBe(1);
    expect(clasp.props.strokeWidth).toBeUndefined();
  });

  it('hands a stroke width given to the WhatsApp mark to the surface only', () => {
    const { surface, elements } = draw('HugeWhatsappIcon', { strokeWidth: 3 });
    expect(surface.props.strokeWidth).toBe(3);
    expect(elements).toHaveLength(1);
    expect(elements[0].props.strokeWidth).toBeUndefined();
  });

  it('draws the chevron aliases exactly like the arrows they name', () => {
    expect(icons.HugeChevronLeftIcon).toBe(icons.HugeArrowLeft01Icon);
    expect(icons.HugeChevronRightIcon).toBe(icons.HugeArrowRight01Icon);
  });
});

describe('type scale lookups', () => {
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
