/**
 * Single-colour line icons on a 24-unit box.
 *
 * Most icons wrap a drawing of the `lucide-react-native` package (`fromLucide`);
 * the few it lacks or draws otherwise are drawn here (`createLineIcon`, `createDrawnIcon`).
 */
import type { ComponentType, ReactNode } from 'react';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

export type IconProps = Omit<SvgProps, 'color' | 'strokeWidth'> & {
  /** Width and height of the drawing surface. Default 22. */
  size?: number;
  /** Colour of every stroke and filled part. Default "currentColor". */
  color?: string;
  /** Stroke width in box units. Default 1.5. */
  strokeWidth?: number;
};

export type IconComponent = ComponentType<IconProps>;

export const ICON_DEFAULT_SIZE = 22;
export const ICON_DEFAULT_COLOR = 'currentColor';
export const ICON_DEFAULT_STROKE = 1.5;
export const ICON_VIEW_BOX = '0 0 24 24';

export type PathShape = { d: string };
export type CircleShape = { cx: number; cy: number; r: number };
export type RectShape = { x: number; y: number; width: number; height: number; rx: number };
export type Shape = PathShape | CircleShape | RectShape;

/**
 * One stroked element. Stroke colour and width sit on the element itself;
 * no fill is set, so it inherits the surface's (normally "none").
 * Paths get round caps and joins; circles and rectangles get neither.
 */
export function renderShape(shape: Shape, key: number, color: string, strokeWidth: number) {
  if ('d' in shape) {
    return (
      <Path
        key={key}
        d={shape.d}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    );
  }
  if ('r' in shape) {
    return (
      <Circle key={key} cx={shape.cx} cy={shape.cy} r={shape.r} stroke={color} strokeWidth={strokeWidth} />
    );
  }
  return (
    <Rect
      key={key}
      x={shape.x}
      y={shape.y}
      width={shape.width}
      height={shape.height}
      rx={shape.rx}
      stroke={color}
      strokeWidth={strokeWidth}
    />
  );
}

/** The drawing surface: the icon's own settings first, then whatever the caller passes. */
export function IconSurface({ size, children, ...rest }: SvgProps & { size: number }) {
  return (
    <Svg width={size} height={size} viewBox={ICON_VIEW_BOX} fill="none" {...rest}>
      {children}
    </Svg>
  );
}

/**
 * Builds an icon drawn here: resolves the defaults and lays `draw`'s elements
 * on the drawing surface, which takes every other property.
 */
export function createDrawnIcon(
  name: string,
  draw: (color: string, strokeWidth: number) => ReactNode,
): IconComponent {
  function DrawnIcon({
    size = ICON_DEFAULT_SIZE,
    color = ICON_DEFAULT_COLOR,
    strokeWidth = ICON_DEFAULT_STROKE,
    ...rest
  }: IconProps) {
    return (
      <IconSurface size={size} {...rest}>
        {draw(color, strokeWidth)}
      </IconSurface>
    );
  }
  DrawnIcon.displayName = name;
  return DrawnIcon;
}

/** Builds an icon component that strokes the given shapes in order. */
export function createLineIcon(name: string, shapes: readonly Shape[]): IconComponent {
  return createDrawnIcon(name, (color, strokeWidth) =>
    shapes.map((shape, index) => renderShape(shape, index, color, strokeWidth)),
  );
}

/** What a wrapped Lucide drawing is handed: the resolved defaults plus the caller's surface properties. */
type LucideDrawingProps = Omit<SvgProps, 'color' | 'strokeWidth'> & {
  size: number;
  color: string;
  strokeWidth: number;
  absoluteStrokeWidth: boolean;
  nonScalingStroke: boolean;
};

/** A Lucide icon component, imported from its own module (`lucide-react-native/icons/<name>`). */
export type LucideDrawing = ComponentType<LucideDrawingProps>;

/**
 * Builds an icon from a Lucide drawing. Lucide puts the colour and stroke width on
 * every element and applies the caller's properties to the surface after its own.
 * Strokes always scale with the size, whatever a surrounding Lucide provider says.
 */
export function fromLucide(name: string, Drawing: LucideDrawing): IconComponent {
  function LucideLineIcon({
    size = ICON_DEFAULT_SIZE,
    color = ICON_DEFAULT_COLOR,
    strokeWidth = ICON_DEFAULT_STROKE,
    ...rest
  }: IconProps) {
    return (
      <Drawing
        {...rest}
        size={size}
        color={color}
        strokeWidth={strokeWidth}
        absoluteStrokeWidth={false}
        nonScalingStroke={false}
      />
    );
  }
  LucideLineIcon.displayName = name;
  return LucideLineIcon;
}
