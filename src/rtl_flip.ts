import { DECLARATION, KEYFRAMES, RULESET, SUPPORTS, type Element, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// What cssjanus can flip: a side or direction named, a resize cursor, a box given in four parts (margins,
// paddings, border widths, colours and styles), a corner radius, a background position, a shadow or a translation,
// or a rule it is told to leave alone. A rule with none of these it gives back unchanged.
const mayFlip =
  /left|right|ltr|rtl|resize|margin|padding|border|background|shadow|transform|translate|noflip|-color\s*:\s*\S+\s+\S+\s+\S+\s+\S/i;

/** Whether any selector, declaration or nested rule of `element` names something cssjanus flips. */
function namesFlippable(element: Element): boolean {
  if (typeof element.value === 'string' && mayFlip.test(element.value)) return true;
  if (element.type === DECLARATION) return false;
  return Array.isArray(element.children) && element.children.some(namesFlippable);
}

/**
 * The right-to-left mirror of stylis-plugin-rtl, for the rules it would change: it writes every rule out, runs
 * cssjanus on it and parses it again, which for the many rules that name no side costs the first render of a
 * screen a good share of its time on a cheap phone and gives the same rule back.
 */
export const rtlWhereItFlips: Middleware = (element, index, children, callback) => {
  const whole = element.type === RULESET || element.type === KEYFRAMES || element.type === SUPPORTS;
  if (whole && !namesFlippable(element)) return undefined;
  return rtlPlugin(element, index, children, callback);
};
