/*
 * Tests a component whose code arrives through a promise: the fallback before it, drawing at once
 * after a finished preload, and a second attempt after a failed one. Loading and arrival are
 * steered by mocks and hand-resolved promises.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a lazily loaded component', () => {
  it('stands in with its fallback, then draws the loaded component with its props', async () => {
    let arrive: (c: typeof Greeting) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Greeting>((r) => (arrive = r)));
    const Lazy = lazyComponent(load, <Text>Waiting</Text>);
    render(<Lazy name="Ann" />);
    expect(screen.getByText('Waiting')).toBeTruthy();
    // The loader is called only after an earlier promise resolves. Until then `arrive` is still
    // the empty function, and calling it would leave the component waiting.
    await waitFor(() => expect(load).toHaveBeenCalled());
    arrive(Greeting);
    expect(await screen.findByText('Hello Ann')).toBeTruthy();
  });

  it('draws code that arrived before without waiting out the pause after a fallback', async () => {
    const Lazy = lazyComponent<{ name: string }>(() => Promise.resolve(Greeting), <Text>Waiting</Text>);
    Lazy.preload();
    // Lets the preload's promise chain finish, so the code is there before the first render.
    await jest.advanceTimersByTimeAsync(0);
    // No timer runs here: through Suspense the component would wait for one (React's reveal pause).
    render(<Lazy name="Cy" />);
    expect(screen.getByText('Hello Cy')).toBeTruthy();
  });

  it('loads again on the next try after a preload that failed', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Lazy = lazyComponent<{ name: string }>(load);
    Lazy.preload();
    await jest.advanceTimersByTimeAsync(0);
    render(<Lazy name="Bob" />);
    expect(await screen.findByText('Hello Bob')).toBeTruthy();
    // Two calls prove that the failed promise was dropped, not reused by the render.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
