export * from './navigation';
export * from './actions';
export * from './status';
export * from './commerce';
export * from './people';
export * from './drawn';
export * from './brand';
export {
  ICON_DEFAULT_COLOR,
  ICON_DEFAULT_SIZE,
  ICON_DEFAULT_STROKE,
  type IconComponent,
  type IconProps,
} from './LineIcon';
