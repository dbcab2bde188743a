/*
 * Opens the profile screen with chosen store states and checks which face it shows, which entries
 * the claims allow, and what the picture, the sheet and the feedback entry do. Backend operations
 * are swapped for a recording module, so the tests assert on the names of started operations,
 * while the in-memory sign-in and link platforms hold what the screen asked of them. Session
 * changes are put into the store by the tests themselves, either as the starting state or by a
 * dispatched action.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { memoryLinks } from '@/platform/linking/memory';
import { memorySocialSignIn } from '@/platform/socialSignIn/memory';
import { openScreen } from '@/testing/openScreen';
import { clearStartedOperations, startedNames } from '@/testing/recordedOperations';
import { stateWith } from '@/testing/renderApp';
import { makeToken } from '@/testing/testTokens';

// Jest hoists this call above the imports, so the factory has to `require` its module instead of
// using an imported name.
jest.mock('@/backend/operations', () => require('@/testing/recordedOperations').recordedOperationsModule());

// The record of started operations outlives a single test; a name left over from an earlier one
// would satisfy `toContain`.
beforeEach(clearStartedOperations);

const customer = { customer_id: 7, login_name: 'Ayesha Khan', profile_pic: '' };
/**
 * The token and the claims are set separately: the token alone selects the signed-in face, so a
 * case can vary the claims without ending the session.
 */
const signedIn = (claims: Record<string, unknown>, notificationList: Record<string, unknown>[] = []) =>
  stateWith({ customer: { token: makeToken(customer), tokenData: claims, notificationList } });

describe('the profile screen', () => {
  it('without a session offers sign-in and sign-up and fetches the notifications', async () => {
    await openScreen('profile');
    expect(screen.getByRole('button', { name: 'Login/Signup' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Facebook' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'My Orders' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(startedNames()).toContain('NotificationList');
    expect(memorySocialSignIn.configurations).toHaveLength(1);
  });

  // Spreading `{}` leaves the key out of the claims, while the null case keeps the key with an
  // empty value; the two take different branches of the `in` check in `mayDeleteAccount`.
  it.each([
    ['a password account (0)', { is_social_login: 0 }, true],
    ['claims without the mark', {}, true],
    ['a null mark', { is_social_login: null }, true],
    ['a social sign-in (1)', { is_social_login: 1 }, false],
  ])('with %s offers "Delete Account": %s', async (_case, mark, shown) => {
    await openScreen('profile', signedIn({ customer, ...mark }));
    expect(screen.getByText('Ayesha Khan')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'My Orders' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete Account' }) !== null).toBe(shown);
  });

  it('switches its face as soon as the session ends', async () => {
    const store = await openScreen('profile', signedIn({ customer }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(startedNames()).toContain('logoutCustomer');
    // The press above is checked by name only; this action is what empties the token. `act`
    // flushes the render before the next query.
    act(() => store.dispatch({ type: 'LOGINOUT_CUSTOMER', token: null, tokenData: null, loading: false }));
    expect(screen.getByRole('button', { name: 'Login/Signup' })).toBeTruthy();
  });

  it.each([
    ['the default avatar without a picture', '', undefined],
    ['the backend picture with one', 'uploads/profile/7.png', 'http://127.0.0.1:3000/uploads/profile/7.png'],
  ])('shows %s', async (_case, profile_pic, uri) => {
    await openScreen('profile', signedIn({ customer: { ...customer, profile_pic } }));
    // The query gives null when no `Image` is drawn, which becomes `undefined` below and matches
    // the default avatar's row.
    const image = screen.UNSAFE_queryByType(Image);
    expect(image ? (image.props.source as { uri: string }).uri : undefined).toBe(uri);
  });

  it('lists the notifications in a sheet, a record that is not JSON without title and body', async () => {
    // Record 2 cannot be parsed, yet it still has to take up a row, hence three boxes below and
    // not two.
    await openScreen(
      'profile',
      signedIn({ customer }, [
        { notification_id: 1, notification_data: JSON.stringify({ title: 'Weekend deal', body: 'Use WEEKEND10' }) },
        { notification_id: 2, notification_data: '{broken' },
        { notification_id: 3, notification_data: JSON.stringify({ title: 'Welcome', body: 'Hello' }) },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    const [sheet] = screen.UNSAFE_getAllByProps({ role: 'dialog' });
    const boxes = within(sheet!).UNSAFE_getAllByProps({ role: 'listitem' });
    // A search by props matches a component and the host element it passes the props to. Host
    // nodes have a string type, so the filter counts each row once.
    expect(boxes.filter((node) => typeof node.type === 'string')).toHaveLength(3);
    expect(screen.getByText('Weekend deal')).toBeTruthy();
    expect(screen.getByText('Welcome')).toBeTruthy();
  });

  it('says so when there are no notifications, and opens the contact page for feedback', async () => {
    await openScreen('profile');
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(screen.getByText('No Notifications')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send Feedback' }));
    expect(memoryLinks.opened).toEqual(['http://127.0.0.1:3000/brand/contact']);
  });
});
