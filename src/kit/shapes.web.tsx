import type { ReactNode, SVGProps } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The drawing parts of the icons and logos in the browser: plain SVG elements, which the browser draws
// itself; react-native-svg's web layer would bring its drawing model into the first load.

export interface SvgProps extends Omit<SVGProps<SVGSVGElement>, 'style'> {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The drawing in a view that takes the layout style, as the phones' drawing does. */
export function Svg({ style, width, height, children, ...drawing }: SvgProps) {
  return (
    <View style={[{ width: Number(width), height: Number(height) }, style]}>
      <svg width={width} height={height} aria-hidden focusable="false" {...drawing}>
        {children}
      </svg>
    </View>
  );
}

export const Circle = (props: SVGProps<SVGCircleElement>) => <circle {...props} />;
export const Line = (props: SVGProps<SVGLineElement>) => <line {...props} />;
export const Path = (props: SVGProps<SVGPathElement>) => <path {...props} />;
export const Polyline = (props: SVGProps<SVGPolylineElement>) => <polyline {...props} />;
export const Rect = (props: SVGProps<SVGRectElement>) => <rect {...props} />;
