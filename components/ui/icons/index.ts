export * from './NavigationIcons';
export * from './ActionIcons';
export * from './StatusIcons';
export * from './CommerceIcons';
export * from './PeopleIcons';
export * from './DrawnIcons';
export * from './BrandIcons';
export {
  ICON_DEFAULT_COLOR,
  ICON_DEFAULT_SIZE,
  ICON_DEFAULT_STROKE,
  type IconComponent,
  type IconProps,
} from './LineIcon';
