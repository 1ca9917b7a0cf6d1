import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { RouteName } from '../core/routeNames';
import { PortalFrame } from './PortalFrame';
import { PortalLines, type PortalLine } from './PortalLines';
import { usePortalDetail, type PortalFetch } from './portalRequest';

type PortalDetailProps<T> = {
  route: RouteName;
  header: ImageSourcePropType;
  /** The words of the header picture: the screen's heading for screen readers. */
  headerTitle?: string;
  /** The detail request, its call naming the item as the service wants it. */
  request: PortalFetch<T>;
  /** `detail` is undefined until the reply: the labels then stand with empty values. */
  title?: (detail: T | undefined) => PortalLine;
  lines: (detail: T | undefined) => readonly PortalLine[];
  /** Drawn above the lines (a photo, say). */
  renderTop?: (detail: T | undefined) => ReactNode;
};

/**
 * A portal detail: asks for its item once when first shown and shows its fields as lines of
 * a label followed by a value. A reply without a `data` record changes nothing.
 */
export function PortalDetail<T>({
  route,
  header,
  headerTitle,
  request,
  title,
  lines,
  renderTop,
}: PortalDetailProps<T>) {
  const detail = usePortalDetail(route, request);
  return (
    <PortalFrame route={route} header={header} headerTitle={headerTitle}>
      {renderTop?.(detail)}
      <PortalLines title={title?.(detail)} lines={lines(detail)} />
    </PortalFrame>
  );
}
