/*
 * Checks small pieces of the booking detail: the functions that choose the texts of the staff row
 * and the picture and title of a chat row, and the detail app bar. The functions are tested
 * directly with tables that go through their fallbacks from the best source down to the last. The
 * app bar is drawn in the harness, whose route list and record of pushes show where its buttons
 * lead.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookingModel } from '../../../models/bookingModel';
import { ChatFieldModel } from '../../../models/chatFieldModel';
import { RequirementModel } from '../../../models/requirementModel';
import { UserCollectionModel } from '../../../models/userCollectionModel';
import { Timestamp } from '../../../platform/ports';
import { renderHarness, resetHarness } from '../../../testing/uiHarness';
import type { RawMap } from '../../../utils/extensions/record_reader';
import { HELP_CENTER_TITLE, chatPictureOf, chatTitleOf } from './bookingChatWidget';
import { EnquiryDetailAppBar } from './enquiryDetailAppBar';
import { staffRowTexts } from './staffDetail';

// The drawn tree is unmounted before the harness is reset, so each table row starts with an empty
// screen and no routes of the one before.
afterEach(() => {
  cleanup();
  resetHarness();
});

/**
 * The service name "Home Cleaning" is part of every booking here because it is the heading
 * expected when the staff info has none.
 */
const booking = (fields: RawMap) => BookingModel._getBooking({ createdTime: Timestamp.fromMillis(1000), subCategoryDetails: { id: 's', subCategoryName: 'Home Cleaning', type: 1 }, ...fields }, 'b1');
/**
 * Active, with every text empty, so a test sets only the text it is about and the rest show their
 * fallbacks.
 */
const info = (fields: RawMap = {}) => ({ heading: '', title: '', subTitle: '', isActive: true, ...fields });
/**
 * Builds ids and members from the same positions, so they match: two names give s0 and s1. A null
 * name leaves `memberName` out of the record altogether, which is how the nameless member is made.
 */
const staff = (...names: (string | null)[]) => ({ staffDetails: { staffIds: names.map((_, i) => `s${i}`), staff: names.map((memberName, i) => ({ docId: `s${i}`, ...(memberName === null ? {} : { memberName }) })) } });

describe('the staff row', () => {
  // No row is expected without a booking, without staff info or with an inactive one, even if a
  // member is assigned. Member names take the place of the title and drop the subtitle. A nameless
  // member still counts and adds an empty text, hence "Maria, " with its trailing separator.
  // Without members the info's own texts are shown, and empty ones give way to the default
  // wording.
  it.each([
    ['no booking', undefined, undefined],
    ['no staff info', booking({}), undefined],
    ['an inactive staff info', booking({ staffInfo: info({ isActive: false }), ...staff('Maria') }), undefined],
    ['two members', booking({ staffInfo: info({ heading: 'Your crew' }), ...staff('Maria Santos', 'Grace Okafor') }), { heading: 'Your crew', title: 'Maria Santos, Grace Okafor' }],
    ['a member without a name', booking({ staffInfo: info(), ...staff('Maria', null) }), { heading: 'Home Cleaning', title: 'Maria, ' }],
    ['no member yet', booking({ staffInfo: info({ title: 'Auto assign', subTitle: 'Soon' }) }), { heading: 'Home Cleaning', title: 'Auto assign', subTitle: 'Soon' }],
    ['no member and empty texts', booking({ staffInfo: info() }), { heading: 'Home Cleaning', title: 'Auto assign a staff for me', subTitle: 'Kestro staff will appear once assigned' }],
  ])('%s', (_name, b, shown) => {
    const texts = staffRowTexts(b);
    // Reduces the result to the three texts under test, so other fields it may have do not matter.
    // An undefined result passes through `&&` unchanged and matches the cases that expect no row.
    expect(texts && { heading: texts.heading, title: texts.title, ...(texts.subTitle === undefined ? {} : { subTitle: texts.subTitle }) }).toEqual(shown);
  });
});

