/** Line icons: direction, navigation and view controls. */
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import ArrowUpWideNarrow from 'lucide-react-native/icons/arrow-up-wide-narrow';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import CircleArrowDown from 'lucide-react-native/icons/circle-arrow-down';
import CircleArrowUp from 'lucide-react-native/icons/circle-arrow-up';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import Menu from 'lucide-react-native/icons/menu';
import RotateCw from 'lucide-react-native/icons/rotate-cw';
import Scan from 'lucide-react-native/icons/scan';
import Search from 'lucide-react-native/icons/search';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';

import { fromLucide } from './LineIcon';

/**
 * Binds direction and view-control names to Lucide drawings, each wrapped once at load by
 * `fromLucide`. The names do not always match the drawing: this one and its right-hand partner are
 * bare chevrons without a shaft. The two aliases at the end reuse these finished components, so
 * they must stay below them, since a `const` cannot be read before its declaration has run. An
 * alias also keeps the first name as its `displayName`.
 */
export const HugeArrowLeft01Icon = fromLucide('HugeArrowLeft01Icon', ChevronLeft);
export const HugeArrowRight01Icon = fromLucide('HugeArrowRight01Icon', ChevronRight);
export const HugeChevronDownIcon = fromLucide('HugeChevronDownIcon', ChevronDown);
export const HugeChevronUpIcon = fromLucide('HugeChevronUpIcon', ChevronUp);
/**
 * Unlike the left and right icons above, this one is a real arrow with a shaft.
 */
export const HugeArrowUpRight01Icon = fromLucide('HugeArrowUpRight01Icon', ArrowUpRight);
export const HugeArrowDownCircleIcon = fromLucide('HugeArrowDownCircleIcon', CircleArrowDown);
export const HugeArrowUpCircleIcon = fromLucide('HugeArrowUpCircleIcon', CircleArrowUp);
export const HugeMenu01Icon = fromLucide('HugeMenu01Icon', Menu);
export const HugeSearch01Icon = fromLucide('HugeSearch01Icon', Search);
/**
 * A single clockwise arrow, not the two-arrow refresh mark.
 */
export const HugeRefresh01Icon = fromLucide('HugeRefresh01Icon', RotateCw);
/**
 * An upward arrow beside bars that run from wide to narrow; the drawing is fixed and does not turn
 * with a sort direction.
 */
export const HugeSorting01Icon = fromLucide('HugeSorting01Icon', ArrowUpWideNarrow);
export const HugeSlidersHorizontalIcon = fromLucide('HugeSlidersHorizontalIcon', SlidersHorizontal);
export const HugeGrid01Icon = fromLucide('HugeGrid01Icon', LayoutGrid);
export const HugeScanIcon = fromLucide('HugeScanIcon', Scan);

/** Same drawing as `HugeArrowLeft01Icon`. */
export const HugeChevronLeftIcon = HugeArrowLeft01Icon;

/** Same drawing as `HugeArrowRight01Icon`. */
export const HugeChevronRightIcon = HugeArrowRight01Icon;
