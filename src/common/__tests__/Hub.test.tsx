import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ImageSourcePropType } from 'react-native';

import { Hub, pictureAspect } from '../Hub';

const contracts: ImageSourcePropType = { uri: 'contracts.png', width: 900, height: 300 };
const courses: ImageSourcePropType = { uri: 'courses.png', width: 900, height: 450 };

describe('Hub', () => {
  it('shows one labelled button per tile, top to bottom, each opening its own route', async () => {
    const openContracts = jest.fn();
    const openCourses = jest.fn();
    await render(
      <Hub
        tiles={[
          { route: 'Contracts', picture: contracts, label: 'قراردادها', onPress: openContracts },
          {
            picture: courses,
            label: 'آموزش آنلاین',
            testID: 'tile-learning',
            onPress: openCourses,
          },
        ]}
      />,
    );

    const tiles = screen.getAllByRole('button');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'قراردادها',
      'آموزش آنلاین',
    ]);
    expect(tiles[0]).toHaveProp('testID', 'tile-Contracts');
    expect(tiles[1]).toHaveProp('testID', 'tile-learning');

    await fireEvent.press(screen.getByRole('button', { name: 'آموزش آنلاین' }));
    expect(openCourses).toHaveBeenCalledTimes(1);
    expect(openContracts).not.toHaveBeenCalled();
  });
});

describe('pictureAspect', () => {
  it.each([
    ['a sized source', contracts, 3],
    ['another sized source', courses, 2],
    ['a source without a size', { uri: 'x.png' }, undefined],
    ['a source with a zero height', { uri: 'x.png', width: 10, height: 0 }, undefined],
    ['a list of sources', [contracts], undefined],
  ])('reads %s', (_name, source, aspect) => {
    expect(pictureAspect(source)).toBe(aspect);
  });
});
