/**
 * @jest-environment ./jest/deviceZoneEnvironment.js
 * @device-zone Asia/Tokyo
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { BASE_URL, DARK_GRAY_COLOR, GRAY_COLOR, GREEN_COLOR, RED_COLOR } from '@/core/settings/constants';
import type { MediaItem } from '@/news/records/types';
import { makePost } from '@/testing/newsRecords';

import { Byline } from './Byline';
import { DateLine } from './DateLine';
import { EventDetails } from './EventDetails';
import { MainImage } from './MainImage';
import { PriceTag } from './PriceTag';

/**
 * Flattening merges the style array with later entries winning, so this is the colour finally
 * drawn.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('PriceTag', () => {
  // The rows cover the precedence: a subscription outranks a purchase, and a purchase outranks the
  // price, even a price of 0.
  it.each([
    ['bought', 'PAID', { cost: 5, isPurchased: true }, GREEN_COLOR],
    ['bought although free', 'PAID', { cost: 0, isPurchased: true }, GREEN_COLOR],
    ['subscribed', 'SUB', { cost: 5, hasSubscription: true }, GREEN_COLOR],
    ['bought and subscribed', 'SUB', { cost: 5, isPurchased: true, hasSubscription: true }, GREEN_COLOR],
    ['priced', '5 credits', { cost: 5 }, RED_COLOR],
  ])('shows a %s post as %s', (_name, text, props, colour) => {
    render(<PriceTag {...props} />);
    expect(colourOf(text)).toBe(colour);
  });

  it('draws nothing for a free post neither bought nor subscribed', () => {
    render(<PriceTag cost={0} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('Byline', () => {
  it.each([
    ['Ann', 'Lee', 'Ann Lee'],
    ['Ann', null, 'Ann'],
    [undefined, 'Lee', 'Lee'],
  ])('names %p %p as %p', (first, last, name) => {
    render(<Byline firstName={first} lastName={last} />);
    expect(screen.getByText(name)).toBeTruthy();
  });

  it('draws nothing without a name', () => {
    render(<Byline firstName="" lastName={null} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('MainImage', () => {
  const pictureOf = () => screen.UNSAFE_getByType(Image).props.source.uri;

  // The entry has only a plain address, so the fallback is what is tested: the relative path is
  // put under the service's storage folder.
  it('takes the cartoon rendition, falling back to the address of the entry', () => {
    render(<MainImage media={[{ url: 'cartoons/a.png' }]} postTypeKey="postTypeCartoon" />);
    expect(pictureOf()).toBe(`${BASE_URL}/storage/cartoons/a.png`);
  });

  // The address is already absolute, so it gets no storage prefix, and the blanks round it are
  // trimmed off.
  it('takes the medium rendition for other posts', () => {
    render(
      <MainImage
        media={[{ url: 'a.png', url_med: ' https://img.example/m.png ' }]}
        postTypeKey="postTypeArticle"
      />,
    );
    expect(pictureOf()).toBe('https://img.example/m.png');
  });

  it.each<[string, MediaItem, string]>([
    ['a caption alone', { url: 'a.png', caption: 'Harbour at dawn' }, 'Harbour at dawn'],
    [
      'a credit alone, after a blank',
      { url: 'a.png', credit: { first_name: 'Jo', last_name: 'Park' } },
      ' Jo Park',
    ],
    [
      'the caption, then the credit',
      { url: 'a.png', caption: 'Harbour', credit: { first_name: 'Jo' } },
      'Harbour Jo',
    ],
  ])('writes %s on the caption line', (_name, media, line) => {
    render(<MainImage media={[media]} postTypeKey="postTypeArticle" />);
    // The default normalizer trims and collapses blanks, which would hide the one before the
    // credit; passing the text through unchanged keeps ' Jo Park' distinct from 'Jo Park'.
    expect(screen.getByTestId('image-caption-line')).toHaveTextContent(line, { normalizer: (text) => text });
  });

  it('gives the caption and the credit their own looks', () => {
    render(
      <MainImage
        media={[{ url: 'a.png', caption: 'Harbour', credit: { last_name: 'Park' } }]}
        postTypeKey="x"
      />,
    );
    expect(colourOf('Harbour')).toBe(DARK_GRAY_COLOR);
    expect(colourOf(' Park')).toBe(GRAY_COLOR);
  });

  // In the last row the second entry has an address, yet nothing is drawn: only the first entry
  // counts.
  it.each<[string, MediaItem[] | null]>([
    ['an empty list', []],
    ['no list', null],
    ['a first entry without an address', [{ caption: 'Lost picture' }, { url: 'b.png' }]],
  ])('draws no picture and no caption for %s', (_name, media) => {
    render(<MainImage media={media} postTypeKey="postTypeArticle" />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('EventDetails', () => {
  beforeEach(() => {
    // Months count from 0, so 2 is March. In the Tokyo device zone this instant is already 01:00
    // on 11 March, a different day from New York's.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 2, 10, 16, 0)); // noon, 10 March, New York
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // With no contacts the contact line is the organisation's name alone, which the exact text match
  // relies on.
  const organiser = { venue_author: { author: { organization: 'Town Hall', contacts: [] } } };

  it('shows the next occurrence after today and the organiser', () => {
    // The first occurrence is seven hours after the mocked noon but on the same day, so it is
    // passed over for the one on 12 March.
    const post = makePost(1, {
      post_event_instances: [
        { instance_date: '2026-03-10 19:00:00', instance_time: 'tonight' },
        { instance_date: '2026-03-12 19:00:00', instance_time: '7 pm' },
      ],
      post_events: [organiser],
    });
    render(<EventDetails post={post} />);
    expect(screen.getByText('Thursday, March 12, 2026 • 7 pm')).toBeTruthy();
    expect(screen.getByText('Town Hall')).toBeTruthy();
  });

  it('shows no occurrence line when every occurrence is today or earlier', () => {
    const post = makePost(1, {
      post_event_instances: [{ instance_date: '2026-03-10 20:00:00', instance_time: '8 pm' }],
      post_events: [organiser],
    });
    render(<EventDetails post={post} />);
    // The bullet joins date and time in the occurrence line, so its absence shows that the line is
    // missing.
    expect(screen.queryByText(/•/)).toBeNull();
    expect(screen.getByText('Town Hall')).toBeTruthy();
  });
});

describe('DateLine', () => {
  it('shows the time in New York whatever the device zone (Tokyo)', () => {
    render(<DateLine date="2026-03-10 23:30:00" />);
    // Shown in the Tokyo zone the same instant would be 12:30 PM on 11 March. The pattern accepts
    // either a plain or a narrow no-break blank before PM, as formatters differ between ICU
    // releases.
    expect(screen.getByText(/^Mar 10, 2026, 11:30\sPM EDT$/)).toBeTruthy();
  });

  it('shows nothing for a date it cannot read', () => {
    render(<DateLine date="" />);
    expect(screen.getByText('')).toBeTruthy();
  });
});
