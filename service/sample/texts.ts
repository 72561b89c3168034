// Word lists for the sample posts. Every name and place is made up.

export const FIRST_NAMES = [
  'Ada',
  'Bram',
  'Celia',
  'Dario',
  'Edith',
  'Felix',
  'Greta',
  'Hollis',
  'Iris',
  'Jonah',
  'Kira',
  'Leon',
  'Mira',
  'Nils',
  'Opal',
  'Perry',
  'Rosa',
  'Silas',
  'Tessa',
  'Umar',
  'Vera',
  'Wade',
  'Yara',
  'Zeke',
];
/**
 * With 24 first names and 24 last names there are 576 full names, so a larger set of people has to
 * contain namesakes. A full name therefore cannot serve as a key.
 */
export const LAST_NAMES = [
  'Ashby',
  'Brennan',
  'Calloway',
  'Dunmore',
  'Ellery',
  'Fairweather',
  'Galloway',
  'Hartwell',
  'Ingram',
  'Jessup',
  'Kettering',
  'Lindqvist',
  'Marlowe',
  'Northcott',
  'Okafor',
  'Pemberton',
  'Quinlan',
  'Rowntree',
  'Sandoval',
  'Thackery',
  'Underhill',
  'Vance',
  'Whitlock',
  'Yardley',
];
/**
 * Written to follow "on", as in "New bakery opens its doors on Mill Street", and without house
 * numbers. `pick` of the seeded generator chooses by position: a draw of 0.5 over these six gives
 * index 3, "Chestnut Avenue". Adding or reordering entries in a list it draws from therefore
 * changes the sample data of an unchanged seed.
 */
export const STREETS = [
  'Mill Street',
  'Orchard Lane',
  'Harbor Road',
  'Chestnut Avenue',
  'Depot Square',
  'Ridge Way',
];
/**
 * The article belongs to the entry because "Riverside Park" takes none. A template writes "at
 * {venue}" and gets "at the Grange Hall"; one with its own "the" would double it.
 */
export const VENUES = [
  'the Grange Hall',
  'the public library',
  'Riverside Park',
  'the high school gym',
  'the town green',
];
/**
 * These have no article, since the templates open a headline with them: "Garden Club hosts open
 * house at the town green". The verbs there are singular, so a new name has to read well with
 * "hosts" and "announces".
 */
export const ORGANIZATIONS = [
  'Historical Society',
  'Garden Club',
  'Rotary Club',
  'Friends of the Library',
  'Arts Council',
];
/**
 * Noun phrases in lower case, with their article where they need one, because the templates place
 * them inside or at the end of a headline: "Reconsider the vote on parking downtown". A template
 * that began with {topic} would start with a small letter.
 */
export const TOPICS = [
  'the school budget',
  'the new bridge',
  'parking downtown',
  'the library hours',
  'road repairs',
  'the farmers market',
  'broadband service',
  'the town pool',
  'the zoning plan',
  'trail maintenance',
];

// Headline templates per post type; {town}, {name}, {street}, {venue}, {org} and {topic} are filled in.
export const POST_TYPES: Record<string, { titles: string[]; subtitles: string[] }> = {
  postTypeArticle: {
    titles: [
      '{town} select board approves plan for {topic}',
      'Residents pack meeting over {topic} in {town}',
      'New bakery opens its doors on {street}',
      '{town} students take top prize at regional science fair',
      'Storm cleanup continues across {town}',
      'Volunteers restore historic mill on {street}',
    ],
    subtitles: ['Officials expect work to begin next month', 'Neighbours weigh in on the proposal', ''],
  },
  postTypePressRelease: {
    titles: ['{org} announces spring grant recipients', '{town} Fire Department receives new equipment'],
    subtitles: ['Submitted to the newsroom', ''],
  },
  postTypeCartoon: {
    titles: ['This week in {town}', 'Meanwhile, at the town meeting', 'Our take on {topic}'],
    subtitles: [''],
  },
  postTypeClassified: {
    titles: [
      'For sale: canoe, barely used',
      'Wanted: part-time bookkeeper',
      'Yard sale Saturday on {street}',
      'Free firewood, you haul',
    ],
    subtitles: [''],
  },
  postTypeColumn: {
    titles: [
      'Notes from the garden: late frost',
      'Looking back: {town} a century ago',
      'On the trail with {name}',
    ],
    subtitles: ['A weekly column', ''],
  },
  postTypeLetter: {
    titles: ['Thank you to our road crews', 'Reconsider the vote on {topic}', 'A plea for better crosswalks'],
    subtitles: [''],
  },
  postTypeEvent: {
    titles: [
      '{org} hosts open house at {venue}',
      'Community supper at {venue}',
      'Concert on the green returns',
    ],
    subtitles: ['All are welcome', ''],
  },
  postTypeLegal: {
    titles: ['Notice of public hearing: {topic}', 'Town of {town} warrant for special meeting'],
    subtitles: [''],
  },
  postTypeObit: {
    titles: ['{name}, 84, of {town}', '{name}, longtime {town} teacher', '{name}, 91, beloved neighbour'],
    subtitles: [''],
  },
  postTypeBlotter: {
    titles: ['Police log: {town}', 'Sheriff’s report for the week'],
    subtitles: [''],
  },
  postTypeOpinion: {
    titles: [
      'Editorial: the case for {topic}',
      'It is time to rethink {topic}',
      'Guest view: why {town} should act now',
    ],
    subtitles: ['Opinion', ''],
  },
};

/**
 * Each sentence stands on its own, with no placeholder and no name of a town or person, so it can
 * follow any headline in any order. A new one should not refer back to a sentence before it. One
 * entry contains double quotes, which code that builds markup or JSON from these texts has to
 * escape.
 */
export const SENTENCES = [
  'The discussion ran for more than two hours, with residents lining up at the microphone.',
  'Officials said the work should be finished before the end of the season.',
  'Several neighbours said they had waited years for a decision.',
  'The proposal now goes to voters at the annual meeting.',
  '"We want to get this right for the next generation," one board member said.',
  'Funding comes from a mix of local taxes and a state grant.',
  'Organisers thanked the dozens of volunteers who gave their weekends.',
  'A follow-up session is planned for early next month at the town offices.',
  'Questions can be sent to the town clerk, who will collect them for the board.',
  'The last time the town took up the issue was more than a decade ago.',
  'Local businesses on the square said they welcomed the change.',
  'Not everyone agreed: a few residents asked for a slower timeline.',
];

/**
 * There are eight texts, while the sample test asks for more than 200 comments, so equal texts are
 * to be expected and do not mark a duplicate comment.
 */
export const COMMENTS = [
  'Thanks for covering this, I had no idea.',
  'I was at the meeting and this is spot on.',
  'Hoping they reconsider before the vote.',
  'Great news for the neighbourhood!',
  'Does anyone know if the road will be closed during the work?',
  'My family has been here for four generations and I support this.',
  'Finally. This has taken far too long.',
  'Lovely photo.',
];

/**
 * Display texts without a common format: "6:30 pm" has minutes, "noon" has no digits. They are not
 * in order of time either, so sorting or calculating with them needs a conversion first.
 */
export const EVENT_TIMES = ['10 am', '2 pm', '6:30 pm', '7 pm', 'noon'];
