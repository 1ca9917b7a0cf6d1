import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useStillOpen } from '../useStillOpen';

function harness() {
  const asked: (() => boolean)[] = [];
  function Screen() {
    asked.push(useStillOpen());
    return null;
  }
  return { Screen, stillOpen: () => asked[asked.length - 1]! };
}

describe('useStillOpen', () => {
  it.each([false, true])(
    'answers true while the screen is shown and false for good once it closed (strict mode: %s)',
    async (strict) => {
      const { Screen, stillOpen } = harness();
      const shown = () => (strict ? <StrictMode>{<Screen />}</StrictMode> : <Screen />);
      const view = await render(shown());
      const taken = stillOpen();
      expect(taken()).toBe(true);
      await view.rerender(shown());
      expect(taken()).toBe(true);
      expect(stillOpen()).toBe(taken);

      await view.unmount();
      expect(taken()).toBe(false);
    },
  );
});
