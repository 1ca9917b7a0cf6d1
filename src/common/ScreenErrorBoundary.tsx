import type { ReactNode } from 'react';

import { stackOperations, type StackHandle } from '../core/navigation';
import { firstRoute } from '../core/session';
import { ErrorBoundary } from './ErrorBoundary';

/** A screen of a stack: its route's name, the stack that shows it, and the screen itself. */
export type ScreenBoundaryProps = { route: string; navigation: StackHandle; children: ReactNode };

/**
 * The boundary of one screen of a stack. Its way out starts the stack over at the home screen,
 * or at sign-in when no one is signed in; the screens beneath stay mounted until then.
 */
export function ScreenErrorBoundary({ route, navigation, children }: ScreenBoundaryProps) {
  const goHome = () => stackOperations(navigation).reset(firstRoute());
  return (
    <ErrorBoundary label={route} onHome={goHome}>
      {children}
    </ErrorBoundary>
  );
}
