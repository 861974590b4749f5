/** "fa-wrench" → "fa fa-wrench"; undefined for names the app's glyphs draw. */
export function fontClassesOf(icon: string | null | undefined): string | undefined {
  const words = (icon ?? '').split(/\s+/).filter((word) => word !== '');
  if (!words.some((word) => /^fa[srbl]?$|^fa-/.test(word))) return undefined;
  return words.some((word) => /^fa[srbl]?$/.test(word)) ? words.join(' ') : ['fa', ...words].join(' ');
}
