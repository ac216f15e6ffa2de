/**
 * Types the plain JavaScript of brand.mjs for the TypeScript that imports it.
 */
export function brandColours(): Record<string, string>
export function scssVariable(name: string): string
export function colourPattern(hex: string): RegExp
