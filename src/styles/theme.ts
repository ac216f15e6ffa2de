/**
 * The brand colours for component props that take a colour value (progress bars, canvas
 * rings). Styles use the SCSS variables of uni.scss; a test holds these values to them.
 */
export const BRAND = {
  primary: '#1677ff',
  blue: '#0071ff',
  blueDeep: '#0260c6',
  blueBright: '#2979ff',
  bluePale: '#eef5ff',
  blueMist: '#e8f2ff',
} as const
