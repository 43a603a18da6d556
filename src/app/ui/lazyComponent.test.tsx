/*
 * Checks both ways a lazily loaded component can appear: at once when the third argument already
 * returns it, or after the fallback when only the loader's promise can deliver it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyComponent', () => {
  it('draws at once, without the fallback, when its code is in already', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyComponent(load, <Text>Loading</Text>, () => Greeting);
    await render(<Lazy name="Owls" />);
    // The first commit already holds the component: nothing waits for a reveal.
    expect(screen.getByText('Hello Owls')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
    // Code that is already there must not be requested again.
    expect(load).not.toHaveBeenCalled();
  });

  it('shows the fallback until code that is not in yet arrives', async () => {
    // Holds the promise's resolver, so the fallback stays up until the test delivers the
    // component.
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const Lazy = lazyComponent(
      () => new Promise<typeof Greeting>((resolve) => (arrive = resolve)),
      <Text>Loading</Text>,
      () => undefined,
    );
    await render(<Lazy name="Owls" />);
    expect(screen.getByText('Loading')).toBeTruthy();
    arrive(Greeting);
    // The swap follows the promise asynchronously, so the query has to wait for the text.
    expect(await screen.findByText('Hello Owls')).toBeTruthy();
  });
});
