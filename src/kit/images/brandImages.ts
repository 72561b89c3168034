import type { ImageSourcePropType } from 'react-native';

export interface BrandImage {
  source: ImageSourcePropType;
  /** Width over height, so that a given height gives the width the proportions ask for. */
  aspectRatio: number;
}

// The publication's own images (publications/<name>/, drawn three times their size in points):
// `@publication/` names the folder of the publication being built (metro.config.js).

/** "banner": the title of the reader screen's header. */
export const BANNER_IMAGE: BrandImage = {
  source: require('@publication/banner.png'),
  aspectRatio: 540 / 120,
};

/** "icon_transparent": the side menu's logo. */
export const ICON_TRANSPARENT_IMAGE: BrandImage = {
  source: require('@publication/icon_transparent.png'),
  aspectRatio: 480 / 120,
};
