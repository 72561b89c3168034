// Loaded before react-native-web: it sets up how the page draws before the first style is made.

/**
 * Type follows the browser's text size: react-native-web writes every font size and line height
 * in pixels, which the reader's text size setting (the root font size) leaves alone; each rule is
 * written in rem instead as it is inserted, 16 pixels to the rem as browsers start.
 */
const SIZES_IN_PIXELS = /(font-size|line-height|font)\s*:\s*(-?[\d.]+)px/g;

export function inRootEm(rule: string): string {
  return rule.replace(SIZES_IN_PIXELS, (_match, property: string, pixels: string) => {
    return `${property}:${Number(pixels) / 16}rem`;
  });
}

const insertRule = CSSStyleSheet.prototype.insertRule;
CSSStyleSheet.prototype.insertRule = function insertRuleInRootEm(rule: string, index?: number) {
  return insertRule.call(this, inRootEm(rule), index);
};

/**
 * Every control shows where the keyboard is: a black ring with a white halo inside it, which
 * stands out on light and dark controls and backgrounds alike.
 */
const FOCUS_RING = `:focus-visible {
  outline: 2px solid #000000 !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px #ffffff !important;
}
[data-focus-ring="inset"]:focus-visible {
  outline-offset: -2px !important;
  box-shadow: inset 0 0 0 4px #ffffff !important;
}`;

const style = document.createElement('style');
style.textContent = FOCUS_RING;
document.head.appendChild(style);
