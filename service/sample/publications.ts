// The sample network. Publication 1 is the sample build's own (its PublicationId is 1).
import type { Colour } from './canvas';

/**
 * No field is optional, so a publication that sells no subscription still has to state a price of
 * 0, as the third entry does.
 */
export interface SamplePublication {
  /**
   * The sample test looks for posts under publication ids 1, 2 and 3, the same numbers as here.
   */
  id: number;
  name: string;
  caption: string;
  aboutUs: string;
  aboutUs2: string;
  /** Credits a monthly subscription costs; 0: the publication sells none. */
  subscriptionPrice: number;
  /**
   * In each entry the first town is also the one named in `address`.
   */
  towns: string[];
  county: string;
  state: string;
  colour: Colour;
  /**
   * The entries use the reserved `.example` domain, so mail sent to them cannot reach a real
   * mailbox.
   */
  contactEmail: string;
  /**
   * Numbers from 555-0100 to 555-0199 are set aside for fiction; a new entry should stay in that
   * range.
   */
  contactPhone: string;
  address: string;
}

/**
 * Listed in order of id. Price, towns and contact details differ between the entries, so showing
 * one publication's data under another is easy to notice.
 */
export const SAMPLE_PUBLICATIONS: SamplePublication[] = [
  {
    id: 1,
    name: 'Quillmere Local',
    caption: 'Your town, every day.',
    aboutUs:
      'Quillmere Local covers the select board, the schools and the people of Quillmere and its neighbours.',
    aboutUs2: 'Founded by neighbours in 1998 and reader-supported ever since.',
    subscriptionPrice: 20,
    towns: ['Quillmere', 'Alder Bend', 'Fenwick Hollow'],
    county: 'Marlow County',
    state: 'Vermont',
    colour: [31, 58, 95],
    contactEmail: 'newsroom@quillmere.example',
    contactPhone: '(802) 555-0141',
    address: '12 Depot Square, Quillmere',
  },
  {
    id: 2,
    name: 'Larkfield Courier',
    caption: 'News from the valley.',
    aboutUs: 'The Larkfield Courier reports on Larkfield, Stoneham and the river towns.',
    aboutUs2: 'A member of the network since 2017.',
    subscriptionPrice: 15,
    towns: ['Larkfield', 'Stoneham', 'Brookmere'],
    county: 'Tillman County',
    state: 'New Hampshire',
    colour: [122, 46, 46],
    contactEmail: 'desk@larkfield.example',
    contactPhone: '(603) 555-0172',
    address: '4 Mill Street, Larkfield',
  },
  {
    id: 3,
    name: 'Harbor Point Gazette',
    caption: 'The coast, covered.',
    aboutUs: 'The Harbor Point Gazette follows the harbour, the fleet and the coastal villages.',
    aboutUs2: '',
    subscriptionPrice: 0,
    towns: ['Harbor Point', 'Gull Cove', 'Wexley'],
    county: 'Seaward County',
    state: 'Maine',
    colour: [30, 95, 90],
    contactEmail: 'tips@harborpoint.example',
    contactPhone: '(207) 555-0123',
    address: '88 Harbor Road, Harbor Point',
  },
];
