import { useStack } from '../core/navigation';
import { Hub } from '../common/Hub';
import { ScreenFrame } from '../common/ScreenFrame';
import { contractPictures } from './pictures';

/** What the user owns in the contracts area: bought contracts and drafting requests. */
export function MyContracts() {
  const stack = useStack();

  const _goToMyBuyedContracts = () => stack.open('MyBuyedContracts');
  const _goToFollowUpContract = () => stack.open('FollowUpContract');

  return (
    <ScreenFrame
      route="MyContracts"
      header={contractPictures.mineHeader}
      headerTitle="قراردادهای من"
      scroll
    >
      <Hub
        tiles={[
          {
            route: 'MyBuyedContracts',
            picture: contractPictures.boughtTile,
            label: 'قراردادهای خریداری شده',
            onPress: _goToMyBuyedContracts,
          },
          {
            route: 'FollowUpContract',
            picture: contractPictures.followUpTile,
            label: 'پیگیری درخواست‌های قرارداد',
            onPress: _goToFollowUpContract,
          },
        ]}
      />
    </ScreenFrame>
  );
}
