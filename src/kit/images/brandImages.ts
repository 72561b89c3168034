import type { ImageSourcePropType } from 'react-native';

export interface BrandImage {
  source: ImageSourcePropType;
  /** Width over height, so that a given height gives the width the proportions ask for. */
  aspectRatio: number;
}

// The build's own image resources (assets/images, drawn three times their size in points); each
// publication's build supplies these files.

/** "banner": the title of the reader screen's header. */
export const BANNER_IMAGE: BrandImage = {
  source: require('../../../assets/images/banner.png'),
  aspectRatio: 540 / 120,
};

/** "icon_transparent": the side menu's logo. */
export const ICON_TRANSPARENT_IMAGE: BrandImage = {
  source: require('../../../assets/images/icon_transparent.png'),
  aspectRatio: 480 / 120,
};