describe('the chat row picture', () => {
  // An omitted logo leaves the key out of the record, whereas '' stores an empty one; the table
  // uses both, as each has to count as no logo.
  const vendor = (newlogo?: string) => UserCollectionModel.fromForestore({ id: 'v1', data: () => ({ uid: 'v1', businessDetails: { companyName: 'Sparkle', ...(newlogo === undefined ? {} : { newlogo }) } }) });
  const chat = (fromUserImage: string) => new ChatFieldModel({ id: 'c1', fromUserImage });

  // The first case gives both pictures, which proves the order of preference; each later one takes
  // a source away.
  it.each([
    ['the vendor logo', vendor('https://x/logo.png'), chat('https://x/sender.png'), 'https://x/logo.png'],
    ['the sender picture without a logo', vendor(''), chat('https://x/sender.png'), 'https://x/sender.png'],
    ['none without either', vendor(), chat(''), undefined],
    ['none without a vendor or summary', undefined, undefined, undefined],
  ])('%s', (_name, v, c, picture) => {
    expect(chatPictureOf(v, c)).toBe(picture);
  });
});

describe('the chat row title', () => {
  // Company and name are set separately, since the company lies in `businessDetails` and the name
  // beside it.
  const vendor = (companyName: string, displayName = '') => UserCollectionModel.fromForestore({ id: 'v1', data: () => ({ uid: 'v1', displayName, businessDetails: { companyName } }) });
  const chat = (fromUserName: string) => new ChatFieldModel({ id: 'c1', fromUserName });

  // The first case supplies a company, a name and a summary at once, so only the right precedence
  // yields "Sparkle Homes Cleaning". An empty company must be skipped, not shown as a blank title.
  it.each([
    ["the vendor's company", vendor('Sparkle Homes Cleaning', 'Sara'), chat('Sparkle'), 'Sparkle Homes Cleaning'],
    ["the vendor's name without a company", vendor('', 'Sara Ahmed'), chat('Sparkle'), 'Sara Ahmed'],
    ["the summary's name without a vendor", undefined, chat('Palm Painters'), 'Palm Painters'],
    ['the help centre when nobody is known', undefined, undefined, HELP_CENTER_TITLE],
  ])('%s', (_name, v, c, title) => {
    expect(chatTitleOf(v, c)).toBe(title);
  });
});

describe('the detail app bar', () => {
  const requirement = RequirementModel._getReq({ status: 'Active' }, 'req7');

  // Finding the task id first makes sure the bar was drawn, so the missing "More" button is due to
  // `hideMenu`.
  it('has no menu on the booking detail', () => {
    renderHarness(<EnquiryDetailAppBar requirementModel={requirement} taskId="req7" hideMenu />);
    expect(screen.getByText('TASK ID: req7')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
  });

  it('runs the close action with its requirement from "Close Enquiry"', () => {
    const onCloseEnquiry = vi.fn();
    const h = renderHarness(<EnquiryDetailAppBar requirementModel={requirement} taskId="req7" hideMenu={false} onCloseEnquiry={onCloseEnquiry} />);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Close Enquiry' }));
    // The action needs the navigator as well as the requirement, as the bar hands over both and
    // does nothing else that this test observes.
    expect(onCloseEnquiry).toHaveBeenCalledWith(h.navigator, requirement);
  });

  // Each row gives the starting position, the pushes expected after "Back" and the number of
  // routes left. As the only route the bar goes to the dashboard, still with one route on the
  // stack; above a list it pops itself, from two routes to one, and pushes nothing.
  it.each([
    ['the only route', false, ['/dashboard'], 1],
    ['a page above the list', true, [], 1],
  ])('back from %s', (_name, above, pushed, pages) => {
    const bar = <EnquiryDetailAppBar taskId="req7" hideMenu />;
    const h = renderHarness(above ? <p>task list</p> : bar);
    if (above) h.pushPage(bar);
    // Forgets pushes recorded during the setup, so that the comparison covers only what "Back"
    // causes.
    h.pushed.length = 0;
    h.run(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect([h.pushed.map((s) => s.name), h.navigator.routes.length]).toEqual([pushed, pages]);
  });
});
