/*
 * Renders the card from decoded task records and checks what each status, order type and optional
 * field puts on screen. One table drives most of it: a row overrides a few fields of a base record
 * and lists the names that must appear, and names from a shared list that the row omits must be
 * absent. A separate case covers a bid being sent.
 */
import { render, screen } from '@testing-library/react-native';
import { MyOrdersModel } from '../../../api/creatorTasks/records';
import { taskRecord } from '../../../api/creatorTasks/testRecords';
import { decode } from '../../../network/decode';
import { TaskCard, type TaskCardActions } from './TaskCard';

/**
 * One set of mocks serves every render, because these tests look at what is shown and never at
 * which action was called.
 */
const noActions: TaskCardActions = {
  editBid: jest.fn(),
  bid: jest.fn(),
  openHistory: jest.fn(),
  openIdCard: jest.fn(),
  openSampleVideo: jest.fn(),
  openSampleLink: jest.fn(),
  openReferenceLink: jest.fn(),
  submitWork: jest.fn(),
  publishWork: jest.fn(),
  copyDescription: jest.fn(),
};

/**
 * Icon buttons and the bid field carry their name as an accessibility label instead of text, so
 * both are searched. String matches cover the whole text and respect case: "Bid" does not match
 * "Bid Rejected", nor "Bid amount" the line "Bid Amount:- Rs.500".
 */
const shown = (name: string) => screen.queryAllByText(name).length + screen.queryAllByLabelText(name).length > 0;

/**
 * Spread before current_status in the rows, to turn the base record into a Product order.
 */
const product = { order_type: 3, formatted_order_type: 'Product' };
const url = 'https://www.instagram.com/p/tavuni-sample';
// Whatever no row below expects, so each row can say what must stay away.
const optional = [
  'Bid amount',
  'Bid',
  'Submit Work',
  'Publish Work',
  'Show ID card',
  'Play sample video',
  'Open sample link',
  'Open reference link',
  'Description:-',
  'Promo Code:-',
  'Courier Name:-',
  'Courier No:-',
  'Courier Address:-',
];

describe('TaskCard', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an In-Process task', { current_status: '2' }, ['In-Process', 'Bid amount', 'Bid']],
    ['a rejected bid', { current_status: '5' }, ['Bid Rejected', 'Bid amount', 'Bid']],
    ['a confirmed bid', { current_status: '4' }, ['Bid Confirmed', 'Bid Amount:- Rs.500', 'Submit Work']],
    ['a confirmed Product bid', { ...product, current_status: '4' }, ['Bid Confirmed', 'Bid Amount:- Rs.500']],
    ['a delivered Product', { ...product, current_status: '14' }, ['Delivered', 'Submit Work']],
    ['rejected work', { current_status: '8' }, ['Work Rejected', 'Submit Work']],
    ['approved work', { current_status: '7' }, ['Work Approved', 'Publish Work']],
    ['submitted work', { current_status: '6' }, ['Work Submitted']],
    ['a closed task', { current_status: '10' }, ['Task Closed']],
    ['a status of its own', { current_status: '42' }, ['42']],
    ['no status and no bid', { current_status: null, bid_amount: null }, ['Bid Amount:- Rs.0']],
    ['a Barter task', { order_type: 2, formatted_order_type: 'Barter', current_status: '3' }, ['Show ID card']],
    ['a Movie task', { order_type: 4, formatted_order_type: 'Movie', current_status: '3' }, ['Show ID card']],
    [
      'a shipped Product',
      { ...product, current_status: '12', courier_name: 'Tavuni Express', courier_no: 'TVX01' },
      ['IN Transist', 'Courier Name:-', 'Tavuni Express', 'Courier No:-', 'TVX01'],
    ],
    ['samples', { formatted_sample_video: url, formatted_sample_link: url }, ['Play sample video', 'Open sample link']],
    [
      'a reference link never opened',
      { reference_link: url, link_hits: null },
      ['Open reference link', 'Link opened 0 times'],
    ],
    ['a description', { description: 'Shoot in daylight' }, ['Description:-', 'Shoot in daylight']],
    ['a blank description', { description: '  \n ' }, []],
    ['a promo code', { order_item_user_private_data: '{"promo_code":"UT10OFF"}' }, ['Promo Code:-', 'UT10OFF']],
    ['private data without a promo code', { order_item_user_private_data: '{"note":"x"}' }, []],
  ])('shows what %s allows, and nothing else', async (_case, overrides, expected) => {
    // The overrides come last, so a row can replace the default status "3", even with null. Rows
    // that leave it alone show that this status offers no bid, submit or publish action.
    const task = decode(MyOrdersModel, taskRecord({ current_status: '3', ...overrides }));
    await render(<TaskCard task={task} bidding={false} actions={noActions} />);
    expect(screen.getByText(task.campaign_name!)).toBeTruthy();
    // Comparing the filtered list with an empty one makes a failure print the missing names; the
    // next check does the same for names that should have stayed away.
    expect(expected.filter((name) => !shown(name))).toEqual([]);
    expect(optional.filter((name) => !expected.includes(name) && shown(name))).toEqual([]);
  });

  it('shows a spinner instead of "Bid" while its bid is on the wire', async () => {
    const task = decode(MyOrdersModel, taskRecord({ current_status: '2' }));
    await render(<TaskCard task={task} bidding actions={noActions} />);
    expect(screen.getByLabelText('Sending bid')).toBeTruthy();
    // Only the visible text is replaced by the spinner; the button keeps its "Bid" label, so this
    // has to search by text.
    expect(screen.queryByText('Bid')).toBeNull();
  });
});
