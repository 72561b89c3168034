export interface LogoProps {
  /** Width and height in points. */
  size?: number;
}
