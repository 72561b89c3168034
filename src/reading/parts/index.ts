export { Byline, type BylineProps } from './Byline';
export { DateLine } from './DateLine';
export { EventDetails } from './EventDetails';
export { MainImage, type MainImageProps } from './MainImage';
export { personName } from './personName';
export { PostPriceTag } from './PostPriceTag';
export { PriceTag, type PriceTagProps } from './PriceTag';
export { ShareButton, type ShareButtonProps } from './ShareButton';
