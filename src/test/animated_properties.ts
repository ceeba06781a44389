/**
 * What the endless animations on a drawn screen move: the properties of the keyframes that the style
 * rules of the elements under `root` (their own and their ::before / ::after) name, read from the style
 * sheets the page holds.
 */
function cssText(): string {
  return [...document.querySelectorAll('style')].map((style) => style.textContent ?? '').join('\n');
}

/** The properties each named keyframes block sets. */
function keyframeProperties(css: string): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  const block = /@keyframes\s+([\w-]+)\s*\{/g;
  for (let match = block.exec(css); match; match = block.exec(css)) {
    let depth = 1;
    let at = block.lastIndex;
    while (depth > 0 && at < css.length) {
      if (css[at] === '{') depth++;
      else if (css[at] === '}') depth--;
      at++;
    }
    const body = css.slice(block.lastIndex, at - 1);
    // Vendor-prefixed copies count as the property itself.
    const properties = new Set(
      [...body.matchAll(/([\w-]+)\s*:/g)].map(([, name]) => name.replace(/^-(webkit|moz|ms)-/, '')),
    );
    found.set(match[1], properties);
  }
  return found;
}

/** The keyframe names the rules of `classes` animate with. */
function animationNames(css: string, classes: Set<string>): Set<string> {
  const names = new Set<string>();
  const rule = /\.([\w-]+)(?:::?[\w-]+)?\s*\{([^{}]*)\}/g;
  for (const [, cls, body] of css.matchAll(rule)) {
    if (!classes.has(cls)) continue;
    for (const [, value] of body.matchAll(/animation(?:-name)?\s*:\s*([^;]+)/g)) {
      for (const word of value.split(/[\s,]+/)) names.add(word);
    }
  }
  return names;
}

/**
 * Every property the animations of `root` and the elements under it move (of `root` alone with
 * `{ deep: false }`), sorted; "animation-timing-function" left out.
 */
export function animatedProperties(root: Element, { deep = true } = {}): string[] {
  const css = cssText();
  const classes = new Set<string>();
  for (const element of deep ? [root, ...root.querySelectorAll('*')] : [root]) {
    for (const cls of element.classList) classes.add(cls);
  }
  const frames = keyframeProperties(css);
  const moved = new Set<string>();
  for (const name of animationNames(css, classes)) {
    for (const property of frames.get(name) ?? []) moved.add(property);
  }
  moved.delete('animation-timing-function');
  return [...moved].sort();
}

/**
 * The style rules of the page's sheets that apply to `root` or an element under it (their own or their
 * ::before / ::after): what a drawn element is styled by, whatever other screens left in the sheets.
 */
export function styleRulesUnder(root: Element): CSSStyleRule[] {
  const elements = [root, ...root.querySelectorAll('*')];
  const matches = (selector: string) => {
    try {
      return elements.some((element) => element.matches(selector));
    } catch {
      return false;
    }
  };
  return [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .filter(
      (rule): rule is CSSStyleRule =>
        rule instanceof CSSStyleRule && matches(rule.selectorText.replace(/::?(before|after)/g, '')),
    );
}
