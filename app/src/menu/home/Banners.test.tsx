/*
 * Checks how the home banners turn, pause and open, using fake timers so that the 3000 ms interval
 * passes at once. The current page is read from the carousel's accessibility label, so the tests
 * depend on what a screen reader is told and not on scroll positions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Banners } from './Banners';

/**
 * One banner with a name and a picture, and one with neither, which falls back to the logo.
 */
const heroes = [
  { menu_item_id: 11, hero_name: 'Zinger Burger', hero_mobile_image: 'uploads/zinger.jpg', make_a_combo_options: [] },
  { combo_id: 5, hero_mobile_image: '' },
];
const page = () => screen.getByLabelText(/^Page /).props['aria-label'];

describe('home banners', () => {
  // Fake timers go in before each render, so that the carousel's interval is created on the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('turn by themselves every 3000 ms and stop on the last one instead of looping', () => {
    render(<Banners heroItems={heroes} onOpen={jest.fn()} />);
    // The first turn moves from page 1 to 2; the second must stay on 2, where a looping carousel
    // would return to 1.
    for (const shown of ['Page 2 of 2', 'Page 2 of 2']) {
      act(() => jest.advanceTimersByTime(3000));
      expect(page()).toBe(shown);
    }
  });

  it('open the touched banner, named by its offer', () => {
    const onOpen = jest.fn();
    render(<Banners heroItems={heroes} onOpen={onOpen} />);
    fireEvent.press(screen.getByRole('button', { name: 'Offer: Zinger Burger' }));
    expect(onOpen).toHaveBeenCalledWith(heroes[0]);
  });

  it.each<[string, () => void]>([
    ['paused by its control', () => fireEvent.press(screen.getByRole('button', { name: 'Pause Banners' }))],
    ['holding the focus', () => fireEvent(screen.getByLabelText('Banners'), 'focus')],
    ['under a pointer', () => fireEvent(screen.getByLabelText('Banners'), 'pointerEnter')],
  ])('stand still while %s', (_case, hold) => {
    render(<Banners heroItems={heroes} onOpen={jest.fn()} />);
    hold();
    // Three full intervals pass, so a hold that lasted for only one turn would still fail.
    act(() => jest.advanceTimersByTime(9000));
    expect(page()).toBe('Page 1 of 2');
  });

  it('never turn by themselves, and offer no pause, when the system asks for less motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<Banners heroItems={heroes} onOpen={jest.fn()} />);
    // The motion setting arrives through a promise; this lets it settle before the clock moves on.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(9000));
    expect(page()).toBe('Page 1 of 2');
    expect(screen.queryByRole('button', { name: 'Pause Banners' })).toBeNull();
  });

  it('without banners show the logo alone', () => {
    render(<Banners heroItems={[]} onOpen={jest.fn()} />);
    expect(screen.getByLabelText('TAVU')).toBeTruthy();
    // A single logo slide has nothing to page through, so no page label may appear.
    expect(screen.queryByLabelText(/^Page /)).toBeNull();
  });
});
