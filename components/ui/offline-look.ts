/** What the offline notices share: the crossed-out Wi-Fi and refresh line icons and the amber tones. */
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import WifiOff from 'lucide-react-native/icons/wifi-off';

import { fromLucide } from './icons/LineIcon';

export const WifiOffLineIcon = fromLucide('WifiOffLineIcon', WifiOff);
export const RefreshLineIcon = fromLucide('RefreshLineIcon', RefreshCw);

export const AMBER_TEXT = '#B45309';
export const AMBER_BORDER = '#FDE68A';
