/*
 * Renders the shortcut pictures and reads their SVG host nodes to check size, view box and
 * gradients. walk visits a rendered tree, surfaces uses it to find the SVG roots, and gradientsOf
 * uses it to collect the gradient ids a picture defines and those it fills with. The central rule
 * is that a picture fills from its own gradients and shares no id with another picture on the same
 * screen.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import * as illustrations from '@/components/ui/illustrations';
import type { IllustrationProps } from '@/components/ui/illustrations';

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
}

const ALL = illustrations as unknown as Record<string, ComponentType<IllustrationProps>>;
/**
 * Taken from the module's runtime exports, so a new picture joins the table tests by itself, while
 * the fixed list in the first test has to be extended by hand.
 */
const NAMES = Object.keys(ALL).sort();

/**
 * Visits a node before its children, from first to last. Text arrives as a plain string and has
 * nothing to visit.
 */
function walk(node: HostNode | string, visit: (node: HostNode) => void) {
  if (typeof node === 'string') return;
  visit(node);
  for (const child of node.children ?? []) walk(child, visit);
}

/** The gradient ids a drawing defines and the gradient ids its shapes fill with. */
function gradientsOf(surface: HostNode) {
  const defined: string[] = [];
  const used: string[] = [];
  walk(surface, (node) => {
    if (node.type === 'RNSVGLinearGradient') defined.push(node.props.name as string);
    const fill = node.props.fill as { type?: number; brushRef?: string } | undefined;
    // Brush type 1 is a reference to a gradient by id; flat colours and absent fills are passed
    // over.
    if (fill?.type === 1 && fill.brushRef) used.push(fill.brushRef);
  });
  return { defined, used };
}

function surfaces(root: HostNode): HostNode[] {
  const found: HostNode[] = [];
  walk(root, (node) => {
    if (node.type === 'RNSVGSvgView') found.push(node);
  });
  return found;
}

describe('shortcut illustrations', () => {
  it('are the ten pictures', () => {
    expect(NAMES).toEqual([
      'AllBranchesHQShortcutIcon',
      'AnalyticsShortcutIcon',
      'BranchStoreShortcutIcon',
      'CustomerDebtShortcutIcon',
      'InventoryStockShortcutIcon',
      'PosCashierShortcutIcon',
      'ShiftAuditShortcutIcon',
      'StaffManagementShortcutIcon',
      'TransactionHistoryShortcutIcon',
      'VoucherPromoShortcutIcon',
    ]);
  });

  // Names starting with 'AllBranches' or 'Branch' default to 26, the others to 32.
  it.each(NAMES.map((name) => [name, name.startsWith('AllBranches') || name.startsWith('Branch') ? 26 : 32]))(
    '%s draws a %d-unit square of the 36-unit box by default and scales evenly',
    (name, defaultSize) => {
      const Picture = ALL[name];
      // An undefined size must behave like an omitted one and fall back to the default.
      for (const [size, expected] of [[undefined, defaultSize], [24, 24], [30, 30]] as const) {
        const view = render(<Picture size={size} />);
        const [surface] = surfaces(view.toJSON() as unknown as HostNode);
        expect(surface.props.bbWidth).toBe(expected);
        expect(surface.props.bbHeight).toBe(expected);
        expect([surface.props.minX, surface.props.minY, surface.props.vbWidth, surface.props.vbHeight]).toEqual([0, 0, 36, 36]);
        // Centred when scaled: the default "xMidYMid meet".
        expect(surface.props.align).toBe('xMidYMid');
        view.unmount();
      }
    },
  );

  it.each(NAMES)('%s fills its bodies with gradients of its own', (name) => {
    const Picture = ALL[name];
    const view = render(<Picture />);
    const { defined, used } = gradientsOf(surfaces(view.toJSON() as unknown as HostNode)[0]);
    expect(defined.length).toBeGreaterThan(0);
    // Both lists must be non-empty, or the loop after this would have nothing to check.
    expect(used.length).toBeGreaterThan(0);
    for (const id of used) expect(defined).toContain(id);
  });

  it('pictures on one screen, also the same one down a list, never share a gradient id', () => {
    // All pictures share one tree because a clash needs them mounted together. The three copies of
    // one picture catch an id fixed per component instead of per instance.
    const view = render(
      <View>
        {NAMES.map((name) => {
          const Picture = ALL[name];
          return <Picture key={name} />;
        })}
        {['a', 'b', 'c'].map((branch) => (
          <illustrations.BranchStoreShortcutIcon key={branch} size={24} />
        ))}
      </View>,
    );
    const drawn = surfaces(view.toJSON() as unknown as HostNode).map(gradientsOf);
    expect(drawn).toHaveLength(NAMES.length + 3);

    const everyId = drawn.flatMap((d) => d.defined);
    // A repeated id makes the set smaller than the list.
    expect(new Set(everyId).size).toBe(everyId.length);
    // Each picture fills only from its own definitions.
    for (const { defined, used } of drawn) {
      for (const id of used) expect(defined).toContain(id);
    }
  });
});
