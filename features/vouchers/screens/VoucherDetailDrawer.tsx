/** The detail drawer of one voucher: its value, target, terms and bundle conditions. */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/components/ui/Badge';
import { Button } from '@/components/ui/Button';
import {
  HugeCheckmarkCircle01Icon,
  HugeCopy01Icon,
  HugeDelete02Icon,
  HugeDiscount01Icon,
  HugeEdit01Icon,
  HugePackageIcon,
  HugeTag01Icon,
} from '@/components/ui/icons';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import type { Voucher } from '@/db/repositories/voucher.repository';
import { nowMs } from '@/lib/clock';

import { readProductNames } from '../services/voucher-products';
import { TONE_STATUS } from './VoucherCard';
import { getVoucherStatus } from './voucher-status';
import { resolveBundleConditions, resolveTargetProducts } from './voucher-targets';
import { voucherDrawerTexts } from './voucher-texts';

/**
 * Shows one voucher in a swipeable drawer, with its actions in a footer that stays in place. The
 * `voucher` prop alone decides whether the drawer is open, and the actions are handed to the
 * parent through callbacks, so this component changes no data itself. Product names for targets
 * and bundle conditions are resolved in the outer component and passed to `DetailBody` with the
 * voucher. Status and display texts are worked out in `DetailBody` on each render.
 */
export interface VoucherDetailDrawerProps {
  /**
   * Null closes the drawer; there is no separate visibility flag.
   */
  voucher: Voucher | null;
  /**
   * Hides the edit and delete buttons when false; copying stays available to everyone.
   */
  canManage: boolean;
  /**
   * The parent must set `voucher` to null here, otherwise the drawer remains visible.
   */
  onClose: () => void;
  onCopy: (code: string) => void;
  onEdit: (voucher: Voucher) => void;
  /**
   * Called on the first press, with no question asked here, so any confirmation belongs to the
   * parent.
   */
  onDelete: (voucher: Voucher) => void;
}

export function VoucherDetailDrawer({ voucher, canManage, onClose, onCopy, onEdit, onDelete }: VoucherDetailDrawerProps) {
  // Read once per opened voucher.
  const resolved = useMemo(() => {
    // A hook may not be skipped between renders, so the null case is handled inside it. The empty
    // lists keep the result's shape the same for both cases.
    if (!voucher) return { targets: [], conditions: [] };
    // The memo depends on the voucher object's identity. A new object for the same voucher
    // resolves the names again, while a product renamed in the meantime is not noticed as long as
    // the object stays the same.
    return {
      targets: resolveTargetProducts(voucher, readProductNames),
      conditions: resolveBundleConditions(voucher, readProductNames),
    };
  }, [voucher]);

  // Built only when a voucher is present, so the button handlers can use it without null checks.
  // The text buttons share the width equally through `fill`, and the delete button keeps its fixed
  // 44 by 44 size.
  const footer = voucher ? (
    <View style={styles.footer}>
      <Button
        title="Salin Kode"
        variant="outline"
        leftIcon={<HugeCopy01Icon size={16} color={colors.primary} />}
        onPress={() => onCopy(voucher.code)}
        style={styles.fill}
      />
      {canManage ? (
        <>
          <Button
            title="Ubah"
            leftIcon={<HugeEdit01Icon size={16} color={colors.textInverse} />}
            onPress={() => onEdit(voucher)}
            style={styles.fill}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Hapus voucher"
            onPress={() => onDelete(voucher)}
            style={styles.delete}
          >
            <HugeDelete02Icon size={20} color={colors.danger} />
          </Pressable>
        </>
      ) : null}
    </View>
  ) : null;

  // The drawer itself is rendered even without a voucher, with `visible` false. Its body, subtitle
  // and footer disappear in the same render in which `voucher` becomes null.
  return (
    <SwipeableDrawer
      visible={voucher !== null}
      onClose={onClose}
      title="Detail Syarat & Promo"
      subtitle={voucher ? `Kode: ${voucher.code}` : undefined}
      showFooterBorder={false}
      stickyFooter={footer}
    >
      {voucher ? <DetailBody voucher={voucher} {...resolved} /> : null}
    </SwipeableDrawer>
  );
}

/**
 * Split off so that it receives a voucher that is never null. List keys join the product id and
 * the position: the same product listed twice gives "p1-0" and "p1-1", where the id alone would
 * give React duplicate keys.
 */
