/**
 * What each of the backend's list records must hold to be stored: the fields
 * its row needs and the kind of each field the importer reads. Fields an
 * importer fills in itself when absent are optional here, but a value that is
 * present must still be readable.
 */
import type { RecordShape } from './wire-read';

export const CATEGORY_SHAPE: RecordShape = {
  id: 'id',
  tenantId: 'id',
  name: 'text',
  updatedAt: 'text',
};

const PRODUCT_UNIT_SHAPE: RecordShape = { id: 'id', name: 'text', multiplier: 'positive', price: 'money?' };
const RECIPE_LINE_SHAPE: RecordShape = { id: 'id', ingredientProductId: 'id', quantity: 'stock' };

export const PRODUCT_SHAPE: RecordShape = {
  id: 'id',
  tenantId: 'id',
  name: 'text',
  sku: 'anyText',
  type: 'text',
  price: 'money',
  costPrice: 'money',
  stock: 'stock',
  minStock: 'stock?',
  // Stored empty by the product form; read as "pcs" where shown.
  baseUnit: 'anyText',
  updatedAt: 'text',
  units: { list: PRODUCT_UNIT_SHAPE, optional: true },
  recipeItems: { list: RECIPE_LINE_SHAPE, optional: true },
};

export const VOUCHER_SHAPE: RecordShape = {
  'id|code': 'id',
  code: 'text',
  name: 'text',
  type: 'text',
  discountValue: 'rate',
  minOrderAmount: 'money?',
  maxDiscountAmount: 'money?',
  usageLimit: 'count?',
  usedCount: 'count?',
  targetMaxQty: 'count?',
};

// The store, the user and the creation time are needed only for a new row: see the importers.
export const TABLE_SHAPE: RecordShape = {
  id: 'id',
  tenantId: 'id?',
  name: 'text',
  capacity: 'count?',
  sortOrder: 'stock?',
};

const ORDER_LINE_SHAPE: RecordShape = {
  id: 'id',
  productId: 'id',
  productName: 'anyText',
  quantity: 'stock',
  price: 'money',
  cogs: 'money?',
  subtotal: 'money',
  // Not above zero counts as 1.
  multiplier: 'rate?',
};

export const ORDER_SHAPE: RecordShape = {
  id: 'id',
  'tenantId|tenant_id': 'id?',
  userId: 'id?',
  orderNumber: 'text',
  pax: 'count?',
  subtotal: 'money',
  taxAmount: 'money?',
  totalAmount: 'money',
  items: { list: ORDER_LINE_SHAPE, optional: true },
};

const SALE_LINE_SHAPE: RecordShape = {
  'productId|product_id': 'id',
  quantity: 'stock?',
  price: 'money?',
  cogs: 'money?',
  subtotal: 'money?',
};

const SALE_PAYMENT_SHAPE: RecordShape = { amount: 'money?' };

export const SALE_SHAPE: RecordShape = {
  id: 'id',
  'tenantId|tenant_id': 'id',
  'userId|user_id': 'id',
  'totalAmount|total_amount': 'money?',
  'taxAmount|tax_amount': 'money?',
  'paidAmount|paid_amount': 'money?',
  'changeAmount|change_amount': 'money?',
  'pointsEarned|points_earned': 'count?',
  'pointsRedeemed|points_redeemed': 'count?',
  'pointsDiscount|points_discount': 'money?',
  items: { list: SALE_LINE_SHAPE, optional: true },
  payments: { list: SALE_PAYMENT_SHAPE, optional: true },
};

const MOVEMENT_LINE_SHAPE: RecordShape = {
  id: 'id',
  productId: 'id',
  previousStock: 'stock?',
  quantityDelta: 'stock?',
  newStock: 'stock?',
  unitCost: 'money?',
};

export const MOVEMENT_GROUP_SHAPE: RecordShape = {
  id: 'id',
  tenantId: 'id',
  type: 'text',
  items: { list: MOVEMENT_LINE_SHAPE, optional: true },
};

const CASH_MOVEMENT_SHAPE: RecordShape = {
  id: 'id',
  tenantId: 'id',
  type: 'text',
  amount: 'money',
  category: 'text',
  createdAt: 'text',
};

export const SHIFT_SHAPE: RecordShape = {
  id: 'id',
  tenantId: 'id',
  userId: 'id',
  openingCash: 'money?',
  closingCash: 'money?',
  expectedCash: 'money?',
  openedAt: 'text',
  movements: { list: CASH_MOVEMENT_SHAPE, optional: true },
};

export const CUSTOMER_SHAPE: RecordShape = {
  id: 'id',
  tenantId: 'id?',
  name: 'text',
  pointsBalance: 'count?',
};

export const STAFF_SHAPE: RecordShape = {
  id: 'id',
  'tenantId|tenant_id': 'id',
  name: 'text',
};

export const LOYALTY_SHAPE: RecordShape = {
  tenantId: 'id',
  earnAmountPerPoint: 'money?',
  pointsEarned: 'count?',
  minSpendToEarn: 'money?',
  redeemValuePerPoint: 'money?',
  minPointsToRedeem: 'count?',
  maxRedeemPercentage: 'rate?',
};

export const TENANT_SHAPE: RecordShape = {
  id: 'id',
  name: 'text',
  createdAt: 'text',
};

export const VOIDED_SALE_SHAPE: RecordShape = { id: 'id' };
