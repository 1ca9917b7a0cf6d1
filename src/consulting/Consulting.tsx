import { Hub } from '../common/Hub';
import { ScreenFrame } from '../common/ScreenFrame';
import { useStack } from '../core/navigation';
import { consultingPictures } from './pictures';

/** The consulting hub: follow the requests already made, or make a new one. */
export function Consulting() {
  const stack = useStack();
  return (
    <ScreenFrame
      route="Consulting"
      header={consultingPictures.banner}
      headerTitle="مشاوره حقوقی"
      scroll
    >
      <Hub
        tiles={[
          {
            route: 'FollowUpConsulting',
            picture: consultingPictures.followUpTile,
            label: 'پیگیری درخواست‌های مشاوره',
            onPress: () => stack.open('FollowUpConsulting'),
          },
          {
            route: 'CreateConsulting',
            picture: consultingPictures.createTile,
            label: 'درخواست مشاوره جدید',
            onPress: () => stack.open('CreateConsulting'),
          },
        ]}
      />
    </ScreenFrame>
  );
}
