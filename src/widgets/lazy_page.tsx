import { IonPage } from '@ionic/react';
import { Suspense, type ReactNode } from 'react';
import { LoadingIndicator } from './loading_indicator';

/**
 * The frame of a page whose content loads lazily (the map screens): the toolkit's page element
 * stays the same while the content's chunk arrives, so the page transition is not disturbed.
 */
export function LazyPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <IonPage data-testid={testId}>
      <Suspense fallback={<LoadingIndicator />}>{children}</Suspense>
    </IonPage>
  );
}