function DetailBody({
  voucher,
  targets,
  conditions,
}: {
  voucher: Voucher;
  /**
   * Empty has a meaning for a product voucher: the text then says that all products on the menu
   * are covered.
   */
  targets: ReturnType<typeof resolveTargetProducts>;
  /**
   * Empty leaves out the whole bundle box. When there are conditions, only 'AND' is labelled as
   * requiring all of them; any other `condition_logic`, null included, is shown as OR.
   */
  conditions: ReturnType<typeof resolveBundleConditions>;
}) {
  // Uses the time of this render, so the badge does not change by itself if the voucher expires
  // while the drawer is open.
  const status = getVoucherStatus(voucher, nowMs());
  // `capLine` and `itemRule` may be empty and then take no space, whereas a missing `maxItems`
  // keeps its row with a blank value.
  const texts = voucherDrawerTexts(voucher);
  // Any target type other than 'PRODUCT' falls to the other branch, which describes a discount on
  // the order subtotal.
  const product = voucher.target_type === 'PRODUCT';
  return (
    <View style={styles.body}>
      <View style={styles.head}>
        <HugeDiscount01Icon size={28} color={status.isActive ? colors.primary : colors.textTertiary} />
        <View style={styles.fill}>
          <Text style={styles.title} numberOfLines={2}>
            {voucher.name}
          </Text>
          <View style={styles.line}>
            <Badge status={TONE_STATUS[status.tone]} text={status.statusLabel} />
            <HugeTag01Icon size={14} color={colors.primary} />
            <Text style={styles.code}>{voucher.code}</Text>
          </View>
        </View>
      </View>
      <View style={styles.box}>
        <Text style={styles.label}>Besaran Potongan Diskon</Text>
        <Text style={styles.big}>{texts.discount}</Text>
        {texts.capLine ? <Text style={styles.label}>{texts.capLine}</Text> : null}
      </View>
      <Text style={styles.section}>Cakupan Target Diskon</Text>
      <Row label="Tipe Target" value={texts.targetType} />
      {product ? (
        <>
          <Row label="Maks. Item Diskon" value={texts.maxItems ?? ''} />
          <Text style={styles.label}>Daftar Produk yang Mendapat Diskon:</Text>
          <View style={styles.badges}>
            {targets.length === 0 ? (
              <Text style={styles.value}>Semua produk terdaftar dalam menu</Text>
            ) : (
              targets.map((target, index) => (
                <View key={`${target.id}-${index}`} style={styles.productBadge}>
                  <HugePackageIcon size={12} color={colors.primary} />
                  <Text style={styles.value}>{target.name}</Text>
                </View>
              ))
            )}
          </View>
        </>
      ) : (
        <Text style={styles.label}>Diskon otomatis memotong subtotal transaksi belanja pesanan.</Text>
      )}
      <Text style={styles.section}>Syarat & Ketentuan Promo</Text>
      <Row label="Min. Belanja" value={texts.minOrder} />
      <Row label="Batas Penggunaan" value={texts.usage} />
      <Row label="Masa Berlaku" value={texts.validity} />
      {texts.itemRule ? <Row label="Ketentuan Item" value={texts.itemRule} /> : null}
      {conditions.length > 0 ? (
        <View style={styles.box}>
          <View style={styles.line}>
            <Text style={styles.value}>Syarat Produk Prasyarat (Bundling):</Text>
            <Badge status="INFO" text={voucher.condition_logic === 'AND' ? 'Wajib Semua (AND)' : 'Salah Satu (OR)'} />
          </View>
          {conditions.map((condition, index) => (
            <View key={`${condition.productId}-${index}`} style={styles.line}>
              <HugeCheckmarkCircle01Icon size={14} color={colors.success} />
              <Text style={styles.value}>
                Wajib beli minimal <Text style={styles.bold}>{`${condition.minQty}x`}</Text> {condition.name}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The value can shrink and wrap while the label keeps its width, so a long validity text does not
 * squeeze the label.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * `bold` sets only the font family because it is used on a `Text` nested in another, which
 * inherits size and colour from its parent. `line` wraps, so a long code or label moves to the
 * next row on a narrow screen.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.sm, paddingBottom: spacing.lg },
  fill: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  title: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  code: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.primary },
  box: { padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.surfaceHighlight, gap: 4 },
  big: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xl'), color: colors.primary },
  section: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.textPrimary, marginTop: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  label: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  value: { flexShrink: 1, fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textPrimary },
  bold: { fontFamily: getFontFamily('bold') },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  productBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: colors.surfaceHighlight,
  },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  delete: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dangerLight,
  },
});
