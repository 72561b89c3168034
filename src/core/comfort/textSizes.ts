/** The reader's text size steps, smallest first, each with the factor of every size of the kit's type. */
export const TEXT_SCALES = { smaller: 0.875, default: 1, large: 1.15, larger: 1.3, largest: 1.5 } as const;

export type TextSizeName = keyof typeof TEXT_SCALES;

export const DEFAULT_TEXT_SIZE: TextSizeName = 'default';

export const isTextSizeName = (value: unknown): value is TextSizeName =>
  Object.keys(TEXT_SCALES).includes(value as string);
