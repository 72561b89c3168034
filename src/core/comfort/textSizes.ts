/** The reader's text size steps, smallest first: each multiplies every size of the kit's type. */
export const TEXT_SIZES = [
  { name: 'smaller', label: 'Smaller', scale: 0.875 },
  { name: 'default', label: 'Default', scale: 1 },
  { name: 'large', label: 'Large', scale: 1.15 },
  { name: 'larger', label: 'Larger', scale: 1.3 },
  { name: 'largest', label: 'Largest', scale: 1.5 },
] as const;

export type TextSizeName = (typeof TEXT_SIZES)[number]['name'];

export const DEFAULT_TEXT_SIZE: TextSizeName = 'default';

export function textScaleOf(name: TextSizeName): number {
  return TEXT_SIZES.find((size) => size.name === name)?.scale ?? 1;
}

export const isTextSizeName = (value: unknown): value is TextSizeName =>
  TEXT_SIZES.some((size) => size.name === value);
