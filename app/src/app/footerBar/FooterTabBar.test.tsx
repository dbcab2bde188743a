/*
 * Renders the footer bar with a real store and a fake navigation that records its calls, then
 * presses tabs and checks the store, the recorded calls and the notices together. The menu starts
 * filled, so a test can tell whether a press emptied it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { memoryAppInfo } from '@/platform/appInfo/memory';
import { memoryNotices } from '@/platform/notices/memory';
import { createAppStore, initialState, type JsonRecord } from '@/state';
import { createFakeNavigation } from '@/testing/fakeNavigation';

import { type FooterTab, FooterTabBar } from './FooterTabBar';

const groups = [{ group_id: 1, group_name: 'Burgers' }];

/**
 * An empty selectedStore object stands for no chosen branch. The groups and their data are both
 * filled because a tab press has to clear the two together.
 */
function renderBar(active: FooterTab, selectedStore: JsonRecord) {
  const store = createAppStore({
    ...initialState,
    customer: { ...initialState.customer, selectedStore },
    menu: { ...initialState.menu, allGroups: groups, allGroupsData: [{ group_id: 1, data: [] }] },
  });
  const nav = createFakeNavigation(active === 'profile' ? 'profile' : 'home');
  render(
    <Provider store={store}>
      <FooterTabBar navigation={nav.navigation} active={active} />
    </Provider>,
  );
  return { store, calls: nav.calls };
}

describe('FooterTabBar', () => {
  // The missing branch must stop the press before anything else happens; clearing the groups first
  // would leave the menu empty although the customer stayed where they were.
  it('keeps the cart closed until a branch is chosen: toast only, groups and stack untouched', () => {
    const { store, calls } = renderBar('home', {});
    fireEvent.press(screen.getByRole('tab', { name: 'Cart' }));
    expect(memoryNotices.messages()).toEqual(['Please select location first']);
    expect(calls).toEqual([]);
    expect(store.getState().menu.allGroups).toEqual(groups);
  });

  it.each([
    ['Home', 'home'],
    ['Menu', 'menu'],
    ['Cart', 'cart'],
    ['Track Order', 'trackorder'],
    ['More', 'profile'],
  ] as const)('%s empties the menu groups and then navigates to "%s"', (label, route) => {
    // A branch is set for every row because the cart tab needs one to open.
    const { store, calls } = renderBar('menu', { store_id: 7 });
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(store.getState().menu.allGroups).toEqual([]);
    expect(store.getState().menu.allGroupsData).toEqual([]);
    expect(calls).toEqual([{ op: 'navigate', route, params: undefined }]);
    expect(memoryNotices.messages()).toEqual([]);
  });

  it('highlights the active tab and shows the version strip only on the profile tab', async () => {
    memoryAppInfo.set({ version: '1.0.3' });
    renderBar('profile', {});
    // The version arrives after the first render, so the test waits for it with findByText.
    expect(await screen.findByText('V.1.0.3')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'More' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();
  });

  it('has no version strip elsewhere', async () => {
    renderBar('home', {});
    // Gives pending promise callbacks a turn first, so that the strip is not found missing merely
    // because the check came too early.
    await Promise.resolve();
    expect(screen.queryByText(/^V\./)).toBeNull();
  });
});
