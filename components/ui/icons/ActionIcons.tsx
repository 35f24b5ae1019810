/** Line icons: row, list and form actions. */
import Camera from 'lucide-react-native/icons/camera';
import Copy from 'lucide-react-native/icons/copy';
import Delete from 'lucide-react-native/icons/delete';
import Download from 'lucide-react-native/icons/download';
import Image from 'lucide-react-native/icons/image';
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import Printer from 'lucide-react-native/icons/printer';
import SquarePen from 'lucide-react-native/icons/square-pen';
import Trash from 'lucide-react-native/icons/trash';
import X from 'lucide-react-native/icons/x';

import { fromLucide } from './LineIcon';

/**
 * Each binding is built once, when the module loads, by handing `fromLucide` a drawing and a
 * label; the result is a component that resolves size, colour and stroke width on each render. The
 * label only becomes `displayName`, and the compiler does not compare it with the constant, so a
 * rename has to change both.
 */
export const HugePlusSignIcon = fromLucide('HugePlusSignIcon', Plus);
export const HugeMinusSignIcon = fromLucide('HugeMinusSignIcon', Minus);
export const HugeCancel01Icon = fromLucide('HugeCancel01Icon', X);
export const HugeDelete02Icon = fromLucide('HugeDelete02Icon', Trash);
export const HugeEdit01Icon = fromLucide('HugeEdit01Icon', SquarePen);
export const HugeCopy01Icon = fromLucide('HugeCopy01Icon', Copy);
/**
 * Lucide's `Delete` is the backspace key with a cross in it, not a bin; the bin of
 * `HugeDelete02Icon` comes from `Trash`.
 */
export const HugeBackspaceIcon = fromLucide('HugeBackspaceIcon', Delete);
export const HugePrinterIcon = fromLucide('HugePrinterIcon', Printer);
export const HugeCamera01Icon = fromLucide('HugeCamera01Icon', Camera);
export const HugeImage01Icon = fromLucide('HugeImage01Icon', Image);
export const HugeDownload01Icon = fromLucide('HugeDownload01Icon', Download);
