/**
 * The cart: the bar under the catalogue while it has lines, the drawer with
 * its lines, and the extras-and-notes sheet of one line, which hands back to
 * the drawer when it closes.
 */
import type { SheetControl, SubjectSheetControl } from '@/components/ui/use-sheet-control';
import type { ProductUnit } from '@/db/repositories/product.repository';
import { CartBar } from '@/features/cashier/components/CartBar';
import { CartDrawer } from '@/features/cashier/components/CartDrawer';
import { ItemCustomizationDrawer } from '@/features/cashier/components/ItemCustomizationDrawer';
import type { CartItem } from '@/store/cart-item';

import { OnceShown } from '@/components/ui/OnceShown';

export interface PosCartPanelProps {
  drawer: SheetControl;
  /**
   * Carries the cart line being customised along with its visibility.
   */
  customizing: SubjectSheetControl<CartItem>;
  items: readonly CartItem[];
  totalAmount: number;
  itemCount: number;
  /** The order being extended, by its name; null for a sale. */
  editingTarget: string | null;
  units: readonly ProductUnit[];
  tenantId: string | null;
  isLoading: boolean;
  onCustomItem: () => void;
  onHold: () => void;
  onPay: () => void;
  onSend: () => void;
  onCancelEditing: () => void;
}

/**
 * Holds no state of its own: the two controls come from PosScreen, which can therefore also close
 * the drawer from its shift check and order actions. The handlers below mostly close the drawer
 * before the next sheet opens.
 */
export function PosCartPanel({
  drawer,
  customizing,
  items,
  totalAmount,
  itemCount,
  editingTarget,
  units,
  tenantId,
  isLoading,
  onCustomItem,
  onHold,
  onPay,
  onSend,
  onCancelEditing,
}: PosCartPanelProps) {
  // The bar depends on the item count alone, while the drawer follows its control, so a cart
  // emptied inside the open drawer removes the bar and leaves the drawer standing.
  return (
    <>
      {itemCount > 0 ? (
        <CartBar
          itemCount={itemCount}
          totalAmount={totalAmount}
          isEditing={editingTarget !== null}
          isLoading={isLoading}
          onOpenDrawer={drawer.open}
          onHold={onHold}
          onPay={onPay}
          onSend={onSend}
        />
      ) : null}

      <OnceShown visible={drawer.visible}>
        <CartDrawer
          visible={drawer.visible}
          onClose={drawer.close}
          items={items}
          totalAmount={totalAmount}
          itemCount={itemCount}
          editingTarget={editingTarget}
          units={units}
          isLoading={isLoading}
          onCustomItem={() => {
            // PosScreen's handler goes through the shift gate, so what opens next is either the
            // custom-item form or the shift sheet; the drawer has to be gone in both cases.
            drawer.close();
            onCustomItem();
          }}
          onCustomize={(line) => {
            drawer.close();
            // The line is passed as the subject, which the customisation sheet below receives as
            // its item.
            customizing.open(line);
          }}
          onHold={() => {
            drawer.close();
            onHold();
          }}
          onPay={() => {
            drawer.close();
            onPay();
          }}
          onSend={onSend}
          onCancelEditing={() => {
            // In PosScreen this ends the extension and empties the cart, so the drawer has nothing
            // left to show and closes too.
            onCancelEditing();
            drawer.close();
          }}
        />
      </OnceShown>

      <OnceShown visible={customizing.visible}>
        <ItemCustomizationDrawer
          visible={customizing.visible}
          item={customizing.subject}
          tenantId={tenantId}
          onClose={() => {
            // Reopening the drawer here, on every close of the sheet, is what brings the cashier
            // back to the cart after applying or dismissing the changes.
            customizing.close();
            drawer.open();
          }}
        />
      </OnceShown>
    </>
  );
}
