import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Banners } from './Banners';

const heroes = [
  { menu_item_id: 11, hero_mobile_image: 'uploads/zinger.jpg', make_a_combo_options: [] },
  { combo_id: 5, hero_mobile_image: '' },
];

describe('home banners', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turn by themselves every 3000 ms and stop on the last one instead of looping', () => {
    render(<Banners heroItems={heroes} onOpen={jest.fn()} />);
    const page = () => screen.getByLabelText(/^Page /).props['aria-label'];
    for (const shown of ['Page 2 of 2', 'Page 2 of 2']) {
      act(() => jest.advanceTimersByTime(3000));
      expect(page()).toBe(shown);
    }
  });

  it('open the touched banner', () => {
    const onOpen = jest.fn();
    render(<Banners heroItems={heroes} onOpen={onOpen} />);
    fireEvent.press(screen.getByRole('button', { name: 'Banner 1' }));
    expect(onOpen).toHaveBeenCalledWith(heroes[0]);
  });

  it('without banners show the logo alone', () => {
    render(<Banners heroItems={[]} onOpen={jest.fn()} />);
    expect(screen.getByLabelText('TAVU')).toBeTruthy();
    expect(screen.queryByLabelText(/^Page /)).toBeNull();
  });
});
