// The few SVG elements the app's icons and drawings use, as the browser's own: on the web the vector
// library would only wrap these same elements, at some 10 KB of compressed script.
import { createElement, type ReactNode } from 'react';

type Value = string | number | undefined;

interface A11y {
  role?: 'img';
  'aria-label'?: string;
  'aria-hidden'?: true;
}

export interface SvgProps extends A11y {
  width: Value;
  height: Value;
  viewBox: string;
  preserveAspectRatio?: string;
  children?: ReactNode;
}

interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round' | 'butt' | 'square';
  strokeLinejoin?: 'round' | 'miter' | 'bevel';
}

export function Svg({ children, ...props }: SvgProps) {
  return createElement('svg', props, children);
}

export const Path = (props: Paint & { d: string }) => createElement('path', props);

export const Circle = (props: Paint & { cx: number; cy: number; r: number }) => createElement('circle', props);

export const Rect = (props: Paint & { x?: number; y?: number; width: number; height: number; rx?: number }) =>
  createElement('rect', props);

export const Text = ({
  children,
  ...props
}: Paint & {
  x: number;
  y: number;
  fontSize: number;
  fontWeight?: 'bold' | 'normal';
  letterSpacing?: number;
  textAnchor?: 'start' | 'middle' | 'end';
  children: ReactNode;
}) => createElement('text', props, children);
