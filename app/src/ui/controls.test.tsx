import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { Carousel } from './Carousel';
import { Picture } from './Picture';
import { SearchableDropdown } from './SearchableDropdown';
import { Stepper } from './Stepper';

describe('SearchableDropdown', () => {
  const items = [
    { label: 'Lahore', value: '1^Lahore' },
    { label: 'Karachi', value: '2^Karachi' },
    { label: 'Islamabad', value: 3 },
  ];

  it('filters by the search text regardless of case, hands back the chosen value and closes', () => {
    const onChange = jest.fn();
    render(<SearchableDropdown placeholder="Select your city" items={items} value="" onChange={onChange} />);
    fireEvent.press(screen.getByRole('combobox', { name: 'Select your city' }));
    fireEvent.changeText(screen.getByLabelText('Search...'), 'KAR');
    expect(screen.queryByRole('menuitem', { name: 'Lahore' })).toBeNull();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Karachi' }));
    expect(onChange).toHaveBeenCalledWith('2^Karachi', items[1]);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('shows the label of the current value, matching numbers by their text, else the placeholder', () => {
    const { rerender } = render(<SearchableDropdown placeholder="Pick" items={items} value="3" onChange={jest.fn()} />);
    expect(screen.getByText('Islamabad')).toBeTruthy();
    rerender(<SearchableDropdown placeholder="Pick" items={items} value="9^Nowhere" onChange={jest.fn()} />);
    expect(screen.getByText('Pick')).toBeTruthy();
  });
});

describe('Picture', () => {
  const shownUri = () => {
    const image = screen.UNSAFE_queryByType(Image);
    return image ? (image.props.source as { uri: string }).uri : undefined;
  };

  it('switches once to the fallback when the address fails, then gives up on the grey block', () => {
    render(<Picture uri="http://x/a.png" fallback="http://x/b.png" label="Burger" />);
    expect(shownUri()).toBe('http://x/a.png');
    act(() => screen.UNSAFE_getByType(Image).props.onError());
    expect(shownUri()).toBe('http://x/b.png');
    act(() => screen.UNSAFE_getByType(Image).props.onError());
    expect(shownUri()).toBeUndefined();
    expect(screen.getByRole('img', { name: 'Burger' })).toBeTruthy();
  });

  it('uses the fallback at once when there is no address', () => {
    render(<Picture uri="" fallback="http://x/b.png" label="Store" />);
    expect(shownUri()).toBe('http://x/b.png');
  });
});

describe('Carousel', () => {
  it('turns to the next page every interval and wraps around', () => {
    jest.useFakeTimers();
    render(
      <Carousel
        label="Offers"
        items={['a', 'b', 'c']}
        interval={3000}
        keyOf={(s) => s}
        renderItem={(s) => <Text>{s}</Text>}
      />,
    );
    const page = () => screen.getByLabelText(/^Page /).props['aria-label'];
    expect(page()).toBe('Page 1 of 3');
    act(() => jest.advanceTimersByTime(2999));
    expect(page()).toBe('Page 1 of 3');
    act(() => jest.advanceTimersByTime(1));
    expect(page()).toBe('Page 2 of 3');
    act(() => jest.advanceTimersByTime(3000));
    expect(page()).toBe('Page 3 of 3');
    act(() => jest.advanceTimersByTime(3000));
    expect(page()).toBe('Page 1 of 3');
    jest.useRealTimers();
  });
});

describe('Stepper', () => {
  it('disables decrease at the minimum and increase at the maximum', () => {
    const less = jest.fn();
    const more = jest.fn();
    render(<Stepper label="Quantity" value={1} min={1} max={1} onDecrement={less} onIncrement={more} />);
    fireEvent.press(screen.getByRole('button', { name: 'Decrease Quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase Quantity' }));
    expect(less).not.toHaveBeenCalled();
    expect(more).not.toHaveBeenCalled();
  });
});
