/** Line icons: people, places and contact. */
import Building from 'lucide-react-native/icons/building';
import Mail from 'lucide-react-native/icons/mail';
import Phone from 'lucide-react-native/icons/phone';
import Settings from 'lucide-react-native/icons/settings';
import User from 'lucide-react-native/icons/user';
import Users from 'lucide-react-native/icons/users';

import { fromLucide } from './LineIcon';

/**
 * Wraps Lucide drawings of people, places and contact as components with the shared icon props;
 * the wrapper spreads the caller's other properties first, so the resolved size, colour and stroke
 * width are set last and win.
 */
export const HugeUser01Icon = fromLucide('HugeUser01Icon', User);
export const HugeUserGroupIcon = fromLucide('HugeUserGroupIcon', Users);
export const HugeBuilding01Icon = fromLucide('HugeBuilding01Icon', Building);
export const HugeMail01Icon = fromLucide('HugeMail01Icon', Mail);
/**
 * The drawing is a telephone handset, whereas `HugeSmartPhone01Icon` shows a mobile device.
 */
export const HugeCall01Icon = fromLucide('HugeCall01Icon', Phone);
export const HugeSettings01Icon = fromLucide('HugeSettings01Icon', Settings);
