/** Line icons: selling, payment and stock. */
import Box from 'lucide-react-native/icons/box';
import ChefHat from 'lucide-react-native/icons/chef-hat';
import CirclePercent from 'lucide-react-native/icons/circle-percent';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Layers from 'lucide-react-native/icons/layers';
import Package from 'lucide-react-native/icons/package';
import ReceiptText from 'lucide-react-native/icons/receipt-text';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import Store from 'lucide-react-native/icons/store';
import TrendingUp from 'lucide-react-native/icons/trending-up';

import { fromLucide } from './LineIcon';

/**
 * Wraps one Lucide drawing per constant through `fromLucide`, so the components share the same
 * props and defaults and differ only in the drawing. Stroke width counts in units of the 24-unit
 * box and scales with the size: the default 1.5 comes out as 1.375 at size 22 and as 3 at size 48.
 */
export const HugeShoppingCart01Icon = fromLucide('HugeShoppingCart01Icon', ShoppingCart);
export const HugeCreditCard01Icon = fromLucide('HugeCreditCard01Icon', CreditCard);
export const HugeDiscount01Icon = fromLucide('HugeDiscount01Icon', CirclePercent);
export const HugeShoppingBag01Icon = fromLucide('HugeShoppingBag01Icon', ShoppingBag);
/**
 * Takes the receipt with text lines; Lucide's plain `receipt` is a different drawing with a
 * currency sign.
 */
export const HugeReceipt01Icon = fromLucide('HugeReceipt01Icon', ReceiptText);
export const HugeStore01Icon = fromLucide('HugeStore01Icon', Store);
/** A closed box seen from a corner. */
export const HugePackageIcon = fromLucide('HugePackageIcon', Box);
/** A box with a strip of tape across its lid. */
export const HugePackageOpenIcon = fromLucide('HugePackageOpenIcon', Package);
export const HugeLayers01Icon = fromLucide('HugeLayers01Icon', Layers);
export const HugeTrendingUp01Icon = fromLucide('HugeTrendingUp01Icon', TrendingUp);
/**
 * Callers depend on the exported name alone, so another drawing can be put in here without
 * touching them.
 */
export const HugeChefHatIcon = fromLucide('HugeChefHatIcon', ChefHat);
