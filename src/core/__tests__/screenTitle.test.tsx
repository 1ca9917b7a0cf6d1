import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { useScreenTitle } from '../screenTitle';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

function Screen({ title }: { title: string | undefined }) {
  useScreenTitle(title);
  return null;
}

function navigation() {
  const setOptions = jest.fn();
  return { setOptions, value: { setOptions } as unknown as Navigation };
}

describe('useScreenTitle', () => {
  it("names the screen's route by its heading, and again when the heading changes", async () => {
    const { setOptions, value } = navigation();
    const shown = (title: string) => (
      <NavigationContext.Provider value={value}>
        <Screen title={title} />
      </NavigationContext.Provider>
    );
    const view = await render(shown('پیگیری درخواست وصول چک'));
    expect(setOptions).toHaveBeenLastCalledWith({ title: 'پیگیری درخواست وصول چک' });
    await view.rerender(shown('لیست جلسات'));
    expect(setOptions).toHaveBeenLastCalledWith({ title: 'لیست جلسات' });
  });

  it.each([undefined, ''])('leaves the title to the shell for a heading of %p', async (title) => {
    const { setOptions, value } = navigation();
    await render(
      <NavigationContext.Provider value={value}>
        <Screen title={title} />
      </NavigationContext.Provider>,
    );
    expect(setOptions).not.toHaveBeenCalled();
  });

  it('does nothing for a screen drawn outside any stack, as the starting splash is', async () => {
    await expect(render(<Screen title="اپلیکیشن حقوقی ژیک" />)).resolves.toBeDefined();
  });
});
