import { useStack } from '../core/navigation';
import { Hub } from '../common/Hub';
import { ScreenFrame } from '../common/ScreenFrame';
import { contractPictures } from './pictures';

/** The contracts area: the ready-made catalogue, a drafting request, and the user's own contracts. */
export function Contracts() {
  const stack = useStack();

  const _goToContractCategories = () => stack.open('ContractCategories');
  const _goToCreateContract = () => stack.open('CreateContract');
  const _goToMyContracts = () => stack.open('MyContracts');

  return (
    <ScreenFrame route="Contracts" header={contractPictures.header} headerTitle="قراردادها" scroll>
      <Hub
        tiles={[
          {
            route: 'ContractCategories',
            picture: contractPictures.typesTile,
            label: 'قراردادهای آماده',
            onPress: _goToContractCategories,
          },
          {
            route: 'CreateContract',
            picture: contractPictures.requestTile,
            label: 'درخواست تنظیم قرارداد',
            onPress: _goToCreateContract,
          },
          {
            route: 'MyContracts',
            picture: contractPictures.mineTile,
            label: 'قراردادهای من',
            onPress: _goToMyContracts,
          },
        ]}
      />
    </ScreenFrame>
  );
}
