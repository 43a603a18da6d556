// The vector drawing kit in the browser. The picture's frame is drawn as a react-native-web
// element (it takes the app's styles, test id and pointer events); the shapes inside it are the
// page's own SVG elements, drawn directly. A home screen draws a few hundred shapes, and each
// going through react-native-web's element and style handling made the start-up's first frame
// markedly slower.
import { createElement, type ReactElement, type ReactNode } from 'react';
// @ts-expect-error react-native-web's own element maker, which the phone's typings don't list.
import { unstable_createElement } from 'react-native';
import type { SvgProps } from 'react-native-svg';

const createWebElement = unstable_createElement as (tag: string, props: object) => ReactElement;

export type { SvgProps } from 'react-native-svg';

type ShapeProps = Record<string, unknown> & { children?: ReactNode };

function Svg(props: SvgProps) {
  return createWebElement('svg', props);
}

function shape(tag: string) {
  function Shape(props: ShapeProps) {
    return createElement(tag, props);
  }
  Shape.displayName = tag;
  return Shape;
}

export const Circle = shape('circle');
export const Defs = shape('defs');
export const Ellipse = shape('ellipse');
export const G = shape('g');
export const Line = shape('line');
export const LinearGradient = shape('linearGradient');
export const Path = shape('path');
export const Rect = shape('rect');
export const Stop = shape('stop');

const FONT_PROPS = ['fontSize', 'fontFamily', 'fontWeight', 'fontStyle'] as const;

/** Text: its font props go into its style, over the style's own, where the browser reads them. */
export function Text({ style, ...props }: ShapeProps) {
  const font: Record<string, unknown> = {};
  const rest: ShapeProps = { ...props };
  for (const name of FONT_PROPS) {
    if (rest[name] != null) font[name] = rest[name];
    delete rest[name];
  }
  return createElement('text', { ...rest, style: { ...(style as object), ...font } });
}

export default Svg;
