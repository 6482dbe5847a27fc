import { IonPage } from '@ionic/react';
import { Suspense, type ReactNode } from 'react';
import { PageOpening } from '../helpers/page_opening';
import { PlainLoadingIndicator } from './plain_loading_indicator';
import { PageErrorBoundary } from './page_error_boundary';

/**
 * The frame of every route's page: the toolkit's page element, which stays the same for the life
 * of the kept page (so its transitions are never disturbed), and inside it the page's content,
 * made anew for each opening, with its render errors kept inside and a loading indicator while a
 * lazily loaded content's chunk arrives.
 */
export function PageFrame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <IonPage data-testid={testId}>
      <PageOpening>
        <PageErrorBoundary>
          <Suspense fallback={<PlainLoadingIndicator />}>{children}</Suspense>
        </PageErrorBoundary>
      </PageOpening>
    </IonPage>
  );
}
