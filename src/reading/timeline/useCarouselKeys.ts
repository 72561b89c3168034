/** Phones move the carousel by swiping only. */
export function useCarouselKeys(_step: (direction: -1 | 1) => void): void {}
