/** Line icons: status marks, security and time. */
import { createLineIcon } from './LineIcon';

export const HugeCheckmarkCircle01Icon = createLineIcon('HugeCheckmarkCircle01Icon', [
  { cx: 12, cy: 12, r: 10 },
  { d: 'm16 9-5.5 5.5L8 12' },
]);

export const HugeAlertCircleIcon = createLineIcon('HugeAlertCircleIcon', [
  { cx: 12, cy: 12, r: 10 },
  { d: 'M12 8v4' },
  { d: 'M12 16h.01' },
]);

/**
 * The bell's outline ends on its starting point, (3.262,15.326), without a z; the clapper is a
 * separate arc centred on x 12.
 */
export const HugeNotification01Icon = createLineIcon('HugeNotification01Icon', [
  { d: 'M10.268 21a2 2 0 0 0 3.464 0' },
  { d: 'M3.262 15.326A1 1 0 0 0 4 17h16a1 1 0 0 0 .74-1.673C19.41 13.956 18 12.499 18 8A6 6 0 0 0 6 8c0 4.499-1.411 5.956-2.738 7.326' },
]);

/**
 * The legs of the shackle start at y 11, the top edge of the body, so the two must move together.
 */
export const HugeLock01Icon = createLineIcon('HugeLock01Icon', [
  { x: 3, y: 11, width: 18, height: 11, rx: 2 },
  { d: 'M7 11V7a5 5 0 0 1 10 0v4' },
]);

/**
 * The shaft ends at the ring's edge, about 5.5 units from its centre. The bit starts at (7.5,15.5)
 * and ends at (4,19), both points on the shaft.
 */
export const HugeKey01Icon = createLineIcon('HugeKey01Icon', [
  { d: 'm2 21 9.6-9.6' },
  { d: 'm7.5 15.5 2.3 2.3a1 1 0 0 1 0 1.4l-2.1 2.1a1 1 0 0 1-1.4 0L4 19' },
  { cx: 15.5, cy: 7.5, r: 5.5 },
]);

export const HugeEyeIcon = createLineIcon('HugeEyeIcon', [
  { d: 'M2.062 12.348a1 1 0 0 1 0-.696 10.75 10.75 0 0 1 19.876 0 1 1 0 0 1 0 .696 10.75 10.75 0 0 1-19.876 0' },
  { cx: 12, cy: 12, r: 3 },
]);

/**
 * The lid is drawn as two open pieces to leave room for the slash from (2,2) to (22,22), and only
 * the lower left half of the pupil's circle remains.
 */
export const HugeEyeOffIcon = createLineIcon('HugeEyeOffIcon', [
  { d: 'M10.733 5.076a10.744 10.744 0 0 1 11.205 6.575 1 1 0 0 1 0 .696 10.8 10.8 0 0 1-1.444 2.49' },
  { d: 'M14.084 14.158a3 3 0 0 1-4.242-4.242' },
  { d: 'M17.479 17.499a10.75 10.75 0 0 1-15.417-5.151 1 1 0 0 1 0-.696 10.75 10.75 0 0 1 4.446-5.143' },
  { d: 'm2 2 20 20' },
]);

/**
 * The closing z draws the straight right side from (20,6) down to (20,13); without it that side
 * would be missing.
 */
export const HugeShield01Icon = createLineIcon('HugeShield01Icon', [
  { d: 'M20 13c0 5-3.5 7.5-7.66 8.95a1 1 0 0 1-.67-.01C7.5 20.5 4 18 4 13V6a1 1 0 0 1 1-1c2 0 4.5-1.2 6.24-2.72a1.17 1.17 0 0 1 1.52 0C14.51 3.81 17 5 19 5a1 1 0 0 1 1 1z' },
]);

export const HugeClock01Icon = createLineIcon('HugeClock01Icon', [
  { cx: 12, cy: 12, r: 10 },
  { d: 'M12 6v6l4 2' },
]);

export const HugeCalendar01Icon = createLineIcon('HugeCalendar01Icon', [
  { d: 'M8 2v3' },
  { d: 'M16 2v3' },
  { x: 3, y: 3, width: 18, height: 18, rx: 2 },
  { d: 'M3 9h18' },
]);

/**
 * The z draws the last edge, from the inner corner at about (9.2,7) up to the top point.
 */
export const HugeStar01Icon = createLineIcon('HugeStar01Icon', [
  { d: 'M11.525 2.295a.53.53 0 0 1 .95 0l2.31 4.679a2.12 2.12 0 0 0 1.595 1.16l5.166.756a.53.53 0 0 1 .294.904l-3.736 3.638a2.12 2.12 0 0 0-.611 1.878l.882 5.14a.53.53 0 0 1-.771.56l-4.618-2.428a2.12 2.12 0 0 0-1.973 0L6.396 21.01a.53.53 0 0 1-.77-.56l.881-5.139a2.12 2.12 0 0 0-.611-1.879L2.16 9.795a.53.53 0 0 1 .294-.906l5.165-.755a2.12 2.12 0 0 0 1.597-1.16z' },
]);

/**
 * The crown's foot lies at y 17, which leaves 4 units above the separate base line at y 21.
 */
export const HugeCrown01Icon = createLineIcon('HugeCrown01Icon', [
  { d: 'M11.562 3.266a.5.5 0 0 1 .876 0L15.39 8.87a1 1 0 0 0 1.516.294L21.183 5.5a.5.5 0 0 1 .798.519l-2.834 10.246a1 1 0 0 1-.956.734H5.81a1 1 0 0 1-.957-.734L2.02 6.02a.5.5 0 0 1 .798-.519l4.276 3.664a1 1 0 0 0 1.516-.294z' },
  { d: 'M5 21h14' },
]);

/**
 * The arcs of radius 15, 10 and 5 all have their centre on the dot at (12,20). Their end points
 * follow from that: for radius 5 and half width 3.5 the height is about 3.57, hence y 16.429.
 */
export const HugeWifi01Icon = createLineIcon('HugeWifi01Icon', [
  { d: 'M12 20h.01' },
  { d: 'M2 8.82a15 15 0 0 1 20 0' },
  { d: 'M5 12.859a10 10 0 0 1 14 0' },
  { d: 'M8.5 16.429a5 5 0 0 1 7 0' },
]);

/**
 * Two arcs of radius 14.5 between the poles make a lens about 4 units wide on each side of x 12.
 */
export const HugeGlobe01Icon = createLineIcon('HugeGlobe01Icon', [
  { cx: 12, cy: 12, r: 10 },
  { d: 'M12 2a14.5 14.5 0 0 0 0 20 14.5 14.5 0 0 0 0-20' },
  { d: 'M2 12h20' },
]);
