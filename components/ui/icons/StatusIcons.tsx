/** Line icons: status marks, security and time. */
import Bell from 'lucide-react-native/icons/bell';
import Calendar from 'lucide-react-native/icons/calendar';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleExclamationPoint from 'lucide-react-native/icons/circle-exclamation-point';
import Clock from 'lucide-react-native/icons/clock';
import Crown from 'lucide-react-native/icons/crown';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import Globe from 'lucide-react-native/icons/globe';
import Key from 'lucide-react-native/icons/key';
import Lock from 'lucide-react-native/icons/lock';
import Shield from 'lucide-react-native/icons/shield';
import Star from 'lucide-react-native/icons/star';
import Wifi from 'lucide-react-native/icons/wifi';

import { fromLucide } from './LineIcon';

/**
 * Binds status, security and time names to Lucide drawings through `fromLucide`, once at load. The
 * components hold no state: a screen that shows a changing status picks another icon or passes
 * another `color`. Without a `color` they draw in "currentColor".
 */
export const HugeCheckmarkCircle01Icon = fromLucide('HugeCheckmarkCircle01Icon', CircleCheck);
/**
 * Circle with an exclamation mark; it carries no warning colour of its own, so the caller supplies
 * one.
 */
export const HugeAlertCircleIcon = fromLucide('HugeAlertCircleIcon', CircleExclamationPoint);
export const HugeNotification01Icon = fromLucide('HugeNotification01Icon', Bell);
export const HugeLock01Icon = fromLucide('HugeLock01Icon', Lock);
export const HugeKey01Icon = fromLucide('HugeKey01Icon', Key);
/**
 * The open and the crossed-out eye are separate components, so a visibility toggle swaps one for
 * the other instead of setting a prop.
 */
export const HugeEyeIcon = fromLucide('HugeEyeIcon', Eye);
export const HugeEyeOffIcon = fromLucide('HugeEyeOffIcon', EyeOff);
export const HugeShield01Icon = fromLucide('HugeShield01Icon', Shield);
export const HugeClock01Icon = fromLucide('HugeClock01Icon', Clock);
export const HugeCalendar01Icon = fromLucide('HugeCalendar01Icon', Calendar);
/**
 * Drawn as an outline, because no fill is passed by default.
 */
export const HugeStar01Icon = fromLucide('HugeStar01Icon', Star);
export const HugeCrown01Icon = fromLucide('HugeCrown01Icon', Crown);
export const HugeWifi01Icon = fromLucide('HugeWifi01Icon', Wifi);
export const HugeGlobe01Icon = fromLucide('HugeGlobe01Icon', Globe);
