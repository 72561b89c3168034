import { POST_TYPES } from '@/news/records/enums';

/** The heading lines every card entry may show: title, subtitle, byline and publication line. */
export interface HeadingSwitches {
  title: boolean;
  subtitle: boolean;
  byline: boolean;
  icon: boolean;
  name: boolean;
  date: boolean;
}

/** What a post card shows; every switch is on unless a kind turns it off. */
export interface PostCardSwitches extends HeadingSwitches {
  picture: boolean;
  location: boolean;
  kind: boolean;
  excerpt: boolean;
}

/** What each entry of a group card shows. */
export interface GroupCardSwitches extends HeadingSwitches {
  shortExcerpt: boolean;
}

export const POST_CARD_DEFAULTS: PostCardSwitches = {
  picture: true,
  location: false,
  kind: true,
  title: true,
  subtitle: true,
  byline: true,
  icon: true,
  name: true,
  date: true,
  excerpt: true,
};

export const GROUP_CARD_DEFAULTS: GroupCardSwitches = {
  title: true,
  subtitle: true,
  byline: false,
  icon: true,
  name: true,
  date: true,
  shortExcerpt: false,
};

/** A post card; event cards add the next occurrence and the organiser. */
export interface SinglePresentation {
  switches: Partial<PostCardSwitches>;
  eventLines?: boolean;
}

/** A group card under its title; the events card adds event lines to each entry. */
export interface GroupPresentation {
  title: string;
  switches: Partial<GroupCardSwitches>;
  eventLines?: boolean;
}

const SINGLE = new Map<string, SinglePresentation>(
  Object.entries({
    [POST_TYPES.article]: { switches: { location: true, kind: false } },
    [POST_TYPES.pressRelease]: { switches: { location: true, kind: false } },
    [POST_TYPES.cartoon]: { switches: { excerpt: false } },
    [POST_TYPES.classified]: { switches: { excerpt: false } },
    [POST_TYPES.column]: { switches: {} },
    [POST_TYPES.event]: {
      switches: { byline: false, icon: false, name: false, date: false, excerpt: false },
      eventLines: true,
    },
    [POST_TYPES.legal]: { switches: { picture: false, subtitle: false, excerpt: false } },
    [POST_TYPES.letter]: { switches: { subtitle: false } },
    [POST_TYPES.obit]: { switches: { subtitle: false, byline: false, excerpt: false } },
    [POST_TYPES.blotter]: { switches: { subtitle: false, byline: false, excerpt: false } },
    [POST_TYPES.opinion]: { switches: { picture: false } },
  } satisfies Record<string, SinglePresentation>),
);

const GROUPED = new Map<string, GroupPresentation>(
  Object.entries({
    [POST_TYPES.classified]: { title: 'CLASSIFIEDS', switches: { shortExcerpt: true } },
    [POST_TYPES.column]: { title: 'COLUMNS', switches: { shortExcerpt: true } },
    [POST_TYPES.event]: {
      title: 'EVENTS',
      switches: { icon: false, name: false, date: false },
      eventLines: true,
    },
    [POST_TYPES.legal]: { title: 'LEGAL NOTICES', switches: { subtitle: false, byline: true } },
    [POST_TYPES.letter]: {
      title: 'LETTERS',
      switches: { subtitle: false, byline: true, shortExcerpt: true },
    },
    [POST_TYPES.obit]: { title: 'OBITUARIES', switches: { subtitle: false } },
    [POST_TYPES.blotter]: { title: 'POLICE BLOTTER', switches: { subtitle: false } },
    [POST_TYPES.opinion]: { title: 'OPINION', switches: { byline: true, shortExcerpt: true } },
  } satisfies Record<string, GroupPresentation>),
);

const OTHER_SINGLE: SinglePresentation = { switches: {} };
const OTHER_GROUP: GroupPresentation = { title: 'OTHER POSTS', switches: {} };

/** How a group of one post of this kind is shown. */
export function singlePresentation(kind: string | undefined): SinglePresentation {
  return SINGLE.get(kind ?? '') ?? OTHER_SINGLE;
}

/** How a group of several posts, whose first post is of this kind, is shown. */
export function groupPresentation(kind: string | undefined): GroupPresentation {
  return GROUPED.get(kind ?? '') ?? OTHER_GROUP;
}
